import { ParkRules, SUMMER, type ParkDef } from '../utils/ParkRules';
import { GameRegistry } from '../utils/GameRegistry';
import { MESSAGE } from '../platform/MESSAGE';
import { MISSIONKIND, MissionCtrlBase, type MissionChainSettings } from './MissionCtrlBase';
import type { ParkControllerBase } from './ParkControllerBase';
import { ParkController } from './ParkController';

/**
 * A courtyard's mission chain: its own table and record, furniture numbered by
 * place, and only owning, levelling and winning counted; rows of kind 10 are
 * never offered, the record's version is never compared, and nothing of the
 * home economy starts with a mission.
 */
export function parkMissions(yard: ParkDef, park: () => ParkControllerBase): MissionChainSettings {
  return {
    key: yard.missionKey,
    table: yard.tables.missions,
    itIdShift: yard.offset,
    events: { [MISSIONKIND.OWN]: yard.events.dressUnlocked, [MISSIONKIND.LEVEL]: yard.events.itemUpgraded, [MISSIONKIND.WIN]: MESSAGE.LEVEL_SUCCESS },
    undefinedKinds: [MISSIONKIND.COINS, MISSIONKIND.UNDEFINED, MISSIONKIND.SFQ, MISSIONKIND.SWEEP],
    hiddenKinds: [ParkRules.MISSION_KIND.HIDDEN],
    renewOnVersion: false,
    coinTargetOnPick: yard.flags.coinTargetOnPick,
    timersOnLoad: yard.flags.homeTimersOnLoad,
    timersOnStart: false,
    owned: () => park().data.owerdress,
    coinRate: () => park().ownerdress2Coin(),
  };
}

/** The summer courtyard's mission chain (table "misscfg_P", record "MissionCtrl_P"). */
export class MissionCtrl_P extends MissionCtrlBase {
  static readonly KEY = SUMMER.missionKey;
  static getInst(): MissionCtrl_P {
    return GameRegistry.get(MissionCtrl_P);
  }

  constructor() {
    super(parkMissions(SUMMER, () => ParkController.getInst()));
  }
}

GameRegistry.singleton(MissionCtrl_P, { dispose: (m) => m.stop() });
