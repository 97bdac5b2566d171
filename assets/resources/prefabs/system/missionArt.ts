/** Programmer art of the mission pop-ups (the home's and each courtyard's): the task, its progress, two reward places, the claim and the close button. */
import { asset, comp, compRef, node, ref, filledRect as fill, type NodeDesc } from '../../../../src/engine';
import { button, closeButton, emptySprite, paper, popupPage, sprite, text } from './popupArt';

/**
 * Shared by the track, the fill node and the ProgressBar's `totalLength`, so all three keep one
 * length. The fill is anchored at its left end and placed at -BAR_W / 2 = -210, the track's left
 * edge, so it grows rightwards: a progress of 0.5 makes it 210 wide.
 */
const BAR_W = 420;

/**
 * Holds just what differs between the mission pop-ups. Node names are not part of it: they are
 * fixed in the layout, so every page component gets the same fields, with `goBtn` added when
 * `goTo` is set.
 */
export interface MissionPopupLook {
  title: string;
  /** The coin of the first reward's coin group, below "sprites/common". */
  coin: string;
  /**
   * Handed to `sprite` as the picture's name, beside the file path built from `coin`.
   */
  coinName: string;
  /** A go-to button beside the running mark (the home's buying missions). */
  goTo: boolean;
}

/** The pop-up named `page`, carrying the page component of that name. */
export function missionPopup(page: string, look: MissionPopupLook): NodeDesc {
  // The refs are node paths from the pop-up's root, so renaming or moving a node below means
  // changing its path here too. Two pairs share a place: `doing` and `getRewardBtn` at y -260, and
  // the `coin` group and `plot_Info` at x -110, where `plot_Info` starts hidden. The page holds
  // refs to both bottom nodes to switch them. `goBtn` is a child of `doing`, so it hides along
  // with it. `goTo` is read three times, for the ref, the button and the label's shift to x -110,
  // and these must stay in step.
  return popupPage(
    page,
    [
      comp(page, {
        closeBtn: ref('panel/closeBtn'),
        missionLab: compRef('panel/task/missionLab', 'Label'),
        bar_m: compRef('panel/task/bar_m', 'ProgressBar'),
        miss_process_lab: compRef('panel/task/bar_m/miss_process_lab', 'Label'),
        doing: ref('panel/doing'),
        ...(look.goTo ? { goBtn: ref('panel/doing/goBtn') } : {}),
        completedNode: ref('panel/task/completedNode'),
        getRewardBtn: ref('panel/getRewardBtn'),
        rewardLab: compRef('panel/rewards/coin/rewardLab', 'Label'),
        plot_Info: ref('panel/rewards/plot_Info'),
        panel: ref('panel'),
      }),
    ],
    [
      node('panel', { width: 600, height: 700, components: [comp('Graphics', { commands: paper(600, 700) })] }, [
        text('title', look.title, 42, '#5a3a1a', 0, 300, { isBold: true }),
        node('task', { y: 160, width: 540, height: 190, components: [comp('Graphics', { commands: fill(540, 190, '#fde7b6', 24) })] }, [
          sprite('icon', 'sprites/common/renwu', 80, 80, '任务', -210, 30),
          node('missionLab', { x: 40, y: 35, width: 400, components: [comp('Label', { string: '', fontSize: 30, lineHeight: 40, fontColor: '#6b4a2b', overflow: 3, horizontalAlign: 0 })] }),
          node('bar_m', { y: -50, width: BAR_W, height: 34, components: [comp('Graphics', { commands: fill(BAR_W, 34, '#e6d3b3', 17) }), comp('ProgressBar', { barSprite: compRef('panel/task/bar_m/bar', 'Sprite'), mode: 0, totalLength: BAR_W, progress: 0 })] }, [
            node('bar', { x: -BAR_W / 2, anchorX: 0, width: BAR_W, height: 34, components: [comp('Sprite', { spriteFrame: asset('sprites/common/ui_bar', 'sprite'), sizeMode: 0, placeholderLabel: ' ' })] }),
            text('miss_process_lab', '0/1', 24, '#ffffff', 0, 0, { isBold: true }),
          ]),
          node('completedNode', { active: false, x: 220, y: 60, width: 90, height: 90, angle: 15 }, [text('mark', '✅', 64, '#000000'), text('label', '已完成', 20, '#3f7a2a', 0, -44)]),
        ]),
        text('rewardTitle', '任务奖励', 28, '#8a6a4a', 0, 20),
        node('rewards', { y: -80, width: 540, height: 140 }, [
          node('coin', { x: -110, width: 200, height: 120, components: [comp('Graphics', { commands: fill(200, 120, '#fff0c8', 20) })] }, [
            sprite('coin_pic', `sprites/common/${look.coin}`, 56, 56, look.coinName, 0, 20),
            text('rewardLab', '+0', 28, '#a0582a', 0, -35, { isBold: true }),
          ]),
          node('plot_Info', { active: false, x: -110, width: 180, height: 120, components: [comp('Graphics', { commands: fill(180, 120, '#eef4e4', 20) })] }, [
            emptySprite('pic', 80, 80, 0, 15, '奖励'),
            text('lab', '', 24, '#4a6a2a', 0, -42),
          ]),
        ]),
        node('doing', { y: -260, width: 540, height: 100 }, [
          text('label', '任务进行中…', 28, '#8a6a4a', look.goTo ? -110 : 0, 0),
          ...(look.goTo ? [button('goBtn', '去完成', 150, 0, 200, 80, '#3d85c6', [], 30)] : []),
        ]),
        button('getRewardBtn', '领取奖励', 0, -260, 300, 96, '#3fa34d'),
        closeButton(270, 320),
      ]),
    ],
  );
}
