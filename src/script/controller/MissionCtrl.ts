/*
 * Sets up the shared MissionCtrlBase as the home mission chain and registers it with GameRegistry.
 * Counting, saving and claiming happen in the base class, which is steered by the settings given
 * here. The constructor also hands the chain to GrowthController, while the settings ask that
 * controller for furniture and coin rate.
 */
import { MESSAGE } from '../platform/MESSAGE';
import { GameRegistry } from '../utils/GameRegistry';
import { GrowthController } from './GrowthController';
import { MISSIONKIND, MissionCtrlBase, type MissionChainSettings } from './MissionCtrlBase';

export {
  MISSIONKIND,
  MISSIONSTATE,
  loadMissionRecord,
  missionCompleted,
  missionMigrations,
  type MissionChainSettings,
  type MissionEntry,
  type MissionPick,
  type MissionRecord,
} from './MissionCtrlBase';

/** The home chain: table "renwuConfig", home furniture and coins, and the home economy's timers. */
export const HOME_MISSIONS: MissionChainSettings = {
  key: 'MissionCtrl',
  table: 'renwuConfig',
  itIdShift: 0,
  events: {
    [MISSIONKIND.OWN]: MESSAGE.DATA_DRESSITEM_UNLOCK,
    [MISSIONKIND.LEVEL]: MESSAGE.DATA_ITEM_UPGRADE,
    [MISSIONKIND.COINS]: MESSAGE.DATA_COIN_ADD,
    [MISSIONKIND.WIN]: MESSAGE.LEVEL_SUCCESS,
    [MISSIONKIND.SFQ]: MESSAGE.GAME_SFQ,
    [MISSIONKIND.SWEEP]: MESSAGE.GAME_DASAO,
  },
  undefinedKinds: [MISSIONKIND.UNDEFINED],
  hiddenKinds: [],
  renewOnVersion: true,
  coinTargetOnPick: true,
  timersOnLoad: true,
  timersOnStart: true,
  // Looked up at each call, so the chain sees the furniture list as it is now.
  owned: () => GrowthController.getInst().data.owerdress,
  coinRate: () => GrowthController.getInst().ownerdress2Coin(),
};

/** The home mission chain. */
export class MissionCtrl extends MissionCtrlBase {
  static readonly KEY = HOME_MISSIONS.key;
  static getInst(): MissionCtrl {
    return GameRegistry.get(MissionCtrl);
  }

  constructor() {
    super(HOME_MISSIONS);
    GrowthController.getInst().homeMissions = this;
  }
}

// Disposing removes the counting handlers and the pending litter delay, so nothing goes on
// counting into a discarded chain.
GameRegistry.singleton(MissionCtrl, { dispose: (m) => m.stop() });
