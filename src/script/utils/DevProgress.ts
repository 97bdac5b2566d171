import { GUIDE_FLAGS, ydCmd, type GuideRecord } from '../commond/ydCmd';
import { GameHost } from '../controller/GameHost';
import { GrowthController } from '../controller/GrowthController';
import { MissionCtrl } from '../controller/MissionCtrl';
import { EconomyRules } from '../data/EconomyRules';
import type { MissionEntry } from '../controller/MissionCtrlBase';
import { UserData, type LevelRecord } from '../data/UserData';
import type { OwnedDress } from '../data/FurnitureLedger';
import { MISSIONSTATE } from '../platform/MISSIONSTATE';
import type { DataBase } from './DataBase';
import { ParkRules } from './ParkRules';
import type { ParkControllerBase } from '../controller/ParkControllerBase';
import { SampleStorage } from './SampleStorage';

/** The guide flags a skipped guide leaves pending (1); the rest are done, the last four filled by the guide's next load. */
const SKIP_PENDING: readonly string[] = ['step_1_9', 'step_1_14', 'step_1_15', 'step_1_17', 'step_1_18'];
const SKIP_ABSENT: readonly string[] = ['step_1_19', 'step_1_20', 'step_1_21', 'step_1_22'];

/** The level a full save gives each piece of furniture, within what its table offers. */
export interface FullPiece {
  lv: number;
  stage: number;
}

/**
 * The save records of a fully progressed player, as the developer commands
 * write them: the guide skipped, the missions done, every level passed, the
 * home and the summer courtyard furnished. Each writer saves its record; the
 * caller restarts the game so every owner loads them afresh.
 */
export class DevProgress {
  static readonly HOME_LEVEL = 600;
  static readonly HOME_STAGE = 6;
  static readonly PARK_LEVEL = 150;
  static readonly PARK_STAGE = 3;
  static readonly BIG_COINS = 2 ** 100;

  /** The first-play guide as a skipped guide leaves it. */
  static skipGuideRecord(): Partial<GuideRecord> {
    const rec: Partial<GuideRecord> = {};
    for (const f of GUIDE_FLAGS) {
      if (SKIP_ABSENT.includes(f)) continue;
      rec[f] = SKIP_PENDING.includes(f) ? 1 : 0;
    }
    return rec;
  }

  /** Writes the skipped guide, on the live guide too so nothing of it runs before the restart. */
  static skipGuide(): void {
    const rec = DevProgress.skipGuideRecord();
    const live = GameHost.parts()?.yd_ydcmd;
    if (live) live.data = { ...rec } as GuideRecord;
    SampleStorage.save(ydCmd.KEY, rec);
  }

  /** Whether the first-play guide has not begun (a fresh player). */
  static guideNotBegun(): boolean {
    const live = GameHost.parts()?.yd_ydcmd;
    const step = live ? live.data.step_1 : (SampleStorage.load(ydCmd.KEY, null) as Partial<GuideRecord> | null)?.step_1;
    return Number(step) === 1;
  }

  /** Every home mission of the table completed and claimed. */
  static finishHomeMissions(): void {
    const m = MissionCtrl.getInst();
    const entries: MissionEntry[] = [];
    for (const row of m.missionCfg.GetAllInfo()) {
      const id = Number(row.id);
      if (Number.isInteger(id) && id > 0) entries.push({ id, state: MISSIONSTATE.COMPLETED, data: { cur: 1 }, b_get: 1 });
    }
    m.data.missData = entries;
    m.save();
  }

  /** One record per level row, every ending reached; the level marks moved past the last level and bento box. */
  static passAllLevels(): void {
    const parts = GameHost.parts() as { lvlCfg?: DataBase | null; bdlvlCfg?: DataBase | null } | null;
    const ud = UserData.getInst();
    const records: LevelRecord[] = [];
    for (const row of parts?.lvlCfg?.GetAllInfo() ?? []) {
      const ends = Math.max(0, Math.floor(Number(row.endcount) || 0));
      records.push({
        id: Number(row.id),
        lvl: Number(row.lvl),
        totalScore: 100,
        pf: 80,
        tpf: 300,
        chap: String(row.chat ?? ''),
        process: Array.from({ length: ends }, (_, i) => i),
      } as LevelRecord);
    }
    ud.data.lvdatas = records;
    ud.data.lvlMax = 200;
    ud.data.activitylvlMax = 1000000;
    const sorts = new Set((parts?.bdlvlCfg?.GetAllInfo() ?? []).map((r) => String(r.sort)));
    ud.data.lvlMax_BD = sorts.size + 1;
    ud.save();
  }

  /** The level and stage a full home gives a piece: as high as asked, never past its table. */
  static homePiece(upgradecount: readonly number[], topLevel: number, lv = DevProgress.HOME_LEVEL): FullPiece {
    const level = Math.max(1, Math.min(lv, topLevel || 1));
    return { lv: level, stage: Math.min(DevProgress.HOME_STAGE, EconomyRules.stageOfLevel(upgradecount, level)) };
  }

  /** The same for a courtyard piece, whose stages follow its pictures. */
  static parkPiece(upgradecount: readonly number[], pictures: number, topLevel: number, lv = DevProgress.PARK_LEVEL): FullPiece {
    const level = Math.max(1, Math.min(lv, topLevel || 1));
    return { lv: level, stage: Math.min(DevProgress.PARK_STAGE, ParkRules.stageOfLevel(upgradecount, pictures, level)) };
  }

  private static setPiece(entry: OwnedDress | undefined, piece: FullPiece): void {
    if (!entry) return;
    entry.lv = piece.lv;
    entry.unlockIndex = piece.stage;
    entry.equip_i = piece.stage;
  }

  /** Every home piece owned at its top, collection items, snacks and toys; with `family`, roles, family level and the kitchen too. */
  static async furnishHome(family: boolean): Promise<void> {
    const g = GrowthController.getInst();
    for (const row of g.dressRows()) {
      if (!g.ownedEntry(row.id)) g.unlockDress(row.id);
      DevProgress.setPiece(g.ownedEntry(row.id), DevProgress.homePiece(row.upgradecount, row.coin.length));
    }
    if (family) {
      for (const role of g.roleRows()) if (Number(role.id) < 9) g.addRolePlot(role, 500);
    }
    for (const tj of g.tjCfg.GetAllInfo()) if (!g.data.ownerTJ.some((x) => Number(x) === Number(tj.id))) g.addTujian(Number(tj.id));
    for (const ls of g.lsCfg.GetAllInfo()) if (!g.data.ownerLS.some((x) => Number(x) === Number(ls.id))) await g.AddLS(Number(ls.id), false);
    for (const wj of g.wjCfg.GetAllInfo()) await g.AddWJ(Number(wj.id), false);
    if (family) {
      g.data.curfamilyLv = g.familyRows().length;
      g.data.unlockCF = 1;
    }
    g.data.coin = DevProgress.BIG_COINS;
    g.InitOwnerDressBuff();
    g.save();
  }

  /** A courtyard furnished as far as its order limits let, rich and open; its intro counts as seen. */
  static furnishPark(park: ParkControllerBase): void {
    for (const row of park.dressCfg.GetAllInfo()) {
      park.unlockDress(row.id);
      DevProgress.setPiece(park.ledger.entry(row.id), DevProgress.parkPiece(row.upgradecount, row.pic.length, park.getLimitBuyDress(row.id)));
    }
    park.data.coin = DevProgress.BIG_COINS;
    park.data.unlockPark = 1;
    park.save();
    SampleStorage.save('park', '1');
  }
}
