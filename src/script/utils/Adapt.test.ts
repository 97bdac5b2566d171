/*
 * Opens real pages on both screen shapes and measures where their top bars end up, then calls
 * `Adapt.dropTopBar` directly on input it must ignore. The shape is set by hand on
 * `Adapt.isFullScreen` before a page opens, so no screen size is involved.
 */
import { describe, expect, it } from 'vitest';
import { familyEngine } from '../../../test/family';
import { Node, Widget } from '../../engine';
import { ALLPAGE } from '../controller/ALLPAGE';
import { UIPage } from '../controller/UIPage';
import { UserData } from '../data/UserData';
import { Adapt } from './Adapt';

/** The pages whose top bar a tall phone holds below its notch, and the bar's path under the page. */
const TOP_BARS: [ALLPAGE, string][] = [
  [ALLPAGE.MainView, 'UITop'],
  [ALLPAGE.ResultView, 'UITop'],
  [ALLPAGE.LevelView, 'UITop'],
  [ALLPAGE.RoleInfoView, 'UITop'],
  [ALLPAGE.RoleListView, 'UITop'],
  [ALLPAGE.Luck52GameView, 'top'],
];

describe('the top bar on a tall phone', () => {
  it.each(TOP_BARS)('%s: 100 below the top edge on a tall phone, at the top elsewhere', async (page, path) => {
    for (const tall of [false, true]) {
      const eng = await familyEngine();
      UserData.getInst().load();
      Adapt.isFullScreen = tall;
      const view = await UIPage.ShowPage(page, true);
      // Some pages place their bar in their first frame.
      await eng.director.advance(0.1, 0.05);
      const bar = view!.node.getChildByName(path) as Node;
      const w = bar.getComponent(Widget)!;
      // Both edges are in the parent's coordinates: a parent 1000 high with anchor 0.5 has its top
      // at 500, and a bar edge at 400 gives a gap of 100.
      const parentTop = bar.parent!.height * (1 - bar.parent!.anchorY);
      const barTop = bar.y + bar.height * (1 - bar.anchorY) * bar.scaleY;
      expect([w.isAlignTop, w.top, parentTop - barTop]).toEqual([true, tall ? Adapt.TALL_TOP : 0, tall ? Adapt.TALL_TOP : 0]);
    }
  });

  it('leaves a bar without a widget, or no bar, alone', async () => {
    await familyEngine();
    // With the tall shape on, only the missing widget or bar can be what makes the call return
    // early.
    Adapt.isFullScreen = true;
    const bare = new Node('UITop');
    bare.y = 567;
    Adapt.dropTopBar(bare);
    Adapt.dropTopBar(null);
    expect([bare.y, bare.getComponent(Widget)]).toEqual([567, null]);
  });
});
