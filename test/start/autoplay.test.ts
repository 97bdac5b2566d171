/**
 * The autoplay bot as an end-to-end driver: half an hour of the home loop from
 * a fresh profile, the bot pressing what a player would, with no uncaught
 * error and every balance a real number.
 */
import { describe, expect, it } from 'vitest';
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
import { launch, untilHome } from './launch';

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
      // The device clock moves with the game's, so energy and income count the time.
      for (let s = 1; s <= 30 * 60; s++) {
        g.setNow(start + s * 1000);
        await g.director.advance(1, 0.1);
        // The bot holds its presses while the family level-up ceremony is up; the player
        // steps through it (its next, new-chapter and close buttons) with a finger.
        const ceremony = UIPage.getUIComp(ALLPAGE.FamilyUpgradeView);
        if (ceremony && g.shown(ALLPAGE.FamilyUpgradeView)) {
          const way = [ceremony.nextBtn, ceremony.NewChapBtn, ceremony.closeBtn].find((b) => reachable(b));
          if (way) await fingerTap(g, way);
        }
        // The bot plays levels only for a mission; the player starts one now and then from an idle home.
        if (s % 30 === 0 && g.shown(ALLPAGE.HomeView) && !g.shown(ALLPAGE.MainView) && !g.shown(ALLPAGE.ResultView)) {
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
    } finally {
      process.off('uncaughtException', onErr);
      process.off('unhandledRejection', onErr);
    }
  }, 240_000);
});
