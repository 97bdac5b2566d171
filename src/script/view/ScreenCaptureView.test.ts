/*
 * Drives the photo page through whole shots and shares and checks what reaches the writable
 * folder, the host, the player's energy and the saved reward mark. `photoPage` builds the screens
 * for one platform, installs a host, sets a renderer that draws a known pattern and opens the
 * page; the cases then tap buttons and move the director's clock by hand. File writes settle apart
 * from that clock, so cases also await `lastWrite` or `sharing` before they look. The row flip of
 * the picture is checked on its own, without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingHost, restoreBuild, screens, type ScreensOptions } from '../../../test/screensFixture';
import { Button, Camera, director, files, MemoryFolder, Node, Sprite, type WritableFolder } from '../../engine';
import { decodePng } from '../../engine/png';
import { EventManager } from '../../kit/EventManager';
import { PowerCommond } from '../commond/PowerCommond';
import { ALLPAGE } from '../controller/ALLPAGE';
import { UIPage } from '../controller/UIPage';
import { installHost } from '../platform/host/installHost';
import { SimulatedHost } from '../platform/host/SimulatedHost';
import { MESSAGE } from '../platform/MESSAGE';
import { SCENETYPE } from '../platform/SCENETYPE';
import { SdkController } from '../platform/SdkController';
import { capture_to_native, SHARE_FILE } from '../utils/capture_to_native';
import { SampleStorage } from '../utils/SampleStorage';
import { CAPTURE_TIME_KEY, ScreenCaptureView, shareRewardMark } from './ScreenCaptureView';
import { ToastView } from './ToastView';
import './ScreenCaptureView';

afterEach(() => {
  Camera.renderer = null;
  // A fresh folder drops the pictures already written, so a case that expects no file cannot find
  // one from an earlier case, and it also replaces a broken or gated folder.
  files.use(new MemoryFolder());
  restoreBuild();
  vi.restoreAllMocks();
});

/** A picture whose every row has its own colour, bottom row first as read-backs come. */
function pattern(w: number, h: number): Uint8Array {
  const px = new Uint8Array(w * h * 4);
  for (let r = 0; r < h; r++) {
    // Red is the row, green the column, blue and alpha are fixed. In a 3 x 2 picture, row 1,
    // column 2 starts at byte (1 * 3 + 2) * 4 = 20 and holds 1, 2, 77, 255.
    for (let c = 0; c < w; c++) px.set([r % 256, c % 256, 77, 255], (r * w + c) * 4);
  }
  return px;
}

/** A renderer that draws the pattern into any camera's texture and counts its draws. */
function drawingRenderer() {
  const r = {
    draws: 0,
    render(cam: Camera) {
      const t = cam.targetTexture;
      // A camera without a target texture is passed over and not counted, so `draws` counts
      // pictures taken.
      if (!t) return;
      r.draws++;
      t.setPixels(pattern(t.width, t.height));
    },
  };
  Camera.renderer = r;
  return r;
}

type Platform = 'android' | 'ios' | 'desktop';

/** The photo page on a platform; the simulated host stands for a phone, a host that says nothing for the desktop. */
async function photoPage(platform: Platform = 'android', opts: ScreensOptions = {}) {
  // The desktop keeps the Android flag: `platform()` looks at the host's kind first and answers
  // 'other' before it asks about iOS. A case's own build flags are spread last and win.
  const eng = await screens({ ...opts, build: { IsIos: platform === 'ios', IsAndroidTaviruMother: platform !== 'ios', ...opts.build } });
  // The host has to be in place before the page opens, because `onLoad` asks for the platform when
  // it picks the QR code.
  const host = platform === 'desktop' ? installHost(new RecordingHost()) : installHost(new SimulatedHost({ shareResult: '1' }));
  const renderer = drawingRenderer();
  const tips: string[] = [];
  // Collects the toast texts instead of opening a toast, so cases can compare the exact list.
  vi.spyOn(ToastView, 'ShowTip').mockImplementation((t) => void tips.push(String(t)));
  const page = (await UIPage.ShowPage(ALLPAGE.ScreenCaptureView, true))!;
  page.ShowUI();
  await director.frames(1);
  const tap = (n: Node | null) => n!.getComponent(Button)!.click();
  return { ...eng, host, renderer, tips, page, tap };
}

