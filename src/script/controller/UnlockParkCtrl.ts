// Which courtyard is open: a state per courtyard, the opening of the next one
// from family level 7 while none is being furnished, the completion a
// controller reports, the courtyard the home page leads to, and the lookups
// the rest of the game pays or shows a courtyard through. A new player gets
// the autumn courtyard first and the summer one once the autumn one is
// furnished; a save from the time of the summer courtyard alone keeps it.
import type { Component, SpriteFrame } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { unlockParkCmd } from '../commond/park/unlockParkCmd';
import { unlockParkCmd2 } from '../commond/park/unlockParkCmd2';
import { ParkController2 } from '../park2/ParkController2';
import { MESSAGE } from '../platform/MESSAGE';
import { PARKSTATE } from '../platform/PARKSTATE';
import { GameRegistry } from '../utils/GameRegistry';
import { errText } from '../utils/guards';
import { Logger } from '../utils/Logger';
import { PARKS, ParkRules } from '../utils/ParkRules';
import { RecordLoader } from '../utils/RecordLoader';
import { SampleStorage } from '../utils/SampleStorage';
import { ALLPAGE } from './ALLPAGE';
import { GameTimer } from './GameTimer';
import { GrowthController } from './GrowthController';
import { ParkController } from './ParkController';
import { ParkPages } from './ParkPages';
import { ResCtrl } from './ResCtrl';

export { PARKSTATE };

export interface UnlockParkRecord {
  /** List index of the courtyard that last became `PLAYING`; -1 before the first unlock. */
  _curIndex: number;
  ParksState: PARKSTATE[];
  version: number;
}

export type ParkCtrl = ParkController | ParkController2;

function defaults(): UnlockParkRecord {
  return { _curIndex: -1, ParksState: PARKS.map(() => PARKSTATE.LOCK), version: 1 };
}

/** Seconds after a courtyard is furnished before the opening is looked at again. */
const RECHECK_SECONDS = 3;

export class UnlockParkCtrl {
  static readonly KEY = 'UnlockParkCtrl';
  static getInst(): UnlockParkCtrl {
    return GameRegistry.get(UnlockParkCtrl);
  }

  data: UnlockParkRecord = defaults();
  gameCtr: Component | null = null;
  /** Each courtyard's coin icon and small coin icon, in list order, once loaded. */
  coinResList: (SpriteFrame | null)[] = [];
  coinResList_s: (SpriteFrame | null)[] = [];

  private listening = false;
  private readonly onRecheck = (): void => this.recheck();
  private readonly completers = PARKS.map((_, i) => (): void => this.completed(i));

  /** After both courtyard controllers: it reads their records. Not awaited by the start. */
  Init(gameCtr: Component): void {
    this.gameCtr = gameCtr;
    this.data = defaults();
    this.load();
    void this.loadCoinRes();
    // A courtyard furnished while the game was away (or by the developer tools) is done.
    this.data.ParksState.forEach((state, i) => {
      if (state === PARKSTATE.PLAYING && this.controllerAt(i).checkAllDressCompleted()) this.data.ParksState[i] = PARKSTATE.COMPLETED;
    });
    if (this.someIn(PARKSTATE.LOCK) && this.check() && !this.someIn(PARKSTATE.PLAYING)) this.openAtStart();
    this.addListenning();
  }

  /** The first start of a save: a summer courtyard unlocked before this record existed carries on; else the next one opens. */
  private openAtStart(): void {
    const summer = ParkController.getInst();
    if (Number(summer.data.unlockPark) !== 1) {
      this.DoUnlock();
      return;
    }
    if (!summer.checkAllDressCompleted()) {
      this.data.ParksState[0] = PARKSTATE.PLAYING;
      this.data._curIndex = 0;
    } else {
      // The autumn courtyard goes on without its unlock command: its record stays locked, and no toast shows.
      this.data.ParksState[0] = PARKSTATE.COMPLETED;
      this.data.ParksState[1] = PARKSTATE.PLAYING;
      this.data._curIndex = 1;
    }
    this.save();
  }

  load(): void {
    this.data = RecordLoader.loadRecord(UnlockParkCtrl.KEY, defaults(), null, {
      lists: { ParksState: { entry: PARKSTATE.LOCK, oneOf: [PARKSTATE.LOCK, PARKSTATE.PLAYING, PARKSTATE.COMPLETED], fixedLength: true } },
      numbers: { _curIndex: { min: -1, whole: true } },
    });
    if (this.data._curIndex >= PARKS.length) this.data._curIndex = -1;
  }

  save(): void {
    SampleStorage.save(UnlockParkCtrl.KEY, this.data);
  }

  /** Both icons of each courtyard, in list order; a picture that fails stays missing. */
  async loadCoinRes(): Promise<void> {
    const load = (name: string): Promise<SpriteFrame | null> =>
      ResCtrl.LoadSprite('sprites', 'common', name).catch((err: unknown) => {
        Logger.warn('庭院金币图标加载失败', name, errText(err));
        return null;
      });
    for (const yard of PARKS) {
      this.coinResList.push(await load(yard.coinIcons[0]));
      this.coinResList_s.push(await load(yard.coinIcons[1]));
    }
  }

