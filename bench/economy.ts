// One simulated hour of the home economy headless, against the same hour on an empty scene.
// Both run the engine's frames at 1/60 s and in large steps on a device clock that moves with
// the frames; the economy runs every home timer on the game-wide timer (income tick with its
// save, presence stamp, meal and bento windows, red packet, litter, hidden money, snacks) over
// a house of 16 furniture, energy regenerating from empty on its own interval, and the home
// mission chain counting the income as it comes; beside it both courtyards earn on their own
// 3-s ticks (each saving its record) over eight pieces each, with their offer polls running.
// Goal: the economy adds at most a third to the bare engine's cost.
process.env.TZ = 'Asia/Shanghai';
import '../src/script/utils/install';
import { Canvas, Component, director, MemoryKV, Node, registerComponent, seededRandom, setDeviceClock, setRandom } from '../src/engine';
import { setupHeadlessEngine } from '../src/engine/node';
import { PowerCommond } from '../src/script/commond/PowerCommond';
import { ydCmd } from '../src/script/commond/ydCmd';
import { GameTimer } from '../src/script/controller/GameTimer';
import { GrowthController, type GrowthRecord } from '../src/script/controller/GrowthController';
import { MissionCtrl } from '../src/script/controller/MissionCtrl';
import { ParkController } from '../src/script/controller/ParkController';
import { ParkController2 } from '../src/script/park2/ParkController2';
import { Intervals } from '../src/script/utils/Intervals';
import { SampleStorage } from '../src/script/utils/SampleStorage';

// The game's own console lines (tables logged at load, warnings) would bury the result.
const print = console.log.bind(console);
console.log = console.info = console.warn = () => {};

class BenchHost extends Component {
  yd_ydcmd: ydCmd | null = null;
}
registerComponent('EconomyBenchHost', BenchHost);

const HOUR = 3600;
const START = new Date('2026-06-15T11:30:00+08:00').getTime();

/** The device clock: what `Date` reads, moved on by the frames. */
let deviceNow = START;
const RealDate = Date;
class DeviceDate extends RealDate {
  constructor(...args: unknown[]) {
    if (args.length === 0) super(deviceNow);
    else super(...(args as [string | number | Date]));
  }
  static now(): number {
    return deviceNow;
  }
}
globalThis.Date = DeviceDate as DateConstructor;
setDeviceClock(() => deviceNow);
PowerCommond.useIntervals(Intervals.frames);

function house(): Partial<GrowthRecord> {
  const owerdress = Array.from({ length: 16 }, (_, i) => ({ id: i + 1, lv: 120 + 20 * i, coinBuff: i % 3, unlockIndex: 3, equip_i: 3 }));
  return {
    coin: 1e9,
    curfamilyLv: 30,
    owerdress,
    owerRole: [1, 2, 3, 4, 5, 6, 7, 8].map((id) => ({ id, lv: 2, plotCount: 0 })),
    ownerLS: [1, 2, 3],
    ownerWJ: [1, 2],
    ownerTJ: [1, 6, 10, 20],
    unlockCF: 1,
  };
}

/** A courtyard with its eight pieces bought and raised part of the way. */
function courtyard(offset: number, top: number): Record<string, unknown> {
  const owerdress = Array.from({ length: 8 }, (_, i) => ({ id: offset + i + 1, lv: Math.max(1, Math.floor((top * (8 - i)) / 10)), coinBuff: 0, unlockIndex: 2, equip_i: 2 }));
  return { coin: 1e6, owerdress, unlockPark: 1, needshowPlots: [], unlockParkTime: START };
}

/** What runs: nothing (the empty scene), the home economy alone, or the home with both courtyards. */
type Load = 'bare' | 'home' | 'courtyards';

async function build(load: Load): Promise<void> {
  deviceNow = START;
  const kv = new MemoryKV({
    [SampleStorage.convKey('Growth')]: JSON.stringify(house()),
    [SampleStorage.convKey('Park')]: JSON.stringify(courtyard(16, 600)),
    [SampleStorage.convKey('Park2')]: JSON.stringify(courtyard(24, 150)),
    [SampleStorage.convKey('Power')]: JSON.stringify({ power: 0, getPowerTime: START }),
  });
  await setupHeadlessEngine({ kv });
  setRandom(seededRandom(7));
  const scene = new Node('MainScenes');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const hostNode = new Node('GameController');
  canvas.addChild(hostNode);
  director.runScene(scene);
  const host = hostNode.addComponent(BenchHost);
  GameTimer.attach(host);
  if (load === 'bare') return;
  host.yd_ydcmd = new ydCmd();
  const g = GrowthController.getInst();
  await g.Init(host);
  await MissionCtrl.getInst().Init(host);
  PowerCommond.getInstance();
  g.calCoin();
  if (load === 'courtyards') {
    for (const park of [ParkController.getInst(), ParkController2.getInst()]) {
      await park.Init(host);
      park.calCoin();
    }
  }
  g.startOfflineCoin();
  g.start2CheckKF();
  g.start2CalRP();
  g.startLaji();
  g.cf_startLaji();
  g.startSFQ();
  g.startlingshi();
}

/** Milliseconds for one simulated hour in frames of `step` seconds. */
function hour(step: number): number {
  const frames = Math.round(HOUR / step);
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) {
    deviceNow += step * 1000;
    director.tick(step);
  }
  return performance.now() - t0;
}

async function measure(load: Load, step: number): Promise<number> {
  await build(load);
  hour(step / 10); // warm the code paths before timing
  await build(load);
  return hour(step);
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main(): Promise<void> {
  for (const [label, step] of [
    ['1/60 s frames', 1 / 60],
    ['1 s steps', 1],
    ['60 s steps', 60],
  ] as const) {
    const runs: Record<Load, number[]> = { bare: [], home: [], courtyards: [] };
    const rounds = step < 1 ? 5 : 15;
    for (let i = 0; i < rounds; i++) for (const load of ['bare', 'home', 'courtyards'] as const) runs[load].push(await measure(load, step));
    const b = median(runs.bare);
    for (const [what, load] of [
      ['home economy', 'home'],
      ['home economy with both courtyards', 'courtyards'],
    ] as const) {
      const e = median(runs[load]);
      const added = ((e - b) / b) * 100;
      const perFrame = ((e - b) * 1000) / Math.round(HOUR / step);
      print(
        `${what}, one hour in ${label}: ${e.toFixed(1)} ms against ${b.toFixed(1)} ms on an empty scene ` +
          `(+${added.toFixed(1)} %, ${perFrame.toFixed(2)} µs more per frame; ratio ${(e / b).toFixed(2)}, aim at most 1.33${e / b <= 1.33 ? ', met' : ', not met'})`,
      );
    }
  }
  const coin = GrowthController.getInst().data.coin;
  const power = PowerCommond.getInstance().getPower();
  const mission = MissionCtrl.getInst().getMission();
  const parks = [ParkController.getInst(), ParkController2.getInst()].map((p) => p.data.coin.toExponential(3)).join(' and ');
  print(`  (after the economy's last hour: coins ${coin.toExponential(3)}, courtyard coins ${parks}, energy ${power}, current mission ${JSON.stringify(mission?.cfg?.id ?? null)})`);
}

void main();