const writable = (name: string) => files.getWritablePath() + name;
/**
 * Cases compare this before and after a share, so the energy the player starts with does not
 * matter.
 */
const power = () => PowerCommond.getInstance().getPower();

describe('filpYImage', () => {
  it.each([
    [1, 1],
    [3, 1],
    [2, 3],
    [5, 4],
  ])('a %i x %i picture: row r of the result is row h-1-r of the input, the input untouched', (w, h) => {
    const cap = new capture_to_native();
    const input = pattern(w, h);
    // A copy, because a flip done in place would change `input` itself and the last check would
    // compare it with itself.
    const before = input.slice();
    const out = cap.filpYImage(input, w, h);
    const row = w * 4;
    // Row by row in bytes: for h = 3, row 0 of the result is compared with input bytes 2 * row up
    // to 3 * row, and the middle row with itself.
    for (let r = 0; r < h; r++) expect([...out.subarray(r * row, (r + 1) * row)]).toEqual([...input.subarray((h - 1 - r) * row, (h - r) * row)]);
    expect(out).not.toBe(input);
    expect(input).toEqual(before);
  });

  it('refuses bytes that do not make the picture size', () => {
    // A 2 x 2 picture needs 2 * 2 * 4 = 16 bytes, so 12 must be refused rather than flipped in
    // part.
    expect(() => new capture_to_native().filpYImage(new Uint8Array(12), 2, 2)).toThrow(RangeError);
  });
});

