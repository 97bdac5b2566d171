// Minimal form until the courtyards are built: the courtyard progression's
// record, its list and its lookups, so the start and the pages that pay
// courtyards find them. The full progression (unlocks, re-checks, moves)
// takes this module's place.
import type { Component } from '../../engine';
import { ParkController2 } from '../park2/ParkController2';
import { PARKSTATE } from '../platform/PARKSTATE';
import { Logger } from '../utils/Logger';
import { RecordLoader } from '../utils/RecordLoader';
import { SampleStorage } from '../utils/SampleStorage';
import { ALLPAGE } from './ALLPAGE';
import { ParkController } from './ParkController';
import { UIPage } from './UIPage';
import { GameRegistry } from '../utils/GameRegistry';

export interface UnlockParkRecord {
  _curIndex: number;
  ParksState: PARKSTATE[];
  version: number;
}

export type ParkCtrl = ParkController | ParkController2;

const PARK_LIST = [ALLPAGE.ParkView, ALLPAGE.ParkView2] as const;

function defaults(): UnlockParkRecord {
  return { _curIndex: -1, ParksState: [PARKSTATE.LOCK, PARKSTATE.LOCK], version: 1 };
}

export class UnlockParkCtrl {
  static readonly KEY = 'UnlockParkCtrl';
  static getInst(): UnlockParkCtrl {
    return GameRegistry.get(UnlockParkCtrl);
  }

  data: UnlockParkRecord = defaults();
  gameCtr: Component | null = null;

  Init(gameCtr: Component): void {
    this.gameCtr = gameCtr;
    this.load();
    this.save();
  }

  load(): void {
    this.data = RecordLoader.loadRecord(UnlockParkCtrl.KEY, defaults(), null, {
      lists: { ParksState: { entry: PARKSTATE.LOCK, oneOf: [PARKSTATE.LOCK, PARKSTATE.PLAYING, PARKSTATE.COMPLETED], fixedLength: true } },
      numbers: { _curIndex: { min: -1, whole: true } },
    });
  }

  save(): void {
    SampleStorage.save(UnlockParkCtrl.KEY, this.data);
  }

  getParkList(): ALLPAGE[] {
    return [...PARK_LIST];
  }

  /** The first courtyard page that exists and is shown; else the last of the list. */
  getCurActivePage(): ALLPAGE {
    for (const p of PARK_LIST) if (UIPage.getUIComp(p)?.node.activeInHierarchy) return p;
    return PARK_LIST[PARK_LIST.length - 1];
  }

  getControllerByView(page: string): ParkCtrl | null {
    if (page === ALLPAGE.ParkView) return ParkController.getInst();
    if (page === ALLPAGE.ParkView2) return ParkController2.getInst();
    return null;
  }

  /** The coin picture of a courtyard; none are loaded in this form. */
  getspByPage(_page: string): null {
    Logger.error('获得该庭院的金币图标失败');
    return null;
  }

  /** Calls `fn` with the controller of every courtyard that is not locked, summer first. */
  callParkCtrlDo(fn: (ctrl: ParkCtrl) => void): void {
    PARK_LIST.forEach((p, i) => {
      if (this.data.ParksState[i] === PARKSTATE.LOCK) return;
      const c = this.getControllerByView(p);
      if (c) fn(c);
    });
  }

  bPark_unlockByPage(page: string): boolean {
    const i = PARK_LIST.indexOf(page as (typeof PARK_LIST)[number]);
    return i >= 0 && this.data.ParksState[i] !== PARKSTATE.LOCK;
  }

  /** The summer courtyard is not locked. */
  bPark_unlock(): boolean {
    return this.data.ParksState[0] !== PARKSTATE.LOCK;
  }

  /** The autumn courtyard is not locked. */
  bPark2_unlock(): boolean {
    return this.data.ParksState[1] !== PARKSTATE.LOCK;
  }

  /** The courtyard being played; fixed here, decided from the progression once the courtyards are built. */
  getCurPage(): ALLPAGE {
    return this.getCurActivePage();
  }

  getPark_1_state(): PARKSTATE {
    return this.data.ParksState[0];
  }

  getPark_2_state(): PARKSTATE {
    return this.data.ParksState[1];
  }
}

GameRegistry.singleton(UnlockParkCtrl);
