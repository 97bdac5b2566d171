/*
 * Loads built pages in a real Chromium and checks what ends up on the canvas, how taps and typing
 * reach it, and how shared textures are taken and given back. Tests open a page of their own
 * through open() on the server and browser that useBrowser sets up. On the engine's test pages
 * they wait with frames() until enough has been drawn, then read or change state through a global
 * such as __smoke or __pixel. Page errors from them all gather in one list, run.pageErrors. The
 * last test serves a second build, the game itself, and watches its boot element instead of a
 * frame count.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { decodePng } from '../../src/engine/png';
import { chromiumPath, PHONE, runBuild, useBrowser } from './fixture';
import { outputPath, serve, colourCount } from './harness';


/**
 * Waits until the page's global is ready and its engine has drawn n frames in total. The count
 * runs from the engine's start, not from the call, so a page already past n returns at once; to
 * wait for more frames, add to the current count, as the grey test does.
 */
async function frames(page: Page, global: string, n: number): Promise<void> {
  await page.waitForFunction(
    ([g, count]) => {
      // This function runs inside the page and cannot see the test's variables, so the global's
      // name and the count are handed over as arguments. The global may not exist yet at the first
      // polls, hence the check before its fields are read.
      const s = (window as any)[g as string];
      return !!s && s.ready && s.engine.stats.frames >= (count as number);
    },
    [global, n] as const,
    { timeout: 15000 },
  );
}

