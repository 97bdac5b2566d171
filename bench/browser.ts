// Frame rate and script time per frame of 1,000 sprites and 200 labels in headless Chromium.
import type { FrameStats } from '../src/engine/web';
import { buildPages, findChromium, INSTALL_HINT, launch, serve } from '../test/browser/harness';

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
  const dist = await buildPages();
  const server = await serve(dist);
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
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