  /** Hears the family level, won levels and the courtyards' completion; not at all once every courtyard is done. */
  addListenning(): void {
    if (this.listening || this.checkAllCompleted()) return;
    this.listening = true;
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.DATA_FAMILYLV, this.onRecheck);
    bus.addEventListener(MESSAGE.LEVEL_SUCCESS, this.onRecheck);
    PARKS.forEach((yard, i) => bus.addEventListener(yard.events.allCompleted, this.completers[i]));
  }

  /** Lets go of the listeners and the pending re-check; the record stays. */
  stop(): void {
    GameTimer.unschedule(this.onRecheck);
    if (!this.listening) return;
    this.listening = false;
    const bus = EventManager.getInstance();
    bus.removeEventListener(MESSAGE.DATA_FAMILYLV, this.onRecheck);
    bus.removeEventListener(MESSAGE.LEVEL_SUCCESS, this.onRecheck);
    PARKS.forEach((yard, i) => bus.removeEventListener(yard.events.allCompleted, this.completers[i]));
  }

  private completed(i: number): void {
    this.data.ParksState[i] = PARKSTATE.COMPLETED;
    this.save();
    GameTimer.scheduleOnce(this.onRecheck, RECHECK_SECONDS);
    this.recheck();
  }

  /** Opens the next courtyard when none is being furnished and the family level allows. */
  private recheck(): void {
    if (this.someIn(PARKSTATE.PLAYING)) return;
    if (this.someIn(PARKSTATE.LOCK) && this.check()) this.DoUnlock();
  }

  /** The family has reached the level from which courtyards open. */
  check(): boolean {
    return Number(GrowthController.getInst().data.curfamilyLv) >= ParkRules.OPEN_FAMILY_LEVEL;
  }

  /** Opens the last courtyard still locked (the autumn one before the summer one). */
  DoUnlock(): void {
    const i = this.data.ParksState.lastIndexOf(PARKSTATE.LOCK);
    if (i < 0) return;
    this.data._curIndex = i;
    this.data.ParksState[i] = PARKSTATE.PLAYING;
    this.save();
    if (i === 0) new unlockParkCmd().DoUnlock();
    else new unlockParkCmd2().DoUnlock();
  }

  checkAllCompleted(): boolean {
    return this.data.ParksState.every((s) => s === PARKSTATE.COMPLETED);
  }

  bPark_unlock(): boolean {
    return this.data.ParksState[0] !== PARKSTATE.LOCK;
  }

  bPark2_unlock(): boolean {
    return this.data.ParksState[1] !== PARKSTATE.LOCK;
  }

  bPark_unlockByPage(page: string): boolean {
    const i = this.indexOf(page);
    return i >= 0 && this.data.ParksState[i] !== PARKSTATE.LOCK;
  }

  /** The courtyard the home page leads to: the one that last became `PLAYING`; null before the first unlock. */
  getCurPage(): ALLPAGE | null {
    return ParkPages.list()[this.data._curIndex] ?? null;
  }

  getPark_1_state(): PARKSTATE {
    return this.data.ParksState[0];
  }

  getPark_2_state(): PARKSTATE {
    return this.data.ParksState[1];
  }

  getParkList(): ALLPAGE[] {
    return ParkPages.list();
  }

  /** The courtyards not locked, in list order. */
  getParkUnlockList(): ALLPAGE[] {
    return ParkPages.list().filter((_, i) => this.data.ParksState[i] !== PARKSTATE.LOCK);
  }

  getspByPage(page: string): SpriteFrame | null {
    return this.icon(this.coinResList, page);
  }

  getspByPage_s(page: string): SpriteFrame | null {
    return this.icon(this.coinResList_s, page);
  }

  getControllerByView(page: string): ParkCtrl | null {
    const i = this.indexOf(page);
    return i < 0 ? null : this.controllerAt(i);
  }

  /** Calls `fn` with the controller of every courtyard that is not locked, summer first. */
  callParkCtrlDo(fn: (ctrl: ParkCtrl) => void): void {
    this.data.ParksState.forEach((state, i) => {
      if (state !== PARKSTATE.LOCK) fn(this.controllerAt(i));
    });
  }

  /** The first courtyard page that exists and is shown; else the last of the list (the autumn one). */
  getCurActivePage(): ALLPAGE {
    return ParkPages.curActive();
  }

  private icon(list: readonly (SpriteFrame | null)[], page: string): SpriteFrame | null {
    const sp = list[this.indexOf(page)] ?? null;
    if (!sp) Logger.error('获得该庭院的金币图标失败');
    return sp;
  }

  private indexOf(page: string): number {
    return ParkPages.list().indexOf(page as ALLPAGE);
  }

  private controllerAt(i: number): ParkCtrl {
    return i === 0 ? ParkController.getInst() : ParkController2.getInst();
  }

  private someIn(state: PARKSTATE): boolean {
    return this.data.ParksState.includes(state);
  }
}

GameRegistry.singleton(UnlockParkCtrl, { dispose: (u) => u.stop() });
