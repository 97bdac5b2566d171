// The yardstick of the start benchmark: the least a PixiJS page does before its first picture.
import { Application, Sprite, Texture } from 'pixi.js';

async function main(): Promise<void> {
  const app = new Application();
  await app.init({ width: 450, height: 800, background: 0x111111, preference: 'webgl', antialias: false });
  document.body.appendChild(app.canvas);
  const s = new Sprite(Texture.WHITE);
  s.tint = 0xffcc33;
  s.width = 120;
  s.height = 120;
  s.position.set(165, 340);
  app.stage.addChild(s);
  app.render();
  // The sprite is on screen once the frame after this render has been presented.
  requestAnimationFrame(() => {
    (window as unknown as { __shown: number }).__shown = performance.now();
  });
}

void main();
