/*
 * Exercises the toast page against a fresh engine whose clock the cases advance by hand. Single
 * toasts run on copies kept in `efxList`, which are reused once free; queued records go through
 * one pass that spaces them out, and tips made before the page exists wait in `pendingTips`. The
 * cases check times, reuse and what remains after stopping, hiding or a failed load, and also
 * cover the banner and the celebration panel. Expected times add up the advances made so far, so
 * changing one step shifts the checks after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { Button, director, Label, MemorySource, Node, Size, Rect, Sprite, SpriteFrame, type AssetSource } from '../../engine';
import { ALLPAGE } from '../controller/ALLPAGE';
import { buildUIRoot } from '../controller/buildUIRoot';
import { UIPage } from '../controller/UIPage';
import { Config } from '../platform/Config';
import { SpineAnim } from '../utils/SpineAnim';
import { ToastView } from './ToastView';

/** The first bytes of a PNG: enough for the bundle to read its size. */
function pngHeader(w: number, h: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // `DataView` writes big-endian unless told otherwise, which is the byte order PNG uses; the
  // width stands at byte 16 and the height at byte 20.
  const dv = new DataView(b.buffer);
  dv.setUint32(16, w);
  dv.setUint32(20, h);
  return b;
}

async function setup() {
  const eng = await freshEngine();
  buildUIRoot(eng.canvas!);
  // A wide picture beside the real assets, for the icon fitting.
  const base = eng.resources.source;
  const extra = new MemorySource({ 'sprites/test/wide.png': pngHeader(160, 40) });
  // The extra source is asked first and the real assets answer for the rest. `list` covers the
  // real assets alone, so the wide picture can be loaded by path but is not listed.
  const both: AssetSource = {
    exists: (f) => extra.exists(f) || base.exists(f),
    readText: (f) => (extra.exists(f) ? extra.readText(f) : base.readText(f)),
    readBytes: (f) => (extra.exists(f) ? extra.readBytes(f) : base.readBytes(f)),
    list: (d) => base.list(d),
  };
  eng.resources.source = both;
  return eng;
}

async function openToast(): Promise<ToastView> {
  const page = (await UIPage.ShowPage<ToastView>(ALLPAGE.ToastView, true))!;
  expect(page).toBeInstanceOf(ToastView);
  return page;
}

/**
 * Gives the texts in the order of the copies, which need not be the order in which the toasts
 * appeared.
 */
const shown = (page: ToastView) => page.efxList.filter((n) => n.active).map((n) => n.getComponentInChildren(Label)!.string);
const iconOf = (copy: Node) => copy.getChildByName('icon')!;
/**
 * Rounded to hundredths, since adding many steps of 0.05 leaves small floating-point errors that
 * would break exact comparisons.
 */
const now = () => Math.round(director.time * 100) / 100;

afterEach(() => {
  // The hook is global, so one left set would still lead to the toast page in later cases.
  Config.ShowTip = null;
});