describe('taking a photo', () => {
  it('on the desktop build writes an upright PNG of the screen, says so, and never offers the share', async () => {
    const { page, tap, tips } = await photoPage('desktop');
    await tap(page.shootherBtn);
    // Runs past the 0.1 s the page waits after a shot tap, so the bar and buttons have been set
    // again.
    await director.advance(0.2, 0.05);
    // Moving the clock does not wait for the file, so the write is awaited before the bytes are
    // read.
    await page.capture_to_native!.lastWrite;
    const png = decodePng(await files.readBytes(writable('render_to_sprite_image.png')));
    const v = director.getVisibleSize();
    expect([png.width, png.height]).toEqual([Math.round(v.width), Math.round(v.height)]);
    // Top row first in the file: the read-back's last row.
    expect([...png.pixels.subarray(0, 4)]).toEqual([(png.height - 1) % 256, 0, 77, 255]);
    expect(tips).toEqual(['截图成功,已保存到本地']);
    expect(page.shareBtn!.active).toBe(false);
    expect(page.shootherBtn!.active).toBe(true);
    expect(page.bottom!.active).toBe(true);
  });

  it('on Android writes the shot, then tells the capture host its file name, and offers the share', async () => {
    const { page, tap, host } = await photoPage('android');
    await tap(page.shootherBtn);
    await director.advance(0.2, 0.05);
    await page.capture_to_native!.lastWrite;
    expect(await files.exists(writable('render_to_sprite_image.png'))).toBe(true);
    const calls = (host as SimulatedHost).callsTo('startShooter');
    // The capture host gets the bare file name, unlike the share, which hands over the full
    // writable path.
    expect(calls.map((c) => [c.className, c.args])).toEqual([['ScreenCaptureActivity', ['render_to_sprite_image.png']]]);
    expect(page.shareBtn!.active).toBe(true);
    expect(page.shootherBtn!.active).toBe(false);
    // The shot leaves the QR panel's picture empty; it is filled only when the share button is
    // tapped.
    expect(page.qrcode!.getChildByName('Sprite')!.getComponent(Sprite)!.spriteFrame).toBeNull();
  });

  it('on iOS hands the picture to the host to keep and writes no file', async () => {
    const { page, tap, host } = await photoPage('ios');
    await tap(page.shootherBtn);
    await director.advance(0.2, 0.05);
    await page.capture_to_native!.lastWrite;
    expect((host as SimulatedHost).callsTo('saveImage')).toHaveLength(1);
    expect(await files.exists(writable('render_to_sprite_image.png'))).toBe(false);
    expect(page.shareBtn!.active).toBe(true);
  });

  it('takes the scene without the page\'s own buttons, then shows the picture taken; the share picture leaves them out too', async () => {
    const { page, tap, renderer, host } = await photoPage('android');
    // The host answers the share as failed, so the shot stays for another try.
    Object.assign((host as SimulatedHost).settings, { shareResult: '0', answerDelay: 0.05 });
    // What of the page is on screen each time the camera draws.
    const seen: string[] = [];
    // Bound first, so the wrapper below can note what is on screen and still let the counted
    // drawing happen.
    const draw = renderer.render.bind(renderer);
    renderer.render = (cam: Camera) => {
      // `activeInHierarchy` also catches a control hidden through its parent. If none of the three
      // shows, the empty list is recorded as 'scene only'.
      seen.push(['closeBtn', 'preview', 'bottom'].filter((k) => (page[k as 'closeBtn'] as Node).activeInHierarchy).join(',') || 'scene only');
      draw(cam);
    };
    const preview = () => page.preview!.getChildByName('Sprite')!.getComponent(Sprite)!.spriteFrame;
    await tap(page.shootherBtn);
    await director.advance(0.2, 0.05);
    await page.capture_to_native!.lastWrite;
    expect([page.preview!.active, preview(), page.closeBtn!.active]).toEqual([true, page.capture_to_native!.sp_tupian, true]);

    await tap(page.shareBtn);
    expect(page.preview!.active).toBe(false);
    await director.advance(0.3, 0.05);
    await page.sharing;
    // Two entries for two pictures: one for the shot, one for the share picture.
    expect(seen).toEqual(['scene only', 'scene only']);
    expect(page.closeBtn!.active).toBe(true);
    // A failed share keeps the shot for another try, and shows it again; back to shooting hides it.
    await director.advance(0.2, 0.05);
    expect(page.preview!.active).toBe(true);
    // The failed share left the share button up, so this close only returns to shooting and the
    // page stays open.
    await tap(page.closeBtn);
    expect([page.preview!.active, page.shootherBtn!.active, page.node.active]).toEqual([false, true, true]);
  });

  it('keeps the bottom bar hidden until the shot is read, and two taps within 0.1 s take one picture', async () => {
    const { page, tap, renderer } = await photoPage('android');
    await tap(page.shootherBtn);
    // The handler hides the bar before its first await, so it is gone as soon as the tap returns.
    expect(page.bottom!.active).toBe(false);
    await director.advance(0.05, 0.05);
    // At 0.05 s the first shot is still inside its 0.1 s wait and `isClick` is false, so this tap
    // returns without drawing or touching the bar.
    await tap(page.shootherBtn);
    expect(page.bottom!.active).toBe(false);
    await director.advance(0.2, 0.05);
    expect(page.bottom!.active).toBe(true);
    expect(renderer.draws).toBe(1);
  });

  it('a failed write is only logged: the toast and the host call still come', async () => {
    const { page, tap, host, logs, tips } = await photoPage('android');
    // Put in after the page has opened, so only the picture's write meets the rejection.
    const broken = new MemoryFolder();
    broken.writeBytes = () => Promise.reject(new Error('disk full'));
    files.use(broken);
    await tap(page.shootherBtn);
    await director.advance(0.2, 0.05);
    await page.capture_to_native!.lastWrite;
    expect(logs.has('保存图片失败了')).toBe(true);
    expect(tips).toEqual(['截图成功,已保存到本地']);
    expect((host as SimulatedHost).callsTo('startShooter')).toHaveLength(1);
  });

  it('with nothing drawn there is no picture: a clear line, a toast, and the page stays ready to shoot', async () => {
    const { page, tap, logs, tips } = await photoPage('android');
    // Without a renderer no pixels are read and the shot resolves to false, which sends the page
    // down the branch that keeps the shoot button and hides the share button.
    Camera.renderer = null;
    await tap(page.shootherBtn);
    await director.advance(0.2, 0.05);
    expect(logs.has('截图失败：没有读到画面')).toBe(true);
    expect(tips).toEqual(['截图失败，请再试一次']);
    expect(page.shootherBtn!.active).toBe(true);
    expect(page.shareBtn!.active).toBe(false);
    expect(page.isClick).toBe(true);
  });
});

