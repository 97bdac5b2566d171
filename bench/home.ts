// The whole game headless at a returning player's home page, one simulated hour in 1/60 s frames,
// against the same hour on an empty scene. The game starts from the saves of a returning player
// past the guide (`returningSaves`), runs its start through to the home page, then is timed as it
// sits there: every page, component, skit, timer and record write the home runs on its own.
// Pending promise continuations run once a simulated second on both sides, as a browser would
// run them between frames.
process.env.TZ = 'Asia/Shanghai';
import { Canvas, director, flushPending, MemoryKV, Node } from '../src/engine';
import { setupHeadlessEngine } from '../src/engine/node';
import { startGame } from '../src/headless';
import { ALLPAGE } from '../src/script/controller/ALLPAGE';
import { UIPage } from '../src/script/controller/UIPage';
import { SampleStorage } from '../src/script/utils/SampleStorage';
import { VIDEO_PLAY_KEY } from '../src/script/view/LoadingUI';
import { returningSaves } from '../test/players';
import { SKIT_GROWTH } from './household';

const print = console.log.bind(console);
console.log = console.info = console.warn = console.debug = () => {};

const AIM = 25;
const HOUR = 3600;
const STEP = 1 / 60;
const START = new Date('2026-06-15T11:30:00+08:00').getTime();
const ROUNDS = Math.max(1, Number(process.env.HOME_BENCH_ROUNDS ?? 5));

let now = START;

/** A returning player past the guide, in the household of the browser's home benchmark. */
const SAVES = returningSaves({ private: '1', UserData: { lvlMax: 12, unlockHomeFea: 1 }, Growth: SKIT_GROWTH });

async function bare(): Promise<void> {
  now = START;
  await setupHeadlessEngine({ kv: new MemoryKV() });
  const scene = new Node('MainScenes');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  director.runScene(scene);
}

async function game(): Promise<void> {
  now = START;
  const kv = new MemoryKV();
  kv.setItem(VIDEO_PLAY_KEY, '0');
  for (const [k, v] of Object.entries(SAVES)) kv.setItem(SampleStorage.convKey(k), JSON.stringify(v));
  await startGame({ store: kv, clock: () => now, system: 'Windows' });
  for (let i = 0; i < 200 && !UIPage.getUIComp(ALLPAGE.HomeView)?.node.activeInHierarchy; i++) await run(0.05, 0.05);
  if (!UIPage.getUIComp(ALLPAGE.HomeView)?.node.activeInHierarchy) throw new Error('the home page never showed');
  // Let the opening settle (pop-ins, first skits queued) before the timed hour.
  await run(10, STEP);
}

/** Milliseconds of frames for `seconds` of game time, the device clock moving with them. */
async function run(seconds: number, step: number): Promise<number> {
  const frames = Math.round(seconds / step);
  const perSecond = Math.max(1, Math.round(1 / step));
  let spent = 0;
  for (let done = 0; done < frames; ) {
    const n = Math.min(perSecond, frames - done);
    const t0 = performance.now();
    for (let i = 0; i < n; i++) {
      now += step * 1000;
      director.tick(step);
    }
    spent += performance.now() - t0;
    done += n;
    await flushPending();
  }
  return spent;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main(): Promise<void> {
  const runs = { bare: [] as number[], game: [] as number[] };
  // One untimed round warms the code paths.
  for (let r = -1; r < ROUNDS; r++) {
    await bare();
    const b = await run(HOUR, STEP);
    await game();
    const g = await run(HOUR, STEP);
    if (r >= 0) {
      runs.bare.push(b);
      runs.game.push(g);
    }
  }
  const b = median(runs.bare);
  const g = median(runs.game);
  const frames = Math.round(HOUR / STEP);
  // Each round's two hours run back to back, so the ratio of a round sees one load on the machine;
  // the median of those ratios moves less with the load than the ratio of the two medians.
  const ratio = median(runs.game.map((x, i) => x / runs.bare[i]));
  print(
    `whole game at its home page, one hour in 1/60 s frames: ${g.toFixed(0)} ms against ${b.toFixed(1)} ms on an empty scene ` +
      `(${((g * 1000) / frames).toFixed(2)} µs a frame; ratio ${ratio.toFixed(1)}, the median of ${ROUNDS} rounds, aim at most ${AIM}${ratio <= AIM ? ', met' : ', not met'})`,
  );
}

main().catch((err) => {
  print(err);
  process.exitCode = 1;
});