describe.skipIf(!chromiumPath)('in Chromium', () => {
  const run = useBrowser(() => runBuild('testPagesBuild'), 'page-errors.txt', { noErrors: true });

  // The default for base is evaluated at each call, so run.url is read while a test runs and not
  // while the tests are being declared.
  async function open(path: string, viewport = PHONE, base = run.url): Promise<Page> {
    const page = await run.browser.newPage({ viewport });
    // Both listeners are attached before goto, or errors thrown during loading would be missed.
    // Uncaught exceptions and console errors arrive as separate events, so each needs its own
    // listener; the path tells which page an entry came from.
    page.on('pageerror', (e) => run.pageErrors.push(`${path}: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') run.pageErrors.push(`${path}: ${m.text()}`);
    });
    await page.goto(base + path);
    return page;
  }

  it('draws the smoke scene and a tap reaches the button through the pointer path', async () => {
    const page = await open('/test/browser/pages/smoke.html');
    await frames(page, '__smoke', 5);
    const shot = await page.locator('canvas').screenshot({ path: outputPath('smoke.png') });
    expect(colourCount(shot)).toBeGreaterThan(20);

    // Kept as a function so that the poll further down can ask again until the answer turns true.
    const sounding = () => page.evaluate(() => {
      const s = (window as any).__smoke;
      return s.engine.audio.isSounding(s.musicId);
    });

    // The mouse works in client pixels while the button's position is in world units, so the
    // engine converts it for the current canvas size.
    const at = await page.evaluate(() => {
      const s = (window as any).__smoke;
      return s.engine.worldToClient(s.button.x, s.button.y);
    });
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction(() => (window as any).__smoke.clicks === 1, null, { timeout: 5000 });
    const touch = await page.evaluate(() => (window as any).__smoke.touches[0]);
    // The page records a touch as an "x,y" string in world units. The point has gone from world to
    // client pixels and back, so it may differ from the button by up to 2 units through rounding.
    const [tx, ty] = touch.split(',').map(Number);
    const b = await page.evaluate(() => (window as any).__smoke.button);
    expect(Math.abs(tx - b.x)).toBeLessThanOrEqual(2);
    expect(Math.abs(ty - b.y)).toBeLessThanOrEqual(2);

    // Music asked for at start plays (headless Chromium never locks sound; the unlock is tested under Node).
    await expect.poll(sounding, { timeout: 5000 }).toBe(true);

    // A tap beside the button is no click.
    await page.mouse.click(at.x, at.y - 150);
    await frames(page, '__smoke', 20);
    expect(await page.evaluate(() => (window as any).__smoke.clicks)).toBe(1);

    // Tapping the edit box lays a real text field over it; typing reaches the box, return closes it.
    const eb = await page.evaluate(() => {
      const s = (window as any).__smoke;
      return s.engine.worldToClient(s.edit.x, s.edit.y);
    });
    await page.mouse.click(eb.x, eb.y);
    // A locator is only looked up when used, so it can be made before the field is in the page.
    const field = page.locator('input[data-editbox="name"]');
    await field.waitFor({ timeout: 5000 });
    // Keys go to whichever element has the focus, so typing must wait until the field has it.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement), { timeout: 5000 }).toBe(true);
    await page.keyboard.type('奇薇 abc');
    expect(await page.evaluate(() => (window as any).__smoke.edit.text())).toBe('奇薇 abc');
    await page.keyboard.press('Enter');
    // Detached means gone from the document; a field that was merely hidden would not pass.
    await field.waitFor({ state: 'detached', timeout: 5000 });
    await page.locator('canvas').screenshot({ path: outputPath('smoke-after.png') });
    expect(await page.evaluate(() => (window as any).__smoke.error)).toBeNull();
    await page.close();
  }, 40000);

  it('shows frames per second and the last frame\'s script time while the statistics are switched on', async () => {
    const page = await open('/test/browser/pages/smoke.html');
    await frames(page, '__smoke', 5);
    const box = page.locator('#engine-stats');
    // Until the statistics are switched on, the element must not exist at all.
    expect(await box.count()).toBe(0);
    await page.evaluate(() => (window as any).__smoke.displayStats(true));
    // The first digit must be 1 to 9, so a reading of "FPS 0.0" keeps the poll going, while "FPS
    // 60.0" with "脚本 1.25 ms" on the next line ends it.
    await expect.poll(() => box.textContent(), { timeout: 5000 }).toMatch(/^FPS [1-9]\d*\.\d\n脚本 \d+\.\d\d ms$/);
    // It sits over the canvas, at its lower left.
    const [b, c] = [await box.boundingBox(), await page.locator('canvas').boundingBox()];
    // Client y grows downwards: the box's bottom edge may not pass the canvas's, and its top must
    // lie below the canvas's middle.
    expect(b!.x).toBeGreaterThanOrEqual(c!.x);
    expect(b!.y + b!.height).toBeLessThanOrEqual(c!.y + c!.height);
    expect(b!.y).toBeGreaterThan(c!.y + c!.height / 2);
    await page.evaluate(() => (window as any).__smoke.displayStats(false));
    // Checked without polling, so switching off has to remove the element at once.
    expect(await box.count()).toBe(0);
    await page.close();
  }, 40000);

  it('plays Spine files through the runtime behind the skeleton component', async () => {
    const page = await open('/test/browser/pages/smoke.html');
    await frames(page, '__smoke', 5);
    await expect
      .poll(() => page.evaluate(() => (window as any).__smoke.spine.completes), { timeout: 8000 })
      .toBeGreaterThanOrEqual(2);
    // Only plain data can come back from the page, so single values are picked out instead of
    // returning the skeleton.
    const r = await page.evaluate(() => {
      const s = (window as any).__smoke.spine;
      return { events: s.events.length, clip: s.skeleton.animation, driver: s.skeleton.driver.constructor.name, ready: s.skeleton.driver.ready };
    });
    expect(r.clip).toBe('jump');
    expect(r.ready).toBe(true);
    expect(r.events).toBeGreaterThanOrEqual(2);
    // The box is drawn where the node stands (world 300 + 375 = 675 of 750 across, above the middle).
    // Sampled until drawn: on a loaded machine the first shots can predate the atlas page's upload.
    const boxPixel = async () => {
      const shot = decodePng(await page.locator('canvas').screenshot());
      // Positions are taken as shares of the picture's own size, so they hold at any pixel scale.
      // 675 / 750 is 0.9 of the width. World y counts up and picture rows count down: 1167 / 1334
      // is about 0.875, which gives a row about an eighth from the top.
      const x = Math.round((675 / 750) * shot.width);
      const y = Math.round(shot.height * (1 - (667 + 480 + 20) / 1334));
      // Pixels lie row by row with four bytes each; the fourth, alpha, is left out of the
      // comparison.
      const i = (y * shot.width + x) * 4;
      return [shot.pixels[i], shot.pixels[i + 1], shot.pixels[i + 2]];
    };
    await expect.poll(boxPixel, { timeout: 8000, interval: 250 }).toEqual([0xc0, 0x30, 0x80]);
    await page.close();
  }, 40000);

  it('a camera renders into a texture whose read-back has the right colours, upright', async () => {
    const page = await open('/test/browser/pages/pixel.html');
    await frames(page, '__pixel', 3);
    // The samples lie two or three pixels inside the border, so that they read the areas and not
    // their outer edge.
    const probe = await page.evaluate(() => {
      const s = (window as any).__pixel;
      const t = s.texture;
      const w = t.width;
      const h = t.height;
      return {
        w,
        h,
        // Rows count from the bottom in the buffer.
        bottomCentre: s.at(w >> 1, 2),
        topCentre: s.at(w >> 1, h - 3),
        topLeft: s.at(3, h - 3),
        topRight: s.at(w - 3, h - 3),
        bottomLeft: s.at(3, 2),
      };
    });
    // A fifth of 750 by 1334, with 266.8 rounded up to 267.
    expect([probe.w, probe.h]).toEqual([150, 267]);
    expect(probe.bottomCentre).toEqual([0, 0, 255, 255]);
    expect(probe.topCentre).toEqual([255, 0, 0, 255]);
    // Green in this one corner shows the orientation: a picture upside down would have it at the
    // bottom, a mirrored one at the top right.
    expect(probe.topLeft).toEqual([0, 255, 0, 255]);
    expect(probe.topRight).toEqual([255, 0, 0, 255]);
    expect(probe.bottomLeft).toEqual([0, 0, 255, 255]);
    await page.close();
  }, 40000);

  it('draws a grey picture without colour, and in colour once its greying is cleared', async () => {
    const page = await open('/test/browser/pages/pixel.html');
    await frames(page, '__pixel', 3);
    // The most saturated pixel inside the grey card (max minus min channel), read back at 1/5 scale:
    // the card is 200 units wide, 50 to 250 from the bottom-right corner, so 10 to 50 pixels; its middle is read.
    const saturation = () =>
      page.evaluate(() => {
        // With a width of 150 the samples run over x 114 to 126 and y 24 to 36, in steps of 2.
        // That is well inside the card's 100 to 140 by 10 to 50, so its edges cannot add colour.
        const s = (window as any).__pixel;
        const w = s.texture.width;
        let most = 0;
        for (let y = 24; y <= 36; y += 2)
          for (let x = w - 36; x <= w - 24; x += 2) {
            const [r, g, b] = s.at(x, y);
            // A grey pixel has equal channels and gives 0, pure red gives 255. Taking the largest
            // value means a single coloured sample is enough to show that the card is not grey.
            most = Math.max(most, Math.max(r, g, b) - Math.min(r, g, b));
          }
        return most;
      });
    // The grey filter's code comes with the first grey picture, so the first frames may be in colour.
    await expect.poll(saturation, { timeout: 8000, interval: 200 }).toBeLessThanOrEqual(2);
    // Frames drawn from the cached picture stay grey.
    const drawn = await page.evaluate(() => (window as any).__pixel.engine.stats.frames as number);
    // The frame count is cumulative, so five further frames means the count just read plus five.
    await frames(page, '__pixel', drawn + 5);
    expect(await saturation()).toBeLessThanOrEqual(2);
    await page.evaluate(() => {
      (window as any).__pixel.grey.grayscale = false;
    });
    await expect.poll(saturation, { timeout: 8000, interval: 200 }).toBeGreaterThan(30);
    await page.evaluate(() => {
      (window as any).__pixel.grey.grayscale = true;
    });
    await expect.poll(saturation, { timeout: 8000, interval: 200 }).toBeLessThanOrEqual(2);
    await page.close();
  }, 40000);

  it('draws picture-less sprites from shared textures, keeps their captions findable and frees them when they go', async () => {
    const page = await open('/test/browser/pages/pixel.html');
    await frames(page, '__pixel', 3);
    const look = () =>
      page.evaluate(() => {
        const s = (window as any).__pixel;
        const atlas = s.engine.mirror.ctx.placeholders;
        return { count: atlas.count as number, pages: atlas.pageCount as number };
      });
    const before = await look();
    const drawn: { kinds: string[]; texture: number; source: number; text: string; inside: boolean }[] = await page.evaluate(async () => {
      const s = (window as any).__pixel;
      // Two equal paths and a different one, to tell sharing a texture from merely sharing a page.
      const nodes = s.cards(['sprites/dress/sofa_1', 'sprites/dress/sofa_1', 'sprites/dress/lamp_2']);
      // Nodes cannot be passed out of the page, so they are kept on window for the later step that
      // destroys them.
      (window as any).__cards = nodes;
      const f0 = s.engine.stats.frames;
      // Waits for three more frames from within the page, looking again at each animation frame,
      // so that the new nodes have been drawn before their display objects are read.
      while (s.engine.stats.frames < f0 + 3) await new Promise((r) => requestAnimationFrame(r));
      return nodes.map((n: any) => {
        const root = s.engine.mirror.displayOf(n);
        const box = root.children[0];
        const pic = box.children.find((c: any) => c.texture);
        const caption = box.children.find((c: any) => c.label === 'placeholder caption');
        const b = caption.getBounds();
        const r = root.getBounds();
        // The caption must have some width and lie within its node's bounds, with one unit of
        // slack on each side.
        return {
          kinds: box.children.map((c: any) => c.constructor.name === 'CaptionMark' || c.label === 'placeholder caption' ? 'caption' : c.texture ? 'picture' : 'other'),
          texture: pic.texture.uid,
          source: pic.texture.source.uid,
          text: caption.text,
          inside: b.width > 0 && b.x >= r.x - 1 && b.x + b.width <= r.x + r.width + 1 && b.y >= r.y - 1 && b.y + b.height <= r.y + r.height + 1,
        };
      });
    });
    // One picture and its caption's marker each; the two sofas share one texture, the lamp the same page.
    expect(drawn.map((d) => d.kinds)).toEqual([['picture', 'caption'], ['picture', 'caption'], ['picture', 'caption']]);
    expect(drawn[1].texture).toBe(drawn[0].texture);
    expect(drawn[2].texture).not.toBe(drawn[0].texture);
    // The texture is a picture's own region, the source the page beneath it: different regions,
    // same page.
    expect(drawn[2].source).toBe(drawn[0].source);
    expect(drawn.map((d) => [d.text, d.inside])).toEqual([['sofa_1', true], ['sofa_1', true], ['lamp_2', true]]);
    // Three nodes but two different pictures, so the count rises by 2. A page is added only if
    // there was none: from 0 and 0 to 2 and 1, or from 3 and 1 to 5 and 1.
    expect(await look()).toEqual({ count: before.count + 2, pages: Math.max(1, before.pages) });
    await page.evaluate(() => {
      for (const n of (window as any).__cards) n.destroy();
    });
    // Polled because the release need not happen in the same frame as the destroy. Both numbers
    // must return, so a page opened for these cards has to go as well.
    await expect.poll(look, { timeout: 8000, interval: 100 }).toEqual(before);
    await page.close();
  }, 40000);

  it('draws a label the same after its text has come back through changes', async () => {
    const page = await open('/test/browser/pages/pixel.html');
    await frames(page, '__pixel', 3);
    const settle = () =>
      page.evaluate(async () => {
        const s = (window as any).__pixel;
        const f0 = s.engine.stats.frames;
        while (s.engine.stats.frames < f0 + 3) await new Promise((r) => requestAnimationFrame(r));
      });
    await page.evaluate(() => ((window as any).__label = (window as any).__pixel.label('一二三', 0, 400)));
    await settle();
    const clip = await page.evaluate(() => {
      const b = (window as any).__pixel.engine.mirror.displayOf((window as any).__label).getBounds();
      // Rounded outwards with a margin of 2 pixels: x 100.4 and width 60.2 become 98 and 65, which
      // reaches 163 and still covers the end at 160.6.
      return { x: Math.floor(b.x) - 2, y: Math.floor(b.y) - 2, width: Math.ceil(b.width) + 4, height: Math.ceil(b.height) + 4 };
    });
    // Guards the comparison below, since two shots of an empty label would match as well.
    expect(clip.width).toBeGreaterThan(20);
    const first = await page.screenshot({ clip });
    // A text that keeps changing is drawn apart from the shared batches: the label must not look any different for it.
    for (const t of ['四', '五六', '一二三']) {
      // The last text of the loop is the one the label began with, so any difference left comes
      // from the way it is drawn.
      await page.evaluate((t) => ((window as any).__label.getComponent('Label').string = t), t);
      await settle();
    }
    // Shows that the label really has moved to drawing of its own; without that, equal shots would
    // say nothing about the change.
    const grouped = await page.evaluate(() => (window as any).__pixel.engine.mirror.displayOf((window as any).__label).children[0].isRenderGroup);
    expect(grouped).toBe(true);
    // Compares the two PNG files byte by byte over the same clip, so a single differing pixel
    // fails.
    expect((await page.screenshot({ clip })).equals(first)).toBe(true);
    await page.close();
  }, 40000);

  it('draws labels that keep their text from one shared page, findable by their text, and frees their spots when they go', async () => {
    const page = await open('/test/browser/pages/pixel.html');
    await frames(page, '__pixel', 3);
    const count = () => page.evaluate(() => (window as any).__pixel.engine.mirror.ctx.placeholders.count as number);
    const before = await count();
    const drawn: { text: string; texture: number; source: number }[] = await page.evaluate(async () => {
      const s = (window as any).__pixel;
      const nodes = [s.label('一二三', 0, 200), s.label('一二三', 0, 300), s.label('四五', 200, 300)];
      (window as any).__labels = nodes;
      const f0 = s.engine.stats.frames;
      while (s.engine.stats.frames < f0 + 3) await new Promise((r) => requestAnimationFrame(r));
      return nodes.map((n: any) => {
        const holder = s.engine.mirror.displayOf(n).children[0];
        const pic = holder.children[0];
        return {
          text: pic.text,
          texture: pic.texture.uid,
          source: pic.texture.source.uid,
        };
      });
    });
    expect(drawn.map((d) => d.text)).toEqual(['一二三', '一二三', '四五']);
    // The two equal labels share one spot, the third one lies on the same page (texts of their own would not).
    expect(drawn[1].texture).toBe(drawn[0].texture);
    expect(drawn[2].texture).not.toBe(drawn[0].texture);
    expect(drawn[2].source).toBe(drawn[0].source);
    // Three labels with two different texts take two spots.
    expect(await count()).toBe(before + 2);
    // A first change of text moves the same picture to another spot of the page, so PixiJS keeps its draw list.
    const changed = await page.evaluate(async () => {
      const s = (window as any).__pixel;
      const n = (window as any).__labels[2];
      const pic = s.engine.mirror.displayOf(n).children[0].children[0];
      n.getComponent('Label').string = '六七';
      const f0 = s.engine.stats.frames;
      while (s.engine.stats.frames < f0 + 3) await new Promise((r) => requestAnimationFrame(r));
      const now = s.engine.mirror.displayOf(n).children[0].children[0];
      // Identity has to be compared inside the page, because objects sent to the test arrive as
      // copies.
      return { same: now === pic, text: now.text, source: now.texture.source.uid };
    });
    expect(changed).toEqual({ same: true, text: '六七', source: drawn[0].source });
    // The old text's spot is given back while the new one takes its own, so the total stays the
    // same: 2 - 1 + 1.
    expect(await count()).toBe(before + 2);
    await page.evaluate(() => {
      for (const n of (window as any).__labels) n.destroy();
    });
    await expect.poll(count, { timeout: 8000, interval: 100 }).toBe(before);
    await page.close();
  }, 40000);

  it('opens the game page and shows its scene', async () => {
    const game = await serve(runBuild('gameBuild'));
    // The explicit base replaces run.url, so the page comes from the game's own server, while its
    // errors still land in the shared list.
    const page = await open('/index.html', { width: 1000, height: 700 }, game.url);
    // Registered before the checks, so the server is closed even when one of them fails.
    onTestFinished(() => game.close());
    await page.waitForFunction(() => !document.getElementById('boot'), null, { timeout: 15000 });
    // For the picture only: the first frames after the boot screen.
    await page.waitForTimeout(300);
    const shot = await page.screenshot({ path: outputPath('game.png') });
    expect(colourCount(shot)).toBeGreaterThan(20);
    // A landscape window letterboxes to a tablet-shaped frame.
    const box = await page.locator('canvas').boundingBox();
    // One decimal place allows a difference below 0.05. In a window 700 high, a canvas of full
    // height would be 525 wide.
    expect(box!.height / box!.width).toBeCloseTo(4 / 3, 1);
    await page.close();
  }, 90000);
});