describe('ToastView toasts', () => {
  it('rises a toast from (0, 150) to (0, 200), fades it and ends the wait after 2 s, then reuses the copy', async () => {
    await setup();
    const page = await openToast();
    // -1 can't be a clock reading, so it means that the wait has not ended.
    let ended = -1;
    void page.ShowMsg(12345).then(() => (ended = now()));
    const copy = page.efxList[0];
    expect(copy.parent).toBe(page.itemParent);
    expect(shown(page)).toEqual(['12345']);
    expect([copy.x, copy.y, copy.opacity]).toEqual([0, 150, 255]);

    await director.advance(0.5, 0.05);
    expect([copy.x, copy.y]).toEqual([0, 200]);
    // At 1.5 s the toast is partly faded but its copy is still in use; the next advance goes to
    // 2.05 s, just past the end.
    await director.advance(1, 0.05);
    expect(copy.opacity).toBeLessThan(200);
    expect(copy.active).toBe(true);
    await director.advance(0.55, 0.05);
    expect(copy.active).toBe(false);
    expect(ended).toBe(2);

    // Two at once each take a copy; the free one is taken first.
    void page.ShowMsg('a');
    void page.ShowMsg('b');
    expect(page.efxList).toHaveLength(2);
    expect(page.efxList[0]).toBe(copy);
    expect(shown(page)).toEqual(['a', 'b']);
  });

  it('spaces queued toasts 0.3 s apart, lets a late record join the running pass, then goes idle', async () => {
    await setup();
    const page = await openToast();
    const at: string[] = [];
    // The queue shows its records through `page.ShowMsg`, so replacing that method notes the time
    // of each. Binding keeps `this` for the original.
    const orig = page.ShowMsg.bind(page);
    page.ShowMsg = (t, icon) => {
      at.push(`${String(t)}@${now()}`);
      return orig(t, icon);
    };
    page.pushMsgList({ msg: '一', icon: null });
    page.pushMsgList({ msg: '二', icon: null });
    page.pushMsgList({ msg: '三', icon: null });
    // The first record shows within the push itself; the others wait for their turn in the pass.
    expect(at).toEqual(['一@0']);
    expect(page.dealing).toBe(true);
    await director.advance(0.4, 0.05);
    // Pushed at 0.4 s, between the second and third toast. It takes the next free turn at 0.9 s
    // instead of starting a pass of its own.
    page.pushMsgList({ msg: '四', icon: null });
    await director.advance(0.75, 0.05);
    expect(at).toEqual(['一@0', '二@0.3', '三@0.6', '四@0.9']);
    // At 1.15 s the last toast has been shown, but the pass still waits out the 0.3 s after it,
    // until 1.2 s.
    expect(page.dealing).toBe(true);
    await director.advance(0.1, 0.05);
    expect(page.dealing).toBe(false);
    expect(page.msgList).toEqual([]);

    // A hidden page holds its queue: its waits run on its own scheduler.
    page.pushMsgList({ msg: '五', icon: null });
    page.pushMsgList({ msg: '六', icon: null });
    // Hidden at 1.25 s with the whole 0.3 s wait ahead. The hidden second doesn't count, so the
    // wait resumes at 2.25 s and the sixth record shows at 2.55 s.
    page.HideUI();
    await director.advance(1, 0.05);
    expect(at.slice(-1)).toEqual(['五@1.25']);
    page.node.active = true;
    await director.advance(0.35, 0.05);
    expect(at.filter((a) => a.startsWith('六'))).toEqual(['六@2.55']);
  });

  it('stops every toast and the pass at once, ending the waits; the next record shows at once', async () => {
    await setup();
    const page = await openToast();
    const waits: string[] = [];
    page.pushMsgList({ msg: 'a' });
    page.pushMsgList({ msg: 'b' });
    page.pushMsgList({ msg: 'c' });
    void page.ShowMsg('direct').then(() => waits.push('direct'));
    await director.advance(0.35, 0.05);
    // Sorted because "direct" took its copy before "b", which came only at 0.3 s.
    expect(shown(page).sort()).toEqual(['a', 'b', 'direct']);

    page.StopAllAnim();
    // The wait ends through a promise, so its callback needs a turn to run before `waits` is read.
    await director.frames(1);
    expect(shown(page)).toEqual([]);
    expect(waits).toEqual(['direct']);
    expect([page.dealing, page.msgList.length]).toEqual([false, 0]);

    page.pushMsgList({ msg: 'after' });
    expect(shown(page)).toEqual(['after']);
    // The stopped pass never wakes up to show "c".
    await director.advance(1, 0.05);
    // Looks at hidden copies too: "c" must not have been written on any label.
    expect(page.efxList.some((n) => n.getComponentInChildren(Label)!.string === 'c')).toBe(false);
  });
});