/** A folder whose writes settle only when the test lets them. */
class GatedFolder extends MemoryFolder {
  private gates: (() => void)[] = [];
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // The bytes reach the memory folder only after `release`, so until then the file does not
    // exist and whoever awaits the write is held up.
    await new Promise<void>((resolve) => this.gates.push(resolve));
    await super.writeBytes(path, bytes);
  }
  release(): void {
    // `splice(0)` empties the list while handing it over, so a write that begins later gets a gate
    // of its own and waits for the next release.
    for (const g of this.gates.splice(0)) g();
  }
}

describe('sharing on Android', () => {
  // Leaves the page in share mode with the shot already written, so a folder swapped in afterwards
  // affects the share picture alone.
  async function shotTaken() {
    const p = await photoPage('android');
    await p.tap(p.page.shootherBtn);
    await director.advance(0.2, 0.05);
    await p.page.capture_to_native!.lastWrite;
    return { ...p, sim: p.host as SimulatedHost };
  }

  it('writes the share picture, hands its path over, then shares, at the earliest 0.1, 0.12 and 0.15 s after the tap', async () => {
    const { page, tap, sim } = await shotTaken();
    const t0 = director.time;
    await tap(page.shareBtn);
    expect(page.qrcode!.active).toBe(true);
    expect(page.qrcode!.getChildByName('Sprite')!.getComponent(Sprite)!.spriteFrame).toBe(page.capture_to_native!.sp_tupian);
    // Steps of 0.01 s are finer than the gaps between 0.1, 0.12 and 0.15, so the order of the
    // share's steps can be seen in the call times.
    await director.advance(0.3, 0.01);
    await page.sharing;
    const path = sim.callsTo('setSharePath')[0];
    const share = sim.callsTo('startShare')[0];
    expect(path.args).toEqual([writable(SHARE_FILE)]);
    // The clock is a sum of many small steps, which can land a hair under 0.12 in floating point;
    // the tolerance absorbs that.
    expect(path.time - t0).toBeGreaterThanOrEqual(0.12 - 1e-9);
    expect(share.time - t0).toBeGreaterThanOrEqual(0.15 - 1e-9);
    expect(decodePng(await files.readBytes(writable(SHARE_FILE))).width).toBeGreaterThan(0);
  });

  it('on a slow frame the path waits for the picture to be written, and the share for the path', async () => {
    const { page, tap, sim } = await shotTaken();
    const gated = new GatedFolder();
    files.use(gated);
    await tap(page.shareBtn);
    // One frame longer than every delay of the share.
    await director.advance(0.5, 0.5);
    await director.frames(1);
    // Both delays have run out by now, so it is the pending write alone that holds back the path,
    // and with it the share.
    expect(sim.callsTo('setSharePath')).toHaveLength(0);
    expect(sim.callsTo('startShare')).toHaveLength(0);
    gated.release();
    // `sharing` settles after the host was asked to share, so both calls are in the record by
    // then.
    await page.sharing;
    expect(sim.calls.filter((c) => c.method === 'setSharePath' || c.method === 'startShare').map((c) => [c.method, c.args])).toEqual([
      ['setSharePath', [writable(SHARE_FILE)]],
      ['startShare', []],
    ]);
    expect(await gated.exists(writable(SHARE_FILE))).toBe(true);
  });

  it('a failed share picture leaves the path as it was (empty before the first success)', async () => {
    const { page, tap, sim } = await shotTaken();
    const broken = new MemoryFolder();
    broken.writeBytes = () => Promise.reject(new Error('no space'));
    files.use(broken as WritableFolder);
    await tap(page.shareBtn);
    await director.advance(0.3, 0.05);
    await page.sharing;
    expect(sim.callsTo('setSharePath')[0].args).toEqual(['']);
    // The failed write does not break the chain: the path step and the share still follow.
    expect(sim.callsTo('startShare')).toHaveLength(1);
  });

  it('hides every toast before the share picture is taken', async () => {
    const { page, tap } = await shotTaken();
    // The page has to exist, or the share finds no toast and skips the hiding altogether.
    const toast = (await UIPage.ShowPage(ALLPAGE.ToastView, true))!;
    const stop = vi.spyOn(toast, 'StopAllAnim');
    await tap(page.shareBtn);
    // No time has passed since the tap, so the toasts go within the tap itself, not after one of
    // the share delays.
    expect(stop).toHaveBeenCalledTimes(1);
    expect(toast.node.active).toBe(false);
  });

  it.each([
    ['android', 'vapp', 'mmy_code'],
    ['android', 'xiaomi', 'share_code'],
    ['ios', 'vapp', 'share_code'],
  ] as const)('on %s with host channel "%s" the QR panel shows %s', async (platform, channel, shown) => {
    await screens({ build: { IsIos: platform === 'ios', IsAndroidTaviruMother: platform !== 'ios' } });
    installHost(new SimulatedHost());
    // Set before the page opens, because `onLoad` reads the channel once to choose the code.
    // 'vapp' counts only on Android, so iOS keeps share_code.
    SdkController.gaemChannel = channel;
    const page = (await UIPage.ShowPage(ALLPAGE.ScreenCaptureView, true))!;
    const codes = page.qrcode!.getChildByName('ui_526')!;
    // Lists the codes that are active, so a match also proves that the other one is hidden.
    expect(['share_code', 'mmy_code'].filter((n) => codes.getChildByName(n)!.active)).toEqual([shown]);
  });
});

