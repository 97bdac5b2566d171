import { Button, Sprite, type Component, type Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GrowthController, SFQ_ITEM_IDS } from '../controller/GrowthController';
import { MissionCtrl, MISSIONSTATE } from '../controller/MissionCtrl';
import { UIPage } from '../controller/UIPage';
import { MESSAGE } from '../platform/MESSAGE';
import { CommonUtils } from '../utils/CommonUtils';
import { Logger } from '../utils/Logger';
import { sameId } from '../utils/guards';
import { commond } from './commond';
import { getLajiItemCmd } from './getLajiItemCmd';

/** What the bot uses of the home page. */
export interface AutoHome extends Component {
  missionBtn: Node | null;
  entergameBtn: Node | null;
  dressUI: Node | null;
  sfqStatus: number;
  onMissionBtn?: () => void;
}

/** What the bot uses of the chat level page it is handed with the answer panel. */
export interface AutoChat extends Component {
  layout2: Node | null;
  checkTools(): number | null | undefined;
}

/** What the bot uses of the result page. */
export interface AutoResult extends Component {
  nextBtn: Node | null;
  replayBtnWin: Node | null;
  onBackWelcome(): void;
}

/** What the bot uses of the home mission page. */
export interface AutoMissions extends Component {
  getRewardBtn: Node | null;
  closeBtn: Node | null;
}

/** A hidden-money spot of the living room. */
export interface MoneySpot {
  node: Node;
  /** Its picture is on screen. */
  visible(): boolean;
  /** It takes a tap. */
  enabled(): boolean;
}

/** Where the bot finds the pages and the living room's litter and money; the running game by default. */
export interface AutoWorld {
  home(): AutoHome | null;
  missions(): AutoMissions | null;
  /** The first litter piece showing, none spawned. */
  litter(): Node | null;
  /** A litter piece, one spawned when none shows. */
  forceLitter(): Node | null;
  moneySpots(home: AutoHome): MoneySpot[];
  /** The action button of the furniture bar's card for a piece. */
  cardButton(home: AutoHome, id: number): Node | null;
}

const STEP = 0.5;

function shown(n: Node | null | undefined): n is Node {
  return !!n && n.isValid && n.activeInHierarchy;
}

/** The running game's pages. */
export const GAME_WORLD: AutoWorld = {
  home: () => UIPage.getUIComp(ALLPAGE.HomeView) as unknown as AutoHome | null,
  missions: () => UIPage.getUIComp(ALLPAGE.MissionView) as unknown as AutoMissions | null,
  litter: () => new getLajiItemCmd().getCurLaji(),
  forceLitter: () => new getLajiItemCmd().execute(),
  moneySpots(home) {
    const out: MoneySpot[] = [];
    for (const c of home.node.getComponentsInChildren('tujianplotItem') as unknown as { tj_id: number; node: Node }[]) {
      if (!SFQ_ITEM_IDS.includes(Number(c.tj_id))) continue;
      const node = c.node;
      out.push({
        node,
        visible: () => shown(node) && (node.getComponent(Sprite)?.enabled ?? true),
        enabled: () => {
          const b = node.getComponent(Button);
          return !!b && b.enabled && b.interactable;
        },
      });
    }
    return out;
  },
  cardButton(home, id) {
    const bar = home.dressUI?.getComponent('DressUI') as unknown as { itemNodes?: (Node | null)[] } | null;
    return bar?.itemNodes?.[id - 1]?.getChildByName('btn') ?? null;
  },
};

/**
 * The autoplay bot: plays the home game by itself for soak runs. It answers
 * chat levels with the scoring answer, moves on from results, claims mission
 * rewards and works the current home mission, acting only by sending "click"
 * to the controls a player would tap. Nothing in the build creates it; once
 * made it listens until `stop`.
 */
export class AutoCmd extends commond {
  /** False while the family level-up page is up: a press then would land on it. */
  canClick = true;
  /** How many results to move on through before going home. */
  readonly result = { count: 1, index: 0 };

  private readonly listeners: [MESSAGE, (...args: never[]) => void][] = [];
  private stopped = false;

  constructor(private readonly world: AutoWorld = GAME_WORLD) {
    super();
    this.listen(MESSAGE.UI_MAINVIEW_SHOW, () => {});
    this.listen(MESSAGE.UI_MAINVIEW_SHOWSELECT, (page) => void this.answer(page as unknown as AutoChat));
    this.listen(MESSAGE.UI_RESULTVIEW_END, (page) => void this.afterResult(page as unknown as AutoResult));
    this.listen(MESSAGE.UI_FAMILYUPGRADEVIEW_SHOW, () => void (this.canClick = false));
    this.listen(MESSAGE.UI_FAMILYUPGRADEVIEW_HIDE, () => void (this.canClick = true));
    this.listen(MESSAGE.GAME_ON_MISSIONCOMPLETED, () => void this.toMissions());
    this.listen(MESSAGE.UI_MissionView_SHOW, (page) => void this.claimAll(page as unknown as AutoMissions));
    this.listen(MESSAGE.GAME_ON_STARTMISSION, (row) => void this.work(row as unknown as Record<string, unknown>));
  }

  execute(): void {}

  /** Takes the listeners off; the loops under way end at their next step. */
  stop(): void {
    this.stopped = true;
    const bus = EventManager.getInstance();
    for (const [id, fn] of this.listeners) bus.removeEventListener(id, fn as never);
    this.listeners.length = 0;
  }