describe('ToastView icons', () => {
  it('fits a path icon into 80 units on its longer side, and a frame given as such', async () => {
    await setup();
    const page = await openToast();
    void page.ShowMsg('+1', 'test/wide');
    const copy = page.efxList[0];
    expect(iconOf(copy).active).toBe(false); // shown once the picture is there
    await director.frames(2);
    const icon = iconOf(copy);
    expect(icon.active).toBe(true);
    expect(icon.getComponent(Sprite)!.spriteFrame!.path).toBe('sprites/test/wide');
    // The longer side sets the scale: 160 by 40 times 80/160 gives 80 by 20. The tall frame below,
    // 30 by 120 times 80/120, gives 20 by 80.
    expect([icon.width, icon.height]).toEqual([80, 20]);

    const tall = new SpriteFrame();
    tall.rect = new Rect(0, 0, 30, 120);
    tall.originalSize = new Size(30, 120);
    void page.ShowMsg('+3', tall);
    await director.frames(1);
    const icon2 = iconOf(page.efxList[1]);
    expect(icon2.getComponent(Sprite)!.spriteFrame).toBe(tall);
    expect([icon2.width, icon2.height]).toEqual([20, 80]);
  });

  it('never shows an earlier icon on a reused copy: none given, or a late picture for a finished toast', async () => {
    const { resources } = await setup();
    const page = await openToast();
    void page.ShowMsg('coin', 'common/ui_348');
    await director.frames(1);
    const copy = page.efxList[0];
    expect(iconOf(copy).active).toBe(true);
    // 2.1 s outlasts a toast of 2 s, so the copy is free for the next message.
    await director.advance(2.1, 0.05);

    void page.ShowMsg('plain');
    expect(page.efxList).toHaveLength(1);
    expect(iconOf(copy).active).toBe(false);
    await director.advance(2.1, 0.05);

    // The energy picture arrives only after its toast has gone and the copy shows another message.
    resources.setFault('sprites/common/power', { delay: 3 });
    void page.ShowMsg('energy', 'common/power');
    await director.advance(2.1, 0.05);
    void page.ShowMsg('later');
    // The picture was asked for 3 s before it arrives; 2.1 s and 1.5 s make 3.6 s, so it has come
    // by now while "later", only 1.5 s old, is still showing.
    await director.advance(1.5, 0.05);
    expect(shown(page)).toEqual(['later']);
    expect(iconOf(copy).active).toBe(false);
    // The late frame must not even be stored, or it could appear when the icon is next turned on.
    expect(iconOf(copy).getComponent(Sprite)!.spriteFrame).toBeNull();
  });

  it('shows the toast without its icon when the picture cannot be loaded', async () => {
    const { resources, logs } = await setup();
    const page = await openToast();
    resources.setFault('sprites/common/broken', { fail: true });
    void page.ShowMsg('no picture', 'common/broken');
    await director.frames(2);
    // A failed picture costs only the icon: the message stays up and the failure is logged.
    expect(shown(page)).toEqual(['no picture']);
    expect(iconOf(page.efxList[0]).active).toBe(false);
    expect(logs.has('提示图标加载失败: common/broken')).toBe(true);
  });

  it('puts a copy that was moved away back under the copies parent before showing it', async () => {
    const { canvas } = await setup();
    const page = await openToast();
    void page.ShowMsg('first');
    await director.advance(2.1, 0.05);
    const stray = new Node('hiddenScene');
    canvas!.addChild(stray);
    // Under an inactive parent a copy stays invisible even when its own `active` is true, hence
    // the check of `activeInHierarchy` below.
    stray.active = false;
    stray.addChild(page.efxList[0]);
    void page.ShowMsg('second');
    expect(page.efxList[0].parent).toBe(page.itemParent);
    expect(page.efxList[0].activeInHierarchy).toBe(true);
  });
});

describe('ToastView banner and celebration panel', () => {
  it('fades the banner in and out over 3 s and ends the wait then', async () => {
    await setup();
    const page = await openToast();
    let done = false;
    void page.ShowMsg2('恭喜你解锁了庭院').then(() => (done = true));
    const b = page.itemPrefab2!;
    expect([b.active, b.opacity, b.getComponentInChildren(Label)!.string]).toEqual([true, 0, '恭喜你解锁了庭院']);
    await director.advance(1, 0.05);
    expect(b.opacity).toBe(255);
    // 2.95 s in all, just before the end; the next advance crosses 3 s.
    await director.advance(1.95, 0.05);
    expect(done).toBe(false);
    await director.advance(0.1, 0.05);
    expect([done, b.active]).toEqual([true, false]);
  });

  it('plays the confetti, then closes by its button only from 3.5 s on', async () => {
    await setup();
    const page = await openToast();
    let waited = false;
    void page.ShowMsg3('恭喜您装修完了整个庭院').then(() => (waited = true));
    const panel = page.itemPrefab3!;
    const btn = panel.getComponentInChildren(Button)!;
    const spine = panel.getComponentInChildren(SpineAnim)!;
    // The confetti starts about half a second after the panel, first with one animation and later
    // with a looping one.
    expect(spine.node.active).toBe(false);
    await director.advance(0.55, 0.05);
    expect(spine.node.active).toBe(true);
    expect(spine.GetCurrAnim()).toBe('sahua_huachu');
    await director.advance(0.5, 0.05);
    // A click at 1.05 s must do nothing.
    btn.click();
    expect(panel.active).toBe(true);
    await director.advance(1, 0.05);
    expect(spine.GetCurrAnim()).toBe('sahua');
    expect(spine.getAnim()!.getCurrent(0)!.loop).toBe(true);
    await director.advance(1, 0.05);
    // The wait ends before the panel can be closed, so a caller that continues here may still have
    // the panel on screen.
    expect(waited).toBe(true);
    btn.click();
    expect(panel.active).toBe(true); // 3.05 s: not yet closable
    await director.advance(0.5, 0.05);
    btn.click();
    expect(panel.active).toBe(false);
  });
});

