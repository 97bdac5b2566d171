// The yardstick of the skit benchmark: a bare PixiJS page drawing as many sprites as the home
// scene draws, a few of them walking, with each frame's script time (moves and render) kept.
import { Application, Sprite, Texture } from 'pixi.js';

interface BareState {
  ready: boolean;
  /** Milliseconds of script per frame, in frame order. */
  times: number[];
  sprites: number;
}

const state: BareState = { ready: false, times: [], sprites: 0 };
(window as unknown as { __bare: BareState }).__bare = state;

async function main(): Promise<void> {
  const q = new URLSearchParams(location.search);
  const count = Math.max(1, Number(q.get('sprites') ?? 300));
  const app = new Application();
  await app.init({ width: 450, height: 800, background: 0x111111, preference: 'webgl', antialias: false, autoStart: false });
  document.body.appendChild(app.canvas);
  const sprites: Sprite[] = [];
  for (let i = 0; i < count; i++) {
    const s = new Sprite(Texture.WHITE);
    s.tint = (i * 2654435761) & 0xffffff;
    s.width = 20 + (i % 7) * 12;
    s.height = 20 + (i % 5) * 14;
    s.position.set((i * 37) % 450, (i * 53) % 800);
    app.stage.addChild(s);
    sprites.push(s);
  }
  state.sprites = count;
  // As many walk as a skit has actors on stage, with their bubbles.
  const walking = sprites.slice(0, Math.min(6, count));
  let t = 0;
  const frame = (): void => {
    const t0 = performance.now();
    t += 1 / 60;
    walking.forEach((s, i) => (s.x = 225 + Math.sin(t + i) * 180));
    app.renderer.render(app.stage);
    state.times.push(performance.now() - t0);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  state.ready = true;
}

void main();