describe('the share result', () => {
  const SUNDAY = '2026-06-14T10:00:00+08:00';
  const MONDAY = '2026-06-15T10:00:00+08:00';
  type Photo = Awaited<ReturnType<typeof photoPage>>;

  /** A shot (unless one waits to be shared) and its share, which the host answers with `result`; runs until the answer is in. */
  async function share(p: Photo, result: unknown, answerDelay = 0.05): Promise<void> {
    const sim = p.host as SimulatedHost;
    // Changes the host already installed, so each share in a case can get its own answer and
    // delay.
    Object.assign(sim.settings, { shareResult: result as string, answerDelay });
    // After a failure the share button is still up and the old shot is used again; after a success
    // the page is back to shooting and a new shot is needed.
    if (!p.page.shareBtn!.active) {
      await p.tap(p.page.shootherBtn);
      await director.advance(0.2, 0.05);
      await p.page.capture_to_native!.lastWrite;
    }
    await p.tap(p.page.shareBtn);
    await director.advance(0.3, 0.05);
    await p.page.sharing;
    // The answer's delay begins when the share starts, so the clock runs on past it by 0.1 s.
    await director.advance(answerDelay + 0.1, 0.05);
  }

  // Each row holds the time, the stored mark, the host's answers in turn, the energy gained and
  // the mark left. With '2' then '1', the failure leaves `isShow` true, so the second answer pays:
  // gain 2, mark 1.
  it.each([
    ['an open day pays 2 on a Monday and marks it 1', MONDAY, 0, ['1'], 2, 1],
    ['an open Sunday pays 2 and marks it 7, not the open 0', SUNDAY, 0, ['1'], 2, 7],
    ['a second share in the same run pays nothing', MONDAY, 0, ['1', '1'], 2, 1],
    ['a day already marked pays nothing', MONDAY, 3, ['1'], 0, 3],
    ['the number 1 counts as success', MONDAY, 0, [1], 2, 1],
    ['a failed share pays nothing', MONDAY, 0, ['2'], 0, 0],
    ['a failed share, then one that succeeds, pays once', MONDAY, 0, ['2', '1'], 2, 1],
  ] as const)('%s', async (_what, now, stored, results, gained, mark) => {
    // An open day starts with no saved mark at all; any other mark is put in as JSON text under
    // the converted key.
    const kv = stored === 0 ? undefined : { [SampleStorage.convKey(CAPTURE_TIME_KEY)]: JSON.stringify(stored) };
    const p = await photoPage('android', { now, kv });
    const before = power();
    for (const r of results) await share(p, r);
    expect(power() - before).toBe(gained);
    // The fallback is -1, so an expected 0 must really be stored and cannot come from the default.
    expect(SampleStorage.load(CAPTURE_TIME_KEY, -1)).toBe(mark);
    expect(p.page.isClick).toBe(true);
  });

  it.each([
    ['no share was ever started', async (_p: Photo) => {}],
    ['the page was opened and closed without a share', async (p: Photo) => {
      await p.tap(p.page.closeBtn);
      await director.advance(0.2, 0.05);
    }],
    ['the host already reported the share failed', (p: Photo) => share(p, '0')],
    ['the host already reported the share done', (p: Photo) => share(p, '1')],
  ])('a success with no share under way (%s) pays nothing and changes nothing', async (_what, before) => {
    const p = await photoPage('android', { now: MONDAY });
    await before(p);
    // Read after `before` has run, because the last case has already paid its 2 by then.
    const paid = power();
    const mark = SampleStorage.load(CAPTURE_TIME_KEY, -1);
    const look = () => [p.page.bottom!.active, p.page.qrcode!.active, p.page.shareBtn!.active, p.page.shootherBtn!.active];
    const shown = look();
    // Sent straight over the event bus, without the host, as a result that answers no share.
    EventManager.getInstance().dispatchEvent(MESSAGE.SHARE_CALL, '1');
    expect([power(), SampleStorage.load(CAPTURE_TIME_KEY, -1), look()]).toEqual([paid, mark, shown]);
    expect(p.logs.has('没有进行中的分享，忽略分享结果')).toBe(true);
  });

  it('a reward paid on a Sunday is not paid again at a later start that Sunday', async () => {
    const first = await photoPage('android', { now: '2026-06-14T09:00:00+08:00' });
    await share(first, '1');
    expect(SampleStorage.load(CAPTURE_TIME_KEY, -1)).toBe(7);
    // The first run's store is handed on, so the saved 7 is what this start reads.
    const p = await photoPage('android', { now: '2026-06-14T20:00:00+08:00', kv: first.kv });
    // 7 differs from the open mark 0, so the reward is closed. Had Sunday been saved as its
    // weekday number 0, it would be open again.
    expect(p.page.isShow).toBe(false);
    const before = power();
    await share(p, '1');
    expect(power()).toBe(before);
  });

  it('shareRewardMark: Sunday is 7, the other days their weekday number', () => {
    // Each date is built from local parts at noon and its weekday is read in the same zone, so the
    // result does not depend on where the test runs. Months count from 0.
    expect([14, 15, 16, 17, 18, 19, 20].map((d) => shareRewardMark(new Date(2026, 5, d, 12)))).toEqual([7, 1, 2, 3, 4, 5, 6]);
  });

  it('success goes back to shooting; failure says so and keeps the shot for another try', async () => {
    const p = await photoPage('android');
    const { page, tips } = p;
    await share(p, '0');
    expect(tips).toContain('分享失败');
    // The share button is still up here, so the next `share` skips the shot and sends the same
    // picture again.
    expect([page.bottom!.active, page.qrcode!.active, page.shareBtn!.active, page.shootherBtn!.active]).toEqual([true, false, true, false]);
    await share(p, '1');
    expect([page.bottom!.active, page.qrcode!.active, page.shareBtn!.active, page.shootherBtn!.active]).toEqual([true, false, false, true]);
  });

  it('a share whose result comes after the page was closed still pays and resets the buttons', async () => {
    const p = await photoPage('android');
    const { page, tap } = p;
    const before = power();
    // The host answers late: the player closes the page (back to shooting, then out) before it does.
    const shared = share(p, '1', 2);
    await director.advance(0.4, 0.05);
    await tap(page.closeBtn);
    // The first tap finds the share button up and only goes back to shooting; this second one
    // closes the page.
    await tap(page.closeBtn);
    await director.advance(0.2, 0.05);
    expect([page.node.active, power() - before]).toEqual([false, 0]);
    // Raised by hand, so finding it down at the end proves that the late answer reset the buttons
    // on a hidden page.
    page.shareBtn!.active = true;
    await shared;
    await director.advance(2, 0.05);
    expect(power() - before).toBe(2);
    expect(page.shareBtn!.active).toBe(false);
  });
});

