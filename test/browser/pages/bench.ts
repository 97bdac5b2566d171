// Benchmark page: 1,000 moving sprites and 200 labels (20 of them changing each frame).
import { Canvas, director, Label, Node, Sprite, SpriteFrame, tween, setDesignSize } from '../../../src/engine';
import { startWebEngine, type WebEngine } from '../../../src/engine/web';

/**
 * ready turns true only once the scene has been handed to the director; a failure before that
 * leaves it false and puts the stack in error.
 */
interface BenchState {
  engine: WebEngine | null;
  ready: boolean;
  error: string | null;
}
const state: BenchState = { engine: null, ready: false, error: null };
(window as unknown as { __bench: BenchState }).__bench = state;

/**
 * Red tells the seeds apart (seed 4 gives 280 % 255 = 25), green steps by 7 per pixel, and alpha
 * stays opaque.
 */
function frame(seed: number): SpriteFrame {
  const n = 32;
  const px = new Uint8Array(n * n * 4);
  for (let i = 0; i < n * n; i++) px.set([(seed * 70) % 255, (i * 7) % 255, 200, 255], i * 4);
  return SpriteFrame.fromPixels(n, n, px, `bench/${seed}`);
}

const q = new URLSearchParams(location.search);
/**
 * An empty value counts as 0, and a non-numeric one as NaN, with which the loops below run zero
 * times.
 */
const num = (k: string, d: number) => (q.has(k) ? Number(q.get(k)) : d);
const SPRITES = num('sprites', 1000);
const LABELS = num('labels', 200);
const CHANGING = num('changing', 20);
const MOVING = q.get('moving') !== '0';

async function main() {
  // These pages are laid out for the game's portrait screen.
  setDesignSize(750, 1334);
  state.engine = await startWebEngine({ storage: null, preference: (q.get('renderer') as 'webgl' | 'canvas' | null) ?? undefined });
  if (q.has('maxtex')) (state.engine.renderer as any).limits.maxBatchableTextures = Number(q.get('maxtex'));
  const scene = new Node('MainScenes');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  // Any non-empty onetex, even 0, makes all sprites share one frame.
  const frames = (q.get('onetex') ? [0] : [0, 1, 2, 3, 4]).map(frame);
  for (let i = 0; i < SPRITES; i++) {
    const n = new Node(`s${i}`);
    n.setContentSize(40, 40);
    n.setPosition(((i * 37) % 700) - 350, ((i * 53) % 1200) - 600);
    const s = n.addComponent(Sprite);
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    s.spriteFrame = frames[i % frames.length];
    canvas.addChild(n);
    // The two x moves cancel out, so a sprite never drifts; rounds last 2 to 2.8 s, depending on i
    // % 5.
    if (MOVING) tween(n).by(1 + (i % 5) * 0.2, { angle: 360, x: 20 }).by(1, { x: -20 }).union().repeatForever().start();
  }
  const labels: Label[] = [];
  for (let i = 0; i < LABELS; i++) {
    const n = new Node(`l${i}`);
    n.setPosition(((i * 91) % 600) - 300, ((i * 61) % 1200) - 600);
    const l = n.addComponent(Label);
    l.fontSize = 24;
    l.string = `金币 ${i}`;
    canvas.addChild(n);
    labels.push(l);
  }
  let k = 0;
  director.addSystem('afterUpdate', () => {
    k++;
    // The cap keeps a label from being written twice in a frame, and skips the modulo when there
    // are no labels.
    for (let j = 0; j < Math.min(CHANGING, labels.length); j++) {
      // The window moves on by 20 labels a frame, whatever CHANGING is: with 200 labels, k = 10
      // and j = 3 give label 3 the number 203.
      const l = labels[(k * 20 + j) % labels.length];
      l.string = `金币 ${k * 20 + j}`;
    }
  });
  director.runScene(scene);
  state.ready = true;
}

main().catch((err) => {
  state.error = String(err?.stack ?? err);
  console.error(err);
});
