import { MESSAGE } from '../script/platform/MESSAGE';
import { ALLPAGE } from '../script/controller/ALLPAGE';
import type { Node } from '../engine';
import { SampleStorage } from '../script/utils/SampleStorage';
import type { Continue, GuideTask } from './guideCore';
import { ScriptWaits } from './ScriptWaits';

/** The autumn courtyard's furniture strip, as far as this script turns its scrolling off and on. */
interface ShopStrip {
  disableScrollTo?(): void;
  enableScrollTo?(): void;
}

function shopStrip(): ShopStrip | null {
  const strip = ScriptWaits.pageNode(ALLPAGE.ParkView2, 'dressUINode');
  return (strip?.getComponent('DressUI_Park2') as ShopStrip | null) ?? null;
}

/** The courtyard pages mark their blueprint intro as started under "park". */
function introSeenInStore(): boolean {
  const raw = SampleStorage.getRaw(SampleStorage.convKey('park'));
  if (raw === null) return false;
  try {
    return String(JSON.parse(raw)) === '1';
  } catch {
    return raw === '1';
  }
}

/**
 * Whether the autumn courtyard is on screen with its blueprint intro behind
 * it: then no unlock animation will close to say so, and the finger may
 * point at the shop at once.
 */
export function autumnPageReady(): boolean {
  const page = ScriptWaits.page<{ isShowLockAmin: boolean; lockAnimUI: Node | null }>(ALLPAGE.ParkView2);
  if (!page || !page.node.activeInHierarchy) return false;
  if (page.lockAnimUI?.activeInHierarchy) return false;
  if (typeof page.isShowLockAmin === 'boolean') return page.isShowLockAmin;
  return introSeenInStore();
}

/** The autumn courtyard has just opened; at family level 7 exactly, the level-up ceremony closes first. */
function afterUnlock(next: Continue): void {
  ScriptWaits.event(
    MESSAGE.DATA_UNLOCK_PARK2,
    (atSeven) => {
      if (atSeven === true) ScriptWaits.event(MESSAGE.UI_FAMILYUPGRADEVIEW_HIDE, next);
      else next();
    },
    // Before the home page is made the news has nowhere to lead; the wait goes on.
    () => ScriptWaits.page(ALLPAGE.HomeView) !== null,
  );
}

/** The first closing of the unlock animation, or the autumn page shown with its intro long seen. */
function intoAutumnCourtyard(next: Continue): void {
  let over = false;
  const go = () => {
    if (over) return;
    over = true;
    stopAnim();
    stopShow();
    shopStrip()?.disableScrollTo?.();
    next();
  };
  const stopAnim = ScriptWaits.event(MESSAGE.GAME_SHOWLOCKAMIN_P, go);
  const stopShow = ScriptWaits.event(MESSAGE.UI_PARKVIEW_SHOW, go, () => autumnPageReady());
  if (autumnPageReady()) go();
}

export const task: GuideTask = {
  name: '庭院解锁',
  debug: false,
  autorun: false,
  steps: [
    {
      desc: '引导点击进入庭院2',
      onStart: afterUnlock,
      command: {
        cmd: 'text',
        args: '咱家后面那个<color=#4ba34b><b>小院子</b></color>空了好久啦，<br/>一起去把它<color=#4ba34b><b>收拾收拾</b></color>吧！',
        bRichText: true,
      },
      delayTime: 0.5,
    },
    {
      desc: '引导点击进入庭院2',
      onStart: (next) => {
        const btn = ScriptWaits.pageNode(ALLPAGE.HomeView, 'parkBtn');
        if (btn) btn.active = true;
        next();
      },
      command: { cmd: 'finger', args: 'Canvas>HomeView>parkBtn' },
    },
    {
      desc: '引导点击购买第一个家具',
      onStart: intoAutumnCourtyard,
      command: { cmd: 'finger', args: 'Canvas>ParkView2>DressUI>content>Item/btn' },
      onEnd: (next) => {
        shopStrip()?.enableScrollTo?.();
        next();
      },
    },
  ],
};