describe('the scene under the photo page', () => {
  /** A scene page of that name, shown or hidden, with its bar lock counted. */
  function scenePage(canvas: Node, name: ALLPAGE, shown: boolean, room?: SCENETYPE) {
    const n = new Node(name);
    const c = n.addComponent(UIPage) as UIPage & { UILock(): void; UIUnLock(): void; curSceneId?: SCENETYPE; locks: string[] };
    c.locks = [];
    c.UILock = () => c.locks.push('lock');
    c.UIUnLock = () => c.locks.push('unlock');
    // Set only for the home, whose room decides the content id; the courtyards are told apart by
    // their page name.
    if (room !== undefined) c.curSceneId = room;
    canvas.addChild(n);
    n.active = shown;
    // The photo page finds scene pages by name through the page map, so being in the node tree is
    // not enough.
    UIPage.allPageMap.set(name, c);
    return c;
  }

  // A home's id comes from its `curSceneId`, the courtyards' from fixed numbers. In the third row
  // the home is registered but hidden, so the search moves on to ParkView and gives 3.
  it.each([
    ['the living room', [[ALLPAGE.HomeView, true, SCENETYPE.KT]], 1],
    ['the kitchen', [[ALLPAGE.HomeView, true, SCENETYPE.CF]], 2],
    ['the summer courtyard', [[ALLPAGE.HomeView, false, SCENETYPE.KT], [ALLPAGE.ParkView, true]], 3],
    ['the autumn courtyard', [[ALLPAGE.ParkView, false], [ALLPAGE.ParkView2, true]], 4],
    ['no scene page', [[ALLPAGE.HomeView, false, SCENETYPE.KT]], null],
  ] as [string, [ALLPAGE, boolean, SCENETYPE?][], number | null][])('a share from %s carries content id %s', async (_what, pages, id) => {
    const { page, tap, canvas } = await photoPage('android');
    for (const [name, shown, room] of pages) scenePage(canvas!, name, shown, room);
    const sent: unknown[] = [];
    EventManager.getInstance().addEventListener(MESSAGE.taviru_game_share_game, (rec) => sent.push(rec));
    // Share mode is set by hand without a shot: the content id is looked up and sent during the
    // tap itself, before any picture is taken.
    page.shareBtn!.active = true;
    await tap(page.shareBtn);
    expect(sent).toEqual(id === null ? [] : [{ shareid: 1, contentid: id }]);
    expect(ScreenCaptureView.contentId()).toBe(id);
  });

  it('locks the scene page on screen while open and unlocks it on the way out, then lifts the touch mask', async () => {
    const { page, tap, canvas } = await photoPage('android');
    const home = scenePage(canvas!, ALLPAGE.HomeView, true, SCENETYPE.KT);
    // Shown a second time because the page first opened before this home existed, so the lock
    // recorded next comes from this call.
    page.ShowUI();
    expect(home.locks).toEqual(['lock']);
    let masks = 0;
    EventManager.getInstance().addEventListener(MESSAGE.GAME_HIDEMASK, () => masks++);
    await tap(page.closeBtn);
    expect(home.locks).toEqual(['lock', 'unlock']);
    // Unlocking comes at once, but hiding waits 0.1 s, so right after the tap the page is still
    // up.
    expect(page.node.active).toBe(true);
    await director.advance(0.15, 0.05);
    expect(page.node.active).toBe(false);
    expect(masks).toBe(1);
  });

  it('close in share mode goes back to shooting and leaves the page open', async () => {
    const { page, tap } = await photoPage('android');
    // The close button decides by the share button alone; the other two are set so that their way
    // back can be seen.
    page.shareBtn!.active = true;
    page.shootherBtn!.active = false;
    page.qrcode!.active = true;
    await tap(page.closeBtn);
    // Runs past the 0.1 s hide delay, so a close that had started would show up as an inactive
    // page.
    await director.advance(0.2, 0.05);
    expect([page.node.active, page.shareBtn!.active, page.shootherBtn!.active, page.qrcode!.active]).toEqual([true, false, true, false]);
  });
});
