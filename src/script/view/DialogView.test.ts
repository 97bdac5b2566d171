/*
 * Checks the dialog inside a real page tree: each case builds a fresh engine, opens the page
 * through UIPage and then calls `ShowUI` itself. Time moves only through `director.advance`, so
 * the pop-in can be checked at chosen moments. The cases cover text carried between dialogs, the
 * single use of a close callback, and closing when that callback throws.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine, type LogCapture } from '../../../test/harness';
import { Button, director, find, type Node } from '../../engine';
import { ALLPAGE } from '../controller/ALLPAGE';
import { buildUIRoot } from '../controller/buildUIRoot';
import { UIPage } from '../controller/UIPage';
import { DialogView } from './DialogView';

/**
 * The UI root must be built before the page is shown, since the page is placed in one of its
 * layers. The captured log is returned for cases that check error lines.
 */
async function openDialog(): Promise<{ d: DialogView; logs: LogCapture }> {
  const eng = await freshEngine();
  buildUIRoot(eng.canvas!);
  const d = (await UIPage.ShowPage<DialogView>(ALLPAGE.DialogView, true))!;
  expect(d).toBeInstanceOf(DialogView);
  return { d, logs: eng.logs };
}

/** A tap at the centre of a node, through the touch path. */
function tapOn(n: Node): void {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  director.input.tap(p.x, p.y);
}

describe('DialogView', () => {
  it('shows title and message on the Tips layer under the toasts, popping its panel in over 0.4 s', async () => {
    const { d } = await openDialog();
    expect(d.node.parent).toBe(find('Canvas/UIRoot/TipsRoot'));
    expect(d.node.zIndex).toBe(998);
    // The promise is not awaited: the pop-in needs `advance` to progress, while the labels and the
    // starting scale of 0 are set before the call returns.
    void d.ShowUI({ title: '尚未开放', msg: '通过第五关开放' });
    expect([d.titleLab!.string, d.infoLab!.string]).toEqual(['尚未开放', '通过第五关开放']);
    const panel = d.node.getChildByName('panel')!;
    expect(panel.scale).toBe(0);
    // Nine steps of 0.05 s make 0.45 s, just past the 0.4 s pop-in.
    await director.advance(0.45, 0.05);
    expect(panel.scale).toBe(1);
  });

  it('keeps the earlier title when the next dialog gives none', async () => {
    const { d } = await openDialog();
    void d.ShowUI({ title: '尚未开放', msg: 'a' });
    // An empty title and a missing one are both falsy and leave the label alone, while the message
    // is replaced every time.
    void d.ShowUI({ title: '', msg: 'b' });
    expect([d.titleLab!.string, d.infoLab!.string]).toEqual(['尚未开放', 'b']);
    void d.ShowUI({ msg: 'c' });
    expect(d.titleLab!.string).toBe('尚未开放');
  });

  it('runs the close callback once from a tap on the close button, and a later dialog without one runs none', async () => {
    const { d } = await openDialog();
    const calls: string[] = [];
    void d.ShowUI({ title: 't', msg: 'm', oncloseEvent: () => calls.push('first') });
    await director.advance(0.45, 0.05);
    tapOn(d.closeBtn!);
    expect(calls).toEqual(['first']);
    expect(d.node.active).toBe(false);

    // Shown again without a callback, it must not run the one already used.
    await UIPage.ShowPage(ALLPAGE.DialogView, true);
    void d.ShowUI({ msg: 'again' });
    await director.advance(0.45, 0.05);
    // Clicks the Button component directly; the earlier close went through the touch path.
    d.closeBtn!.getComponent(Button)!.click();
    expect(calls).toEqual(['first']);
    expect(d.node.active).toBe(false);

    // A second dialog replaces the callback of one left open.
    await UIPage.ShowPage(ALLPAGE.DialogView, true);
    void d.ShowUI({ msg: 'x', oncloseEvent: () => calls.push('stale') });
    // The second request arrives with the dialog still open and clears the pending callback, so
    // 'stale' must not appear in `calls`.
    void d.ShowUI({ msg: 'y' });
    d.closeBtn!.getComponent(Button)!.click();
    expect(calls).toEqual(['first']);
  });

  it('hides even when the close callback throws, with a console line', async () => {
    const { d, logs } = await openDialog();
    void d.ShowUI({
      msg: 'm',
      oncloseEvent: () => {
        throw new Error('boom');
      },
    });
    // Called directly, so an error escaping the handler would fail this test.
    d.onCloseBtn();
    expect(d.node.active).toBe(false);
    expect(logs.has('DialogView: 关闭回调出错 boom')).toBe(true);
  });
});
