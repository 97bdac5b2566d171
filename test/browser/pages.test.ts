// Pages, the simulated video and the consent screen in Chromium, driven through the real pointer.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath, PHONE, runBuild, useBrowser } from './fixture';
import { outputPath, colourCount } from './harness';

const PAGE = '/test/browser/pages/pages.html';
const DIALOG = 'Canvas/UIRoot/TipsRoot/DialogView';
const OVERLAY = 'Canvas/SimVideoOverlay';
const CONSENT = 'Canvas/privateView';
/** The publisher's site of the policy pages; answered here, never fetched. */
const POLICY_ORIGIN = 'https://sdk.example.com';


type Api = any;
const call = <T>(page: Page, fn: (t: Api, arg: any) => T | Promise<T>, arg?: unknown): Promise<T> =>
  page.evaluate(
    ([src, a]) => {
      const f = new Function('t', 'a', `return (${src})(t, a);`) as (t: unknown, a: unknown) => T;
      return f((window as any).__test, a);
    },
    [fn.toString(), arg] as const,
  );

describe.skipIf(!chromiumPath)('pages in Chromium', () => {
  const run = useBrowser(() => runBuild('testPagesBuild'), 'pages-errors.txt', { noErrors: true });

  async function open(viewport = PHONE): Promise<Page> {
    const page = await run.browser.newPage({ viewport });
    page.on('pageerror', (e) => run.pageErrors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') run.pageErrors.push(m.text());
    });
    await page.route(`${POLICY_ORIGIN}/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1 id="policy">隐私政策</h1>' }),
    );
    await page.goto(run.url + PAGE);
    await page.waitForFunction(() => (window as any).__test?.ready || (window as any).__test?.error, null, { timeout: 15000 });
    expect(await call(page, (t) => t.error)).toBeNull();
    return page;
  }

  async function tap(page: Page, path: string): Promise<void> {
    const at = await call(page, (t, p) => t.clientOf(p), path);
    expect(at, `${path} is on the canvas`).not.toBeNull();
    await page.mouse.click(at!.x, at!.y);
  }

  it('shows a toast over a message dialog, and the dialog\'s close button closes it', async () => {
    const page = await open();
    expect(await call(page, (t) => t.dialog('温馨提示', '今天的金币已经领过啦'))).toBe(true);
    expect(await call(page, (t) => t.toast('金币 +100'))).toBe(true);
    // The panel has popped in (0.4 s) while the toast has not yet begun to fade (1 s).
    await page.waitForFunction((p) => (window as any).__test.scaleOf(p) === 1, `${DIALOG}/panel`, { timeout: 5000 });
    expect(await call(page, (t) => t.toastsShown())).toEqual(['金币 +100']);
    expect(await call(page, (t, p) => [t.labelText(`${p}/panel/title`), t.labelText(`${p}/panel/info`)], DIALOG)).toEqual(['温馨提示', '今天的金币已经领过啦']);
    const shot = await page.locator('canvas').screenshot({ path: outputPath('pages-toast-dialog.png') });
    expect(colourCount(shot)).toBeGreaterThan(20);

    await tap(page, `${DIALOG}/panel/closeBtn`);
    await page.waitForFunction((p) => !(window as any).__test.shows(p), DIALOG, { timeout: 5000 });
    expect(await call(page, (t) => t.counters.dialogClosed)).toBe(1);
    await page.close();
  }, 40000);

  it('a video button plays the simulated video and pays once after its countdown; closing early pays nothing', async () => {
    const page = await open();
    await tap(page, 'Canvas/TestVideoView/videoBtn');
    await page.waitForFunction((p) => (window as any).__test.shows(p), OVERLAY, { timeout: 5000 });
    expect(await call(page, (t, p) => t.labelText(`${p}/title`), OVERLAY)).toBe('视频播放中');
    expect(await call(page, (t) => [t.hostCalls('showRewardVideo'), t.counters.rewards])).toEqual([1, 0]);
    await page.locator('canvas').screenshot({ path: outputPath('pages-video.png') });
    // Past the manager's 1 s guard, a tap on the button lands on the overlay, which keeps it from the page.
    // Game time, not the label: a loaded machine can skip frames past any one countdown value.
    const shownAt = await call(page, (t) => t.time());
    await page.waitForFunction((t0) => (window as any).__test.time() >= t0 + 1.5, shownAt, { timeout: 8000 });
    await tap(page, 'Canvas/TestVideoView/videoBtn');

    await page.waitForFunction(() => (window as any).__test.counters.rewards > 0, null, { timeout: 15000 });
    // The overlay goes with the reward's frame or the next: wait for it rather than read it at once.
    await page.waitForFunction((p) => !(window as any).__test.shows(p), OVERLAY, { timeout: 5000 });
    // Nothing more arrives later: one video, one reward. A time without news, not a state, shows it.
    await page.waitForTimeout(400);
    expect(await call(page, (t) => ({ ...t.counters, calls: t.hostCalls('showRewardVideo'), ends: t.analytics('taviru_game_show_end') }))).toMatchObject({
      rewards: 1,
      adCompleted: 1,
      calls: 1,
      ends: ['成功_测试_测试视频'],
    });

    // An ad point raised straight on the bus, then closed through the overlay's own button.
    await call(page, (t) => t.raiseAd());
    await page.waitForFunction((p) => (window as any).__test.shows(p), OVERLAY, { timeout: 5000 });
    await tap(page, `${OVERLAY}/closeBtn`);
    await page.waitForFunction((p) => !(window as any).__test.shows(p), OVERLAY, { timeout: 5000 });
    // As above: nothing more arrives in a while after the close.
    await page.waitForTimeout(300);
    expect(await call(page, (t) => ({ ...t.counters, calls: t.hostCalls('showRewardVideo'), ends: t.analytics('taviru_game_show_end') }))).toMatchObject({
      rewards: 1,
      adAnswers: [],
      adCompleted: 1,
      calls: 2,
      // The end report names the run's last button click, which was the test button's.
      ends: ['成功_测试_测试视频', '失败_测试_测试视频'],
    });
    await page.close();
  }, 40000);

  it('consent screen: the policy link opens over the game and closes, agreeing starts the game and saves the consent', async () => {
    const page = await open();
    expect(await call(page, (t) => t.stored('private'))).toBeNull();
    expect(await call(page, (t) => t.consent())).toBe(true);
    // For the picture only.
    await page.waitForTimeout(100);
    await page.locator('canvas').screenshot({ path: outputPath('pages-consent.png') });

    // The mouse wheel scrolls the text as a drag does, down to its last line.
    const TEXT = `${CONSENT}/content/panel/scroll/view/text`;
    const VIEW = `${CONSENT}/content/panel/scroll/view`;
    const view = (await call(page, (t, p) => t.clientBox(p), VIEW))!;
    await page.mouse.move(view.left + view.width / 2, view.top + view.height / 2);
    await page.mouse.wheel(0, 3000);
    await page.waitForFunction(
      ([t, v]) => {
        const a = (window as any).__test.clientBox(t);
        const b = (window as any).__test.clientBox(v);
        return a.top + a.height <= b.top + b.height + 0.5;
      },
      [TEXT, VIEW] as const,
      { timeout: 5000 },
    );
    await page.locator('canvas').screenshot({ path: outputPath('pages-consent-end.png') });

    await tap(page, `${CONSENT}/content/panel/urlBtn`);
    const frame = page.locator('[data-webview="page"] iframe');
    await frame.waitFor({ timeout: 5000 });
    const src = await frame.getAttribute('src');
    expect(src).toBe(await call(page, (t) => t.privacyUrl()));
    const url = new URL(src!);
    expect(url.origin + url.pathname).toBe(`${POLICY_ORIGIN}/game_sdk/fe/clauseNew`);
    expect([...url.searchParams.keys()]).toEqual(['game', 'company', 'register_address', 'update_date', 'valid_date']);
    expect(url.searchParams.get('game')).toBe('奇薇一家');
    // The page loaded inside the frame (from the route above), over the whole canvas.
    await expect.poll(() => page.frameLocator('[data-webview="page"] iframe').locator('#policy').textContent(), { timeout: 5000 }).toBe('隐私政策');
    const [fb, cb] = await Promise.all([page.locator('[data-webview="page"]').boundingBox(), page.locator('canvas').boundingBox()]);
    expect(fb).toEqual(cb);
    await page.screenshot({ path: outputPath('pages-policy.png') });

    await page.click('[data-webview-close]');
    await page.locator('[data-webview="page"]').waitFor({ state: 'detached', timeout: 5000 });

    await tap(page, `${CONSENT}/content/panel/agreeBtn`);
    await page.waitForFunction(() => (window as any).__test.counters.readyFinish === 1, null, { timeout: 5000 });
    expect(await call(page, (t) => [t.hostCalls('login'), t.shows('Canvas/privateView/content'), t.stored('private')])).toEqual([1, false, '"1"']);
    expect(await page.evaluate(() => Object.entries(window.localStorage).filter(([k]) => k.endsWith('_private')))).toEqual([['20420_private', '"1"']]);
    await page.close();
  }, 40000);

  it('a web view sits over its rectangle, moves with the canvas, and refuses non-web addresses', async () => {
    // A landscape window: the frame is letterboxed in the middle of it.
    const page = await open({ width: 900, height: 600 });
    const url = `${POLICY_ORIGIN}/view.html`;
    const id = await call(page, (t, u) => t.showViewOver('Canvas/frameBox', u), url);
    const holder = page.locator(`[data-webview-id="${id}"]`);
    await holder.waitFor({ timeout: 5000 });
    const overNode = async () => {
      const a = await holder.boundingBox();
      const b = (await call(page, (t) => t.clientBox('Canvas/frameBox')))!;
      expect(a).not.toBeNull();
      for (const [k, v] of [['x', b.left], ['y', b.top], ['width', b.width], ['height', b.height]] as const) expect(Math.abs(a![k] - v), k).toBeLessThanOrEqual(1);
    };
    await overNode();
    const canvasLeft = () => page.evaluate(() => document.querySelector('canvas')!.getBoundingClientRect().left);
    const left0 = await canvasLeft();

    // A wider window of the same height moves the frame, its size and the world stay: the view follows by itself.
    await page.setViewportSize({ width: 1100, height: 600 });
    await expect.poll(canvasLeft, { timeout: 5000 }).toBeCloseTo(left0 + 100, 0);
    await overNode();

    // A new frame size moves the node in the world; its owner shows it again under the same id, which moves it without a reload.
    await holder.evaluate((el) => el.setAttribute('data-mark', 'kept'));
    await page.setViewportSize({ width: 450, height: 800 });
    await expect.poll(canvasLeft, { timeout: 5000 }).toBe(0);
    await call(page, (t, a) => t.showViewOver('Canvas/frameBox', a.url, a.id), { url, id });
    await overNode();
    expect(await holder.getAttribute('data-mark')).toBe('kept');
    expect(await holder.locator('iframe').getAttribute('src')).toBe(url);

    await call(page, (t, i) => t.hideView(i), id);
    await holder.waitFor({ state: 'detached', timeout: 5000 });

    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await call(page, (t) => {
      t.openPage('javascript:alert(1)');
      t.showViewOver('Canvas/frameBox', 'data:text/html,<p>x</p>');
    });
    await expect.poll(() => warnings.filter((w) => w.includes('refused')).length, { timeout: 5000 }).toBe(2);
    expect(await page.locator('[data-webview], [data-webview-id]').count()).toBe(0);
    await page.close();
  }, 40000);
});
