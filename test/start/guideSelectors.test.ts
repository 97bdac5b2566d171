/**
 * Every selector of every shipped guide script names a shown node on the
 * page it points into, once the game is where the script points there.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../src/engine';
import { EventManager } from '../../src/kit/EventManager';
import { Locator } from '../../src/kit/Locator';
import { ALLPAGE } from '../../src/script/controller/ALLPAGE';
import { GameController } from '../../src/script/controller/GameController';
import { UIPage } from '../../src/script/controller/UIPage';
import type { LevelConfigRow } from '../../src/script/data/GameTables';
import { MESSAGE } from '../../src/script/platform/MESSAGE';
import { GuideTasks } from '../../src/guide/GuideTasks';
import { type Launched } from './launch';
import { startPastGuide } from './pastGuide';

const STEP = 0.05;
const bus = () => EventManager.getInstance();

const start = startPastGuide;

/** Brings the game to where a step's selector must be found. */
type Reach = (g: Launched) => Promise<void>;

async function showPage(g: Launched, page: ALLPAGE, ...args: unknown[]): Promise<void> {
  const p = (await UIPage.ShowPage(page, true))!;
  await (p.ShowUI as (...a: unknown[]) => unknown).apply(p, args);
  await g.director.advance(0.6, STEP);
}

const HOME_UP: Reach = async (g) => {
  await g.director.advance(0.1, STEP);
};

/** Where each selector of the shipped scripts points, how the game gets there (null: the page is not built yet) and the saves it starts from. */
const REACH: Record<string, { page: string; reach: Reach | null; saves?: Record<string, unknown> }> = {
  'Canvas>HomeView>parkBtn': {
    page: 'HomeView',
    reach: async (g) => {
      UIPage.getUIComp(ALLPAGE.HomeView)!.parkBtn!.active = true;
      await g.director.frames(1);
    },
  },
  // Runs by itself once the autumn courtyard page is built: the courtyard open, its intro seen long ago.
  'Canvas>ParkView2>DressUI>content>Item/btn': {
    page: 'ParkView2',
    reach: (g) => showPage(g, ALLPAGE.ParkView2),
    saves: { park: '1', Park2: { unlockPark: 1 } },
  },
  'Canvas>petView>toggle2>content>Item0>nor': {
    page: 'petView',
    reach: async (g) => {
      await showPage(g, ALLPAGE.petView);
      // What the script does before it points.
      await GuideTasks.get('task2')!.steps[0].onStart!(() => {});
      bus().dispatchEvent(MESSAGE.UI_PETVIEW_SHOW, UIPage.getUIComp(ALLPAGE.petView)!);
      await g.director.advance(0.6, STEP);
    },
  },
  'Canvas>RoleUnlockView>confirmBtn': {
    page: 'RoleUnlockView',
    reach: (g) => showPage(g, ALLPAGE.RoleUnlockView, { id: 9, name: '团团', pic: 'ui_686' }),
  },
  'Canvas>UnlockPetView>confirmBtn': { page: 'UnlockPetView', reach: (g) => showPage(g, ALLPAGE.UnlockPetView) },
  'Canvas/UIRoot/PopUpRoot/ResultView/win/layout/replayBtn': {
    page: 'ResultView',
    reach: async (g) => {
      const home = (await UIPage.ShowPage(ALLPAGE.ResultView, true))!;
      home.ShowUI({ bAddEnd: false, bWin: true, curLv: GameController.getInst()!.lvlCfg!.GetInfoById(1) as LevelConfigRow, nextLvdescName: '', rewardCoin: 100, bxplot: 0 });
      await g.director.advance(1, STEP);
    },
  },
  'Canvas/UIRoot/FullScreenRoot/HomeView/UI/bottom/DressUI/view/content/Item/btn': { page: 'HomeView', reach: HOME_UP },
  // After the first level-up, when the script points at it, the second piece is on offer.
  'Canvas/UIRoot/FullScreenRoot/HomeView/UI/bottom/DressUI/view/content/Item2/btn': { page: 'HomeView', reach: HOME_UP, saves: { Growth: { curfamilyLv: 2 } } },
  'Canvas>MissionBtn': { page: 'HomeView', reach: HOME_UP },
};

function shippedSelectors(): { task: string; desc: string; selector: string }[] {
  const out: { task: string; desc: string; selector: string }[] = [];
  for (const name of GuideTasks.names) {
    for (const step of GuideTasks.get(name)!.steps) {
      if (step.command.cmd !== 'finger' && step.command.cmd !== 'locator') continue;
      out.push({ task: name, desc: step.desc, selector: String(step.command.args) });
    }
  }
  return out;
}

describe('the selectors of the shipped scripts', () => {
  it('each has a row here', () => {
    expect(shippedSelectors().filter((s) => !(s.selector in REACH))).toEqual([]);
  });

  for (const { task, desc, selector } of shippedSelectors()) {
    const row = REACH[selector];
    if (!row) continue;
    if (!row.reach) {
      it.todo(`${task} "${desc}": ${selector} (the ${row.page} page is not built yet)`);
      continue;
    }
    it(`${task} "${desc}": ${selector} names a node on ${row.page}`, async () => {
      const g = await start({ task: [], ...row.saves });
      await row.reach!(g);
      const hit = Locator.find(director.getScene()!.getChildByName('Canvas'), selector);
      expect(hit, selector).not.toBeNull();
      expect(hit!.activeInHierarchy).toBe(true);
    });
  }
});