  /** Sends "click" on a control, as a tap would; skipped while presses are held. Answers whether it was sent. */
  Emit(node: Node | null | undefined): boolean {
    if (!this.canClick || !node || !node.isValid) return false;
    node.emit(Button.EVENT_CLICK, node.getComponent(Button));
    return true;
  }

  private listen(id: MESSAGE, fn: (payload: unknown) => void): void {
    const guarded = (payload: unknown): void => {
      if (!this.stopped) fn(payload);
    };
    EventManager.getInstance().addEventListener(id, guarded as never);
    this.listeners.push([id, guarded as never]);
  }

  /**
   * A wait in game time; false when the page is gone or the bot stopped. Not on the page's
   * own scheduler: a page may drop all its delays when it shows again (the home page does on
   * every return from a level), and a bot loop sleeping there would never wake.
   */
  private async wait(page: Component, seconds: number): Promise<boolean> {
    if (!page.isValid) return false;
    await CommonUtils.sleep(seconds);
    return !this.stopped && page.isValid;
  }

  /**
   * Checks every half second until `done` answers true (or the page goes); while the page is
   * hidden (a level over the home) it only looks on, as a player could press nothing on it.
   */
  private async every(page: Component, done: () => boolean): Promise<void> {
    while (await this.wait(page, STEP)) {
      if (shown(page.node) && done()) return;
    }
  }

  private async answer(chat: AutoChat): Promise<void> {
    if (!(await this.wait(chat, 1))) return;
    const pick = chat.checkTools();
    if (pick === 1 || pick === 2) this.Emit(chat.layout2?.children[pick - 1]);
  }

  private async afterResult(page: AutoResult): Promise<void> {
    if (!(await this.wait(page, 3))) return;
    this.result.index++;
    // A result without a next button (the guide's first levels, a chapter's end) goes home too,
    // or the bot would stand before it for good.
    if (this.result.index < this.result.count && shown(page.nextBtn)) this.Emit(page.nextBtn);
    else if (shown(page.replayBtnWin)) page.onBackWelcome();
  }

  private async toMissions(): Promise<void> {
    const home = this.world.home();
    if (!home) {
      Logger.error('HomeView 不存在');
      return;
    }
    while (!shown(home.node)) if (!(await this.wait(home, 1))) return;
    this.Emit(home.missionBtn);
  }

  private async claimAll(page: AutoMissions): Promise<void> {
    if (!(await this.wait(page, STEP))) return;
    while (shown(page.getRewardBtn)) {
      this.Emit(page.getRewardBtn);
      if (!(await this.wait(page, STEP))) return;
    }
    this.Emit(page.closeBtn);
  }

  /** Works a mission that has just started: claims it when it is done, else presses what it needs. */
  private async work(row: Record<string, unknown>): Promise<void> {
    const entry = MissionCtrl.getInst().data.missData.find((m) => sameId(m.id, row.id));
    if (!entry) return;
    const home = this.world.home();
    if (entry.state === MISSIONSTATE.COMPLETED) {
      if (Number(entry.b_get) !== 0 || !home) return;
      const page = this.world.missions();
      if (page && shown(page.node)) {
        this.Emit(page.getRewardBtn);
        return;
      }
      if (typeof home.onMissionBtn === 'function') home.onMissionBtn();
      else this.Emit(home.missionBtn);
      if (await this.wait(home, 1)) this.Emit(this.world.missions()?.getRewardBtn);
      return;
    }
    if (!home) return;
    const id = Number(row.it_id);
    const count = Number(row.count);
    switch (Number(row.rwtype)) {
      case 1:
        return this.every(home, () => this.pressCard(home, id, (lv) => lv > 0));
      case 2:
        return this.every(home, () => this.pressCard(home, id, (lv) => lv >= count));
      case 3:
        await Promise.all([this.sweepOnce(home), this.findMoney(home, (s) => s.visible())]);
        return;
      case 7:
        if (!(await this.wait(home, STEP))) return;
        this.result.count = count;
        this.result.index = 0;
        this.Emit(home.entergameBtn);
        return;
      case 8:
        return this.findMoney(home, (s) => s.enabled());
      case 9: {
        if (!(await this.wait(home, STEP))) return;
        const piece = this.world.forceLitter();
        if (piece) this.Emit(piece);
        else Logger.warn('没有垃圾可以被点击');
        return;
      }
    }
  }

  /** One press on a furniture card unless the piece's level already satisfies `enough`; true when it does. */
  private pressCard(home: AutoHome, id: number, enough: (lv: number) => boolean): boolean {
    const lv = Number(GrowthController.getInst().ownedEntry(id)?.lv ?? 0);
    if (enough(lv)) return true;
    this.Emit(this.world.cardButton(home, id));
    return false;
  }

  private sweepOnce(home: AutoHome): Promise<void> {
    return this.every(home, () => {
      // A press held back by the level-up page leaves the loop looking on.
      const piece = this.world.litter();
      return !!piece && this.Emit(piece);
    });
  }

  /** Waits for the father's money to be out, then presses the first spot that `ready` accepts. */
  private async findMoney(home: AutoHome, ready: (s: MoneySpot) => boolean): Promise<void> {
    const spots = this.world.moneySpots(home);
    await this.every(home, () => Number(home.sfqStatus) >= 2);
    await this.every(home, () => {
      const spot = spots.find(ready);
      return !!spot && this.Emit(spot.node);
    });
  }
}