describe('ToastView tips', () => {
  it('opens the page for a tip and shows it without icon', async () => {
    await setup();
    // Set as a caller would find it, with no toast page opened beforehand: the tip itself has to
    // load the page.
    Config.ShowTip = (t) => ToastView.ShowTip(t);
    Config.ShowTip('兑换成功');
    await director.frames(2);
    const page = UIPage.getUIComp<ToastView>(ALLPAGE.ToastView)!;
    expect(page.node.active).toBe(true);
    expect(shown(page)).toEqual(['兑换成功']);
    expect(iconOf(page.efxList[0]).active).toBe(false);

    page.HideUI();
    // Hiding doesn't finish the first toast, so once the new tip brings the page back, both are
    // showing.
    ToastView.ShowTip('数据异常');
    await director.frames(1);
    expect(page.node.active).toBe(true);
    expect(shown(page)).toEqual(['兑换成功', '数据异常']);
  });

  it('keeps tips made while the start-up still loads the page hidden, and shows them once it is there', async () => {
    const { resources, logs } = await setup();
    resources.setFault('prefabs/system/ToastView', { delay: 0.5 });
    // Asks for the page to be loaded but left hidden. The tips that follow can't start a second
    // load and have to wait for this one.
    const preload = UIPage.ShowPage(ALLPAGE.ToastView, false);
    ToastView.ShowTip('网络权限已关闭，请到设置里给app授权');
    ToastView.ShowTip('兑换成功');
    await director.frames(2);
    expect(logs.has('已经在加载 ToastView')).toBe(true);
    expect(UIPage.getUIComp(ALLPAGE.ToastView)).toBeNull();

    await director.advance(0.5, 0.05);
    const page = (await preload) as ToastView;
    // The waiting tips bring the page up even though the preload asked for it hidden.
    expect(page.node.active).toBe(true);
    expect(shown(page)).toEqual(['网络权限已关闭，请到设置里给app授权']);
    await director.advance(0.3, 0.05);
    expect(shown(page)).toEqual(['网络权限已关闭，请到设置里给app授权', '兑换成功']);
    // The list must be empty once the tips are handed over, or a later opening would show them
    // again.
    expect(ToastView.pendingTips).toEqual([]);
  });

  it('keeps the tip when the page fails to load, and shows it with the next tip once a load works', async () => {
    const { resources } = await setup();
    resources.setFault('prefabs/system/ToastView', { fail: true });
    ToastView.ShowTip('第一条');
    await director.frames(2);
    expect(UIPage.getUIComp(ALLPAGE.ToastView)).toBeNull();
    // A failed load leaves the tip in the list; nothing retries until another tip asks for the
    // page.
    expect(ToastView.pendingTips).toEqual(['第一条']);

    // Null lifts the fault, so the load started by the second tip works. Both tips then show
    // oldest first, 0.3 s apart.
    resources.setFault('prefabs/system/ToastView', null);
    ToastView.ShowTip('第二条');
    await director.frames(2);
    const page = UIPage.getUIComp<ToastView>(ALLPAGE.ToastView)!;
    expect(shown(page)).toEqual(['第一条']);
    await director.advance(0.3, 0.05);
    expect(shown(page)).toEqual(['第一条', '第二条']);
  });
});

