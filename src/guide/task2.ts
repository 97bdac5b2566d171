/*
 * A three-step guide script, exported as plain data: its first step waits for the pet page, turns
 * it to the ladder tab and holds its scrolling still while the finger points at a row; the other
 * two each wait for a pop-up to show and point at its confirm button.
 */
import { Toggle } from '../engine';
import { ALLPAGE } from '../script/controller/ALLPAGE';
import { MESSAGE } from '../script/platform/MESSAGE';
import type { GuideTask } from './guideCore';
import { ScriptWaits } from './ScriptWaits';

/** The pet page, as far as this script turns its ladder's scrolling off and on. */
interface PetPage {
  disableScrollView(): void;
  enableScrollView(): void;
}

/** The pet page opens on its weekly tab; the first ladder row is on the other one. */
function openLadder(): void {
  const page = ScriptWaits.page<PetPage>(ALLPAGE.petView);
  // The cast keeps the type wide: an assignment inside the callback is not seen by control flow
  // analysis, which would otherwise take tab for null after the walk.
  let tab = null as Toggle | null;
  page?.node.walk((n) => {
    if (n.name !== 'toggle2') return;
    tab = n.getComponent(Toggle);
    return false;
  });
  (tab as Toggle | null)?.check();
}

export const task: GuideTask = {
  name: '引导宠物',
  debug: false,
  autorun: false,
  steps: [
    {
      desc: '引导点击领取小狗',
      onStart: (next) =>
        ScriptWaits.event(MESSAGE.UI_PETVIEW_SHOW, () => {
          openLadder();
          ScriptWaits.page<PetPage>(ALLPAGE.petView)?.disableScrollView?.();
          next();
        }),
      command: { cmd: 'finger', args: 'Canvas>petView>toggle2>content>Item0>nor' },
      delayTime: 0.5,
      // Undoes the disableScrollView of onStart before the next step can begin.
      onEnd: (next) => {
        ScriptWaits.page<PetPage>(ALLPAGE.petView)?.enableScrollView?.();
        next();
      },
    },
    {
      desc: '解锁角色',
      onStart: (next) => ScriptWaits.event(MESSAGE.UI_ROLEUNLOCKVIEW_SHOW, () => next()),
      command: { cmd: 'finger', args: 'Canvas>RoleUnlockView>confirmBtn' },
      delayTime: 0.5,
    },
    {
      desc: '引导点击新成员确定',
      onStart: (next) => ScriptWaits.event(MESSAGE.UI_UNLOCKPETVIEW_SHOW, () => next()),
      command: { cmd: 'finger', args: 'Canvas>UnlockPetView>confirmBtn' },
      delayTime: 0.5,
    },
  ],
};
