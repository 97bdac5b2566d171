/**
 * The autoplay bot as an end-to-end driver: half an hour of the home loop from
 * a fresh profile, the bot pressing what a player would, with no uncaught
 * error and every balance a real number. The player around the bot steps
 * through the pop-ups the bot has no reaction to.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine';
import { ALLPAGE } from '../../src/script/controller/ALLPAGE';
import { UIPage } from '../../src/script/controller/UIPage';
import { AutoCmd } from '../../src/script/commond/AutoCmd';
import { PowerCommond } from '../../src/script/commond/PowerCommond';
import { GrowthController } from '../../src/script/controller/GrowthController';
import { MissionCtrl } from '../../src/script/controller/MissionCtrl';
import { ParkController } from '../../src/script/controller/ParkController';
import { PetController } from '../../src/script/controller/PetController';
import { ParkController2 } from '../../src/script/park2/ParkController2';
import { UserData } from '../../src/script/data/UserData';
import { MISSIONSTATE } from '../../src/script/platform/MISSIONSTATE';
import { fingerTap, reachable, untilReachable } from '../fingers';
import { launch, untilHome, type Launched } from './launch';

/** The pop-ups a player meets in the first half hour, with the buttons that close them, in the order tried. */
const POP_UPS = [
  {
    page: ALLPAGE.FamilyUpgradeView,
    ways: () => {
      const c = UIPage.getUIComp(ALLPAGE.FamilyUpgradeView);
      return [c?.nextBtn, c?.NewChapBtn, c?.closeBtn];
    },
  },
  // Opened over a result after every fifth ending; the result moves on (and the bot with it) only once it is closed.
  { page: ALLPAGE.bx2View, ways: () => [UIPage.getUIComp(ALLPAGE.bx2View)?.confirmBtn] },
  { page: ALLPAGE.ChapUnlockView, ways: () => [UIPage.getUIComp(ALLPAGE.ChapUnlockView)?.confirmBtn] },
  // Out of energy: the player closes the offer and waits for it to come back.
  { page: ALLPAGE.PowerView, ways: () => [UIPage.getUIComp(ALLPAGE.PowerView)?.closeBtn] },
];
/** Game seconds a pop-up may stand before the player has stepped through it (its animations, a guide message over it first). */
const POP_UP_PATIENCE = 30;

function shownPopUps(g: Launched): { page: string; ways: Node[] }[] {
  return POP_UPS.filter((p) => g.shown(p.page)).map((p) => ({ page: p.page, ways: p.ways().filter((n): n is Node => !!n) }));
}

describe('the autoplay bot', () => {
  it('plays 30 simulated minutes from a fresh profile without an uncaught error, every balance finite', async () => {
    const uncaught: unknown[] = [];
    const onErr = (e: unknown) => void uncaught.push(e);
    process.on('uncaughtException', onErr);
    process.on('unhandledRejection', onErr);
    try {
      const g = await launch({});
      // Made before the home page starts its first mission, so it hears it.
      const bot = new AutoCmd();
      await untilHome(g);
      // The opening video is the player's to skip.
      const skip = g.scene.getChildByPath('Canvas/VideoView/label');
      if (skip && (await untilReachable(g, skip))) await fingerTap(g, skip);
      const start = g.now();
      // Seconds each pop-up has stood in a row, and the longest it stood.
      const stood: Record<string, number> = Object.fromEntries(POP_UPS.map((p) => [p.page, 0]));
      const longest = { ...stood };
      // The device clock moves with the game's, so energy and income count the time.
      for (let s = 1; s <= 30 * 60; s++) {
        g.setNow(start + s * 1000);
        await g.director.advance(1, 0.1);
        // The bot has no reaction to these pop-ups (and holds its presses under the ceremony);
        // the player steps through them with a finger, first closing a guide message over one.
        const up = shownPopUps(g);
        for (const page of Object.keys(stood)) stood[page] = up.some((p) => p.page === page) ? stood[page]! + 1 : 0;
        if (up.length) {
          const guide = UIPage.getUIComp(ALLPAGE.NewPlayer)?.block ?? null;
          const way = [...up.flatMap((p) => p.ways), guide].find((b) => reachable(b));
          if (way) await fingerTap(g, way);
          for (const p of up) longest[p.page] = Math.max(longest[p.page]!, stood[p.page]!);
        }
        // The bot plays levels only for a mission; the player starts one now and then from an idle home.
        if (s % 30 === 0 && g.shown(ALLPAGE.HomeView) && !g.shown(ALLPAGE.MainView) && !g.shown(ALLPAGE.ResultView) && !up.length) {
          bot.Emit(UIPage.getUIComp(ALLPAGE.HomeView)?.entergameBtn);
        }
      }
      bot.stop();
      expect(uncaught).toEqual([]);
      const balances = {
        home: GrowthController.getInst().data.coin,
        summer: ParkController.getInst().data.coin,
        autumn: ParkController2.getInst().data.coin,
        energy: PowerCommond.getInstance().getPower(),
        petA: PetController.getInst().data.coin_a,
        petB: PetController.getInst().data.coin_b,
      };
      for (const [k, v] of Object.entries(balances)) expect(Number.isFinite(v), k).toBe(true);
      // The bot did play: levels won (the player only starts them; the bot answers and comes home).
      expect(UserData.getInst().data.lvlMax).toBeGreaterThan(2);
      expect(MissionCtrl.getInst().data.missData.length).toBeGreaterThan(0);
      // And furnished the home: the cabinet of the first mission bought and raised to its level,
      // and that mission's reward claimed.
      const owned = GrowthController.getInst().data.owerdress;
      expect(Number(owned.find((e) => Number(e.id) === 1)?.lv ?? 0)).toBeGreaterThanOrEqual(10);
      expect(MissionCtrl.getInst().data.missData.find((m) => Number(m.id) === 1)).toMatchObject({ state: MISSIONSTATE.COMPLETED, b_get: 1 });
      // Past the first chest (five endings in) to the next piece of furniture.
      expect(owned.filter((e) => Number(e.lv) > 0).length).toBeGreaterThan(1);
      // No pop-up held the run: each was stepped through within half a minute of showing.
      expect(Object.entries(longest).filter(([, t]) => t > POP_UP_PATIENCE)).toEqual([]);
    } finally {
      process.off('uncaughtException', onErr);
      process.off('unhandledRejection', onErr);
    }
  }, 240_000);
});
