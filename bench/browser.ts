// Frame rate and script time per frame of 1,000 sprites and 200 labels in headless Chromium; then
// the home scene with the family's skits playing, against a bare PixiJS page drawing as many sprites;
// then the autumn courtyard with its scene script running.
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { FrameStats } from '../src/engine/web';
import { GAME_NAME } from '../src/script/platform/BuildSettings';
import { VIDEO_PLAY_KEY } from '../src/script/view/LoadingUI';
import { owned, SKIT_GROWTH } from './household';
import { benchPort, buildPages, findChromium, INSTALL_HINT, launch, OUTPUT, serve } from '../test/browser/harness';

/** What the bench page leaves on its window. */
interface BenchWindow {
  __bench?: { ready?: boolean; engine: { stats: FrameStats } };
}

async function main(): Promise<void> {
  const exe = findChromium();
  if (!exe) {
    console.log(`browser bench skipped. ${INSTALL_HINT}`);
    return;
  }
  // BROWSER_BENCH=courtyard measures the courtyard scene alone.
  if (process.env.BROWSER_BENCH === 'courtyard') return courtyardBench(exe);
  // BROWSER_BENCH=home measures the home frame alone.
  if (process.env.BROWSER_BENCH === 'home') return skitBench(exe);
  const dist = await buildPages();
  const server = await serve(dist, benchPort(0));
  const browser = await launch(exe);
  try {
    const page = await browser.newPage({ viewport: { width: 450, height: 800 } });
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(`${server.url}/test/browser/pages/bench.html${process.argv[2] ?? ''}`);
    await page.waitForFunction(() => (window as unknown as BenchWindow).__bench?.ready && (window as unknown as BenchWindow).__bench!.engine.stats.frames > 30, null, { timeout: 30000 });
    const seconds = 5;
    const result = await page.evaluate(async (secs) => {
      const eng = (window as unknown as BenchWindow).__bench!.engine;
      const times: number[] = [];
      let mirror = 0;
      let draw = 0;
      const f0 = eng.stats.frames;
      const t0 = performance.now();
      let last = f0;
      while (performance.now() - t0 < secs * 1000) {
        await new Promise((r) => requestAnimationFrame(r));
        if (eng.stats.frames !== last) {
          last = eng.stats.frames;
          times.push(eng.stats.lastMs);
          mirror += eng.stats.mirrorMs;
          draw += eng.stats.drawMs;
        }
      }
      const elapsed = (performance.now() - t0) / 1000;
      times.sort((a, b) => a - b);
      const avg = times.reduce((a, b) => a + b, 0) / Math.max(1, times.length);
      const n = Math.max(1, times.length);
      return { fps: (eng.stats.frames - f0) / elapsed, avg, mirror: mirror / n, draw: draw / n, p95: times[Math.floor(times.length * 0.95)] ?? 0, max: times[times.length - 1] ?? 0 };
    }, seconds);
    console.log(
      `browser frame: ${result.fps.toFixed(1)} fps, script ${result.avg.toFixed(2)} ms per frame (p95 ${result.p95.toFixed(2)}, max ${result.max.toFixed(2)}; ` +
        `mirror ${result.mirror.toFixed(2)}, draw ${result.draw.toFixed(2)}) ` +
        `(1000 sprites moving, 200 labels with 20 changing per frame; goal 60 fps)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
  await skitBench(exe);
  await courtyardBench(exe);
}

/** The parts of PixiJS's renderer the counters reach into. */
interface PixiGroup {
  root: { label: string };
  instructionSet: { instructionSize: number; instructions: { renderPipeId: string }[] };
  renderGroupChildren: PixiGroup[];
}
interface PixiInsides {
  renderGroup: { _buildInstructions(group: PixiGroup, pipes: unknown): void; _updateRenderGroups(group: PixiGroup): void };
  lastObjectRendered: { renderGroup: PixiGroup };
  renderPipes: Record<string, unknown>;
}

/** What the skit benchmark reads of the game page and the bare page. */
interface PageNode {
  activeInHierarchy: boolean;
  children: PageNode[];
  getComponent(name: string): { enabled?: boolean } | null;
  getChildByPath(path: string): PageNode | null;
}
interface SkitWindow {
  __game?: {
    director: { getScene(): PageNode | null };
    engine: { stats: FrameStats; renderer: { gl?: WebGLRenderingContext } };
    skits: { director(): Record<string, PageNode>; play(room: 'living' | 'kitchen', step: number): boolean };
  };
  __bare?: { times: number[] };
}

/** Frames sampled on each side of the skit benchmark, at least. */
/** The home frame's script time against a bare PixiJS page drawing as many sprites. */
const FRAME_AIM = 1.5;
const SKIT_FRAMES = Math.max(600, Number(process.env.SKIT_FRAMES ?? 600));
const HOME = 'Canvas/UIRoot/FullScreenRoot/HomeView';
/** A returning player past the guide, whose household lets every living-room skit play. */
const SKIT_PLAYER: Record<string, unknown> = {
  private: '1',
  ydCmd: { step_1_7: 0 },
  UserData: { lvlMax: 12, bplayervideo: 1, unlockHomeFea: 1 },
  Growth: SKIT_GROWTH,
};

/** The game page over these saves, in a context of its own. */
async function openGame(browser: Browser, url: string, saves: Record<string, unknown>): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 450, height: 800 } });
  // tsx names the functions of this file with a helper the page lacks; in the page it is a no-op.
  await context.addInitScript('globalThis.__name = (f) => f;');
  await context.addInitScript(
    ([s, prefix, videoKey]) => {
      localStorage.setItem(videoKey, '0');
      for (const [k, v] of Object.entries(s)) localStorage.setItem(`${prefix}_${k}`, JSON.stringify(v));
    },
    [saves, GAME_NAME, VIDEO_PLAY_KEY] as const,
  );
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(`${url}/index.html`);
  return { context, page };
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
}

/**
 * The home page with a skit on stage every sampled frame (the next living-room step starts as
 * soon as one ends), its engine's script time per frame; then a bare PixiJS page drawing the
 * same number of sprites, its moves and render per frame. Both in one browser, one after the other.
 */
async function skitBench(exe: string): Promise<void> {
  const dist = await buildPages(['index.html', 'bench/pages/sprites.html'], join(OUTPUT, 'bench-skit-dist'));
  const server = await serve(dist, benchPort(1));
  const browser: Browser = await launch(exe);
  try {
    const { context, page } = await openGame(browser, server.url, SKIT_PLAYER);
    await page.waitForFunction((home) => (window as unknown as SkitWindow).__game?.director.getScene()?.getChildByPath(`${home}/UILeft`)?.activeInHierarchy === true, HOME, { timeout: 60000 });
    const game = await page.evaluate(async (frames) => {
      const g = (window as unknown as SkitWindow).__game!;
      const d = g.skits.director() as Record<string, PageNode> & { resetAnim(): void };
      const actors = ['mama', 'baba', 'qiv', 'laoshi', 'xiaoming'];
      const onStage = () => actors.some((w) => d[w].activeInHierarchy);
      // Everything a frame draws: pictures, texts, shapes and figures in view.
      const kinds = ['Sprite', 'Label', 'Graphics', 'Skeleton', 'RichText'];
      const walk = (n: PageNode): number => (n.activeInHierarchy ? (kinds.some((k) => n.getComponent(k)?.enabled) ? 1 : 0) + n.children.reduce((a, c) => a + walk(c), 0) : 0);
      /** What the skit frames spent mirroring the tree into PixiJS and in PixiJS's own render. */
      const parts = { mirror: 0, draw: 0 };
      /** Script times of frames, with a skit on stage in each or with the stage empty. */
      const sample = async (withSkit: boolean): Promise<{ times: number[]; drawn: number }> => {
        const times: number[] = [];
        let step = 0;
        let last = g.engine.stats.frames;
        let drawn = 0;
        const t0 = performance.now();
        while (times.length < frames && performance.now() - t0 < 180000) {
          if (withSkit && !onStage()) {
            g.skits.play('living', step);
            step = (step + 1) % 22;
          }
          await new Promise((r) => requestAnimationFrame(r));
          if (g.engine.stats.frames === last) continue;
          last = g.engine.stats.frames;
          if (onStage() !== withSkit) continue;
          times.push(g.engine.stats.lastMs);
          if (withSkit) {
            parts.mirror += g.engine.stats.mirrorMs;
            parts.draw += g.engine.stats.drawMs;
          }
          if (withSkit && !drawn) drawn = walk(g.director.getScene()!);
        }
        return { times, drawn };
      };
      // The GPU work a frame asks for: draw calls and shader program switches, counted at the GL context.
      const gl = g.engine.renderer.gl;
      const calls = { draws: 0, programs: 0 };
      if (gl) {
        const count = <K extends 'drawElements' | 'drawArrays' | 'useProgram'>(name: K, field: 'draws' | 'programs') => {
          const orig = gl[name].bind(gl) as (...a: unknown[]) => void;
          (gl as unknown as Record<string, unknown>)[name] = (...a: unknown[]) => {
            calls[field]++;
            orig(...a);
          };
        };
        count('drawElements', 'draws');
        count('drawArrays', 'draws');
        count('useProgram', 'programs');
      }
      let step2 = 0;
      /**
       * An untimed pass with counters on PixiJS's render: how often and how long draw lists are
       * rebuilt, how the time splits between preparing render groups and running their
       * instructions, and how many textures a frame binds.
       */
      const whereRenderGoes = async (engine: typeof g.engine, count: number, keepPlaying: () => void) => {
        const r = engine.renderer as unknown as PixiInsides;
        const rg = r.renderGroup;
        const out = { toggled: {} as Record<string, number>, rebuilt: {} as Record<string, number>, frames: 0, rebuilds: 0, rebuildMs: 0, rebuiltInstructions: 0, prepareMs: 0, binds: 0, textures: 0, groups: 0, instructions: {} as Record<string, number> };
        const build = rg._buildInstructions.bind(rg);
        rg._buildInstructions = (group, pipes) => {
          const t = performance.now();
          build(group, pipes);
          out.rebuildMs += performance.now() - t;
          out.rebuilds++;
          out.rebuiltInstructions += group.instructionSet.instructionSize;
          const name = group.root.label || '(unnamed)';
          out.rebuilt[name] = (out.rebuilt[name] ?? 0) + 1;
        };
        const update = rg._updateRenderGroups.bind(rg);
        let depth = 0;
        rg._updateRenderGroups = (group) => {
          const t = depth === 0 ? performance.now() : 0;
          depth++;
          update(group);
          depth--;
          if (depth === 0) out.prepareMs += performance.now() - t;
        };
        // Which display objects are shown or hidden meanwhile (each makes its render group rebuild its list).
        const toggled: Record<string, number> = {};
        let proto = Object.getPrototypeOf(r.lastObjectRendered) as object | null;
        let visibleAt: PropertyDescriptor | undefined;
        while (proto && !(visibleAt = Object.getOwnPropertyDescriptor(proto, 'visible'))) proto = Object.getPrototypeOf(proto) as object | null;
        if (proto && visibleAt?.set && visibleAt.get) {
          const { get, set } = visibleAt;
          Object.defineProperty(proto, 'visible', {
            configurable: true,
            get,
            set(this: { label: string; parent: { label: string } | null }, v: boolean) {
              if (get.call(this) !== v) {
                const name = `${this.parent?.label ?? ''}/${this.label}`;
                toggled[name] = (toggled[name] ?? 0) + 1;
              }
              set.call(this, v);
            },
          });
        }
        // Children added or taken away, and drawings PixiJS cannot update in place: each rebuilds a list too.
        const undo: (() => void)[] = [];
        const tally = (name: string) => (toggled[name] = (toggled[name] ?? 0) + 1);
        for (const m of ['addChild', 'addChildAt', 'removeChild'] as const) {
          const at = proto as unknown as Record<string, (this: { label: string }, ...a: unknown[]) => unknown>;
          const orig = at[m];
          at[m] = function (this: { label: string }, ...a: unknown[]) {
            tally(`${m} under ${this.label}`);
            return orig.apply(this, a);
          };
          undo.push(() => (at[m] = orig));
        }
        for (const [id, pipe] of Object.entries(r.renderPipes)) {
          const p = pipe as { validateRenderable?: (c: { label: string; parent: { label: string } | null }) => boolean };
          const orig = p.validateRenderable;
          if (!orig) continue;
          p.validateRenderable = function (c) {
            const redo = orig.call(this, c);
            if (redo) tally(`${id} redrawn at ${c.parent?.label ?? ''}/${c.label}`);
            return redo;
          };
          undo.push(() => (p.validateRenderable = orig));
        }
        const seen = new Set<unknown>();
        const glc = engine.renderer.gl;
        const bind = glc ? glc.bindTexture.bind(glc) : null;
        if (glc && bind) {
          glc.bindTexture = (target: number, tex: WebGLTexture | null) => {
            out.binds++;
            seen.add(tex);
            bind(target, tex);
          };
        }
        let last = engine.stats.frames;
        let textures = 0;
        while (out.frames < count) {
          keepPlaying();
          await new Promise((res) => requestAnimationFrame(res));
          if (engine.stats.frames === last) continue;
          last = engine.stats.frames;
          out.frames++;
          textures += seen.size;
          seen.clear();
        }
        if (proto && visibleAt) Object.defineProperty(proto, 'visible', visibleAt);
        for (const u of undo) u();
        out.toggled = toggled;
        rg._buildInstructions = build;
        rg._updateRenderGroups = update;
        if (glc && bind) glc.bindTexture = bind;
        // What the draw lists hold now, by the pipe that runs each entry.
        const walkGroups = (group: PixiGroup) => {
          out.groups++;
          const set = group.instructionSet;
          for (let i = 0; i < set.instructionSize; i++) {
            const id = set.instructions[i].renderPipeId;
            out.instructions[id] = (out.instructions[id] ?? 0) + 1;
          }
          group.renderGroupChildren.forEach(walkGroups);
        };
        walkGroups(r.lastObjectRendered.renderGroup);
        out.textures = textures;
        return out;
      };
      d.resetAnim();
      const idle = await sample(false);
      const f0 = g.engine.stats.frames;
      calls.draws = 0;
      calls.programs = 0;
      const skit = await sample(true);
      const n = Math.max(1, g.engine.stats.frames - f0);
      const k = Math.max(1, skit.times.length);
      const where = await whereRenderGoes(g.engine, Math.min(300, frames), () => {
        if (!onStage()) {
          g.skits.play('living', step2);
          step2 = (step2 + 1) % 22;
        }
      });
      return { times: skit.times, drawn: skit.drawn, idle: idle.times, gl: !!gl, draws: calls.draws / n, programs: calls.programs / n, mirror: parts.mirror / k, draw: parts.draw / k, where };
    }, SKIT_FRAMES);
    await context.close();

    const bare = await browser.newPage({ viewport: { width: 450, height: 800 } });
    await bare.goto(`${server.url}/bench/pages/sprites.html?sprites=${game.drawn}`);
    await bare.waitForFunction((n) => ((window as unknown as SkitWindow).__bare?.times.length ?? 0) >= n + 60, SKIT_FRAMES, { timeout: 120000, polling: 200 });
    // The first second warms the shaders up; the game's side is sampled well after its start too.
    const bareTimes = await bare.evaluate(() => (window as unknown as SkitWindow).__bare!.times.slice(60));

    const g = [...game.times].sort((a, b) => a - b);
    const idle = [...game.idle].sort((a, b) => a - b);
    const b = [...bareTimes].sort((a, c) => a - c);
    const line = (xs: number[]) => `p50 ${percentile(xs, 0.5).toFixed(2)} ms, p95 ${percentile(xs, 0.95).toFixed(2)} ms over ${xs.length} frames`;
    console.log(
      `home skit frame: script ${line(g)} (${game.drawn} pictures, texts and figures drawn; goal p95 at most 3 ms); ` +
        `the same home with its stage empty: ${line(idle)}; bare PixiJS, ${game.drawn} sprites: ${line(b)}`,
    );
    if (game.gl) console.log(`  home skit frame's GPU calls: ${game.draws.toFixed(1)} draw calls and ${game.programs.toFixed(1)} program switches per frame`);
    const w = game.where;
    const per = (x: number) => (x / Math.max(1, w.frames)).toFixed(3);
    console.log(
      `  inside PixiJS's render (an untimed pass of ${w.frames} frames with counters): ${per(w.rebuilds)} draw-list rebuilds a frame (${per(w.rebuildMs)} ms, ` +
        `${per(w.rebuiltInstructions)} entries), preparing render groups ${per(w.prepareMs)} ms a frame with the rebuilds, ` +
        `${per(w.binds)} texture binds of ${per(w.textures)} textures a frame; ${w.groups} render groups whose lists hold ` +
        Object.entries(w.instructions)
          .map(([k, v]) => `${v} ${k}`)
          .join(', ') +
        `; the lists rebuilt: ${Object.entries(w.rebuilt)
          .map(([k, v]) => `${k} ${v} times`)
          .join(', ')}; shown or hidden: ${Object.entries(w.toggled)
          .sort((a, b) => b[1] - a[1])
          .slice(0, 16)
          .map(([k, v]) => `${k} ${v}`)
          .join(', ')}`,
    );
    const ratio = percentile(g, 0.5) / Math.max(1e-6, percentile(b, 0.5));
    // The browser's clock reads in steps of 0.1 ms here, so a median of a fraction of a
    // millisecond moves in those steps; the means of many frames fall between them.
    const mean = (xs: number[]) => xs.reduce((a, x) => a + x, 0) / Math.max(1, xs.length);
    console.log(
      `  home skit frame's mean script time ${mean(g).toFixed(3)} ms (mirror ${game.mirror.toFixed(3)}, PixiJS render ${game.draw.toFixed(3)}, the rest the game's own frame), ` +
        `bare page ${mean(b).toFixed(3)} ms: ratio of the means ${(mean(g) / Math.max(1e-6, mean(b))).toFixed(2)}`,
    );
    console.log(`  home frame's script time against the bare page (p50): ratio ${ratio.toFixed(2)} (aim at most ${FRAME_AIM}${ratio <= FRAME_AIM ? ', met' : ', not met'})`);
  } finally {
    await browser.close();
    await server.close();
  }
}

const AUTUMN = 'Canvas/UIRoot/FullScreenRoot/ParkView2';
const AUTUMN_SCRIPT = `${AUTUMN}/parkScene_p2/world/parkAction`;
/** A returning player in a half-furnished autumn courtyard, whose family plays every scene there. */
const COURTYARD_PLAYER: Record<string, unknown> = {
  ...SKIT_PLAYER,
  UnlockParkCtrl: { _curIndex: 1, ParksState: [0, 1] },
  Park2: { coin: 5000, unlockPark: 1, owerdress: [25, 26, 27, 28, 29, 30, 31].map((id) => owned(id, id % 2 ? 2 : 1)) },
};

/**
 * The autumn courtyard with its scene script running: the engine's script time of frames with a
 * scene on stage, beside frames between scenes.
 */
async function courtyardBench(exe: string): Promise<void> {
  const dist = await buildPages(['index.html'], join(OUTPUT, 'bench-courtyard-dist'));
  const server = await serve(dist, benchPort(2));
  const browser: Browser = await launch(exe);
  try {
    const { context, page } = await openGame(browser, server.url, COURTYARD_PLAYER);
    const btn = `${HOME}/UIRight/rightLayout/parkBtn`;
    await page.waitForFunction((p) => (window as unknown as SkitWindow).__game?.director.getScene()?.getChildByPath(p)?.activeInHierarchy === true, btn, { timeout: 60000 });
    await page.evaluate((p) => (window as unknown as CourtyardWindow).__game!.director.getScene()!.getChildByPath(p)!.getComponent('Button')!.click!(), btn);
    await page.waitForFunction((p) => !!(window as unknown as CourtyardWindow).__game?.director.getScene()?.getChildByPath(p)?.getComponent('parkAction2'), AUTUMN_SCRIPT, { timeout: 30000 });
    const times = await page.evaluate(
      async ([frames, path]) => {
        const g = (window as unknown as CourtyardWindow).__game!;
        const script = g.director.getScene()!.getChildByPath(path)!.getComponent('parkAction2')!;
        const playing: number[] = [];
        const between: number[] = [];
        let last = g.engine.stats.frames;
        const t0 = performance.now();
        while (playing.length < frames && performance.now() - t0 < 240000) {
          await new Promise((r) => requestAnimationFrame(r));
          if (g.engine.stats.frames === last) continue;
          last = g.engine.stats.frames;
          (script.stage!.current ? playing : between).push(g.engine.stats.lastMs);
        }
        return { playing, between };
      },
      [SKIT_FRAMES, AUTUMN_SCRIPT] as const,
    );
    await context.close();
    const line = (xs: number[]) => {
      const sorted = [...xs].sort((a, b) => a - b);
      return `p50 ${percentile(sorted, 0.5).toFixed(2)} ms, p95 ${percentile(sorted, 0.95).toFixed(2)} ms over ${xs.length} frames`;
    };
    console.log(`courtyard scene frame: script ${line(times.playing)} (goal p95 at most 3 ms); between its scenes: ${line(times.between)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** What the courtyard benchmark reads of the game page. */
interface CourtyardWindow {
  __game?: {
    director: { getScene(): { getChildByPath(path: string): { getComponent(name: string): { click?(): void; stage?: { current: string | null } } | null } | null } | null };
    engine: { stats: FrameStats };
  };
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
