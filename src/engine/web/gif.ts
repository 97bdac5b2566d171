// The decoder needs no DOM, so it lives in the core, where headless runs and the game's GIF player reach it too.
export { decodeGif, registerGifParser } from '../gif';
