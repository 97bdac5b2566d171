/*
 * Draws the pet event from PetController's saved data and turns taps on its rows into claims.
 * ShowUI fills the weekly rows, the ladder and the header. After that, bus messages redraw only
 * the part whose data changed, through handlers added in onLoad and taken off in onDestroy. A
 * ladder claim has a fixed order: the controller first marks the track as claimed, and getReward
 * pays only if that marking succeeded. Single claims and claim-all share getReward, which pays
 * courtyard coins into the courtyard that is on screen.
 */
import { Button, registerComponent, ScrollView, type Label, type Node, type ProgressBar, type Toggle } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import type { List } from '../../kit/List';
import { taviruUploadCmd } from '../analysdk/taviruUploadCmd';
import { PowerCommond } from '../commond/PowerCommond';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GrowthController } from '../controller/GrowthController';
import { ParkController } from '../controller/ParkController';
import { PetController, UNLOCKVIP_COINA } from '../controller/PetController';
import { UIPage } from '../controller/UIPage';
import { UnlockParkCtrl } from '../controller/UnlockParkCtrl';
import type { RoleRow, TujianRow } from '../data/GrowthTables';
import { PETREWARD, PetRules, REWARDTYPE, type LadderRow, type PetMissionEntry, type PetMissionRow } from '../data/PetRules';
import { petMissionItem, PARK_COIN_PIC } from '../items/pet/petMissionItem';
import { petRewartItem } from '../items/pet/petRewartItem';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/MESSAGE';
import { CommonUtils } from '../utils/CommonUtils';
import { DateUtils } from '../utils/DateUtils';
import { Logger } from '../utils/Logger';
import { RewardFlight } from '../utils/RewardFlight';
import { errText } from '../utils/guards';
import { TemplateRows } from '../utils/TemplateRows';

/**
 * Turns the seconds from checkActiveDate into days.
 */
const DAY_SECONDS = 86_400;
const SCROLL_TIME = 0.2;
/** Space between two weekly rows. */
const ROW_GAP = 6;
/** Pet items whose claim announces what they raise. */
const ITEM_BANNERS: Readonly<Record<number, string>> = {
  11: '获得小狗牌，庭院金币加成5%。',
  12: '获得大狗牌，客厅厨房金币加成5%。',
};

/** The shown courtyard (the autumn one when neither is on screen) and its controller. */
export function shownPark(): { page: ALLPAGE; ctrl: ReturnType<UnlockParkCtrl['getControllerByView']> } {
  // Page and controller are read together, so the coin rate, the account paid and the toast icon
  // belong to the same courtyard. Callers must allow for a page without a controller.
  const u = UnlockParkCtrl.getInst();
  const page = u.getCurActivePage();
  return { page, ctrl: u.getControllerByView(page) };
}

/**
 * The pet activity page: the daily mission to do next with coin A and the
 * days left, the weekly missions, and the monthly ladder whose rows pay once
 * coin B reaches them, with claim-all. All state is the pet controller's.
 */
export class petView extends UIPage {
  static props = [
    'closeBtn', 'activeBtn', 'curMission_time', 'curMission_desc', 'curMissionBar', 'curMissionBar_Count', 'totalBar_d', 'getRewardBtn',
    'rewardContent', 'rewardItem', 'MissionContent', 'MissionItem', 'infoBtn', 'panel',
  ];
  closeBtn: Node | null = null;
  activeBtn: Node | null = null;
  curMission_time: Label | null = null;
  curMission_desc: Label | null = null;
  curMissionBar: ProgressBar | null = null;
  curMissionBar_Count: Label | null = null;
  totalBar_d: ProgressBar | null = null;
  getRewardBtn: Node | null = null;
  /**
   * Parent of the weekly mission rows, with rewardItem as their template (see weeklyNode). The
   * ladder is reached from MissionContent instead.
   */
  rewardContent: Node | null = null;
  rewardItem: Node | null = null;
  MissionContent: Node | null = null;
  MissionItem: Node | null = null;
  infoBtn: Node | null = null;
  panel: Node | null = null;

  /** The weekly row nodes in kind order, each with the id of the row it shows. */
  MissionItemArr: (Node & { cfgId?: number })[] = [];
  /** A developer's shortcut: 10 coin B. Only in builds with the test switch. */
  addCoinB: (() => void) | undefined = undefined;

  private pet(): PetController {
    return PetController.getInst();
  }

  /**
   * Listeners are added once here and not in ShowUI, so opening the page again does not add them
   * twice. Each bus line needs its twin in onDestroy.
   */
  onLoad(): void {
    this.closeBtn?.on(Button.EVENT_CLICK, () => this.HideUI(), this);
    this.getRewardBtn?.on(Button.EVENT_CLICK, () => this.getRewardAll(), this);
    this.infoBtn?.on(Button.EVENT_CLICK, () => void UIPage.ShowPage(ALLPAGE.petInfoView, true), this);
    this.activeBtn?.on(Button.EVENT_CLICK, () => this.onActiveBtn(), this);
    if (Config.IsTest) this.addCoinB = () => void this.pet().tryAddCoin_b(10);
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.DATA_PET_MISS_W, this.onWeekly);
    // The daily messages share one handler, because initCurMission picks the mission to show
    // afresh whichever of them changed.
    for (const id of [MESSAGE.DATA_PET_MISS_D_2, MESSAGE.DATA_PET_MISS_D_3, MESSAGE.DATA_PET_MISS_D_4] as const) bus.addEventListener(id, this.onDaily);
    // Coin B decides which rows are reached and the VIP unlock opens the second track, so both
    // redraw the whole ladder.
    bus.addEventListener(MESSAGE.DATA_COIN_B, this.onLadder);
    bus.addEventListener(MESSAGE.DATA_UNLOCK_PETVIP, this.onLadder);
    bus.addEventListener(MESSAGE.GAME_PET_D_MISS_COMPLETED, this.onDailyDone);
  }

  /**
   * Takes off the same message and handler pairs that onLoad added. The handlers are arrow fields,
   * so the function passed here is the very one that was registered.
   */
  onDestroy(): void {
    const bus = EventManager.getInstance();
    bus.removeEventListener(MESSAGE.DATA_PET_MISS_W, this.onWeekly);
    for (const id of [MESSAGE.DATA_PET_MISS_D_2, MESSAGE.DATA_PET_MISS_D_3, MESSAGE.DATA_PET_MISS_D_4] as const) bus.removeEventListener(id, this.onDaily);
    bus.removeEventListener(MESSAGE.DATA_COIN_B, this.onLadder);
    bus.removeEventListener(MESSAGE.DATA_UNLOCK_PETVIP, this.onLadder);
    bus.removeEventListener(MESSAGE.GAME_PET_D_MISS_COMPLETED, this.onDailyDone);
  }

  /**
   * Redraws only the weekly row that shows the changed mission. Ids are compared as numbers, since
   * either side may be text. A missing entry becomes NaN, which matches no node, so entry.id below
   * is not read.
   */
  private readonly onWeekly = (entry: Record<string, unknown>): void => {
    const node = this.MissionItemArr.find((n) => n.cfgId !== undefined && Number(n.cfgId) === Number(entry?.id));
    const row = node ? (this.pet().miss_w_cfg.GetInfoById(entry.id) as PetMissionRow | undefined) : undefined;
    if (node && row) this.initMissionItem(node, row);
  };
  private readonly onDaily = (): void => this.initCurMission();
  private readonly onLadder = (): void => this.initReward();
  /**
   * Lights the point on the mission button; onActiveBtn puts it out.
   */
  private readonly onDailyDone = (): void => this.show_petPoint_tip(true);

  /**
   * The ladder is filled before the scroll, because the scroll position is a share of a list whose
   * row count initReward sets.
   */
  async ShowUI(): Promise<void> {
    this.node.active = true;
    this.initMission();
    this.initReward();
    this.initCurMission();
    const rows = this.pet().ladderRows();
    const e = PetRules.firstAbove(rows, this.pet().data.coin_b);
    // Position 1 is the top. With 10 rows and e = 4 the target is 1 - 3/10 = 0.7, which leaves one
    // row above the found one. An e of 0 is raised to the same result as 1, and an empty ladder
    // goes to 1 without dividing by zero.
    this.scrollLadder(rows.length ? 1 - Math.max(e - 1, 0) / rows.length : 1);
    // The opening animation is not awaited, so the show message goes out while it may still be
    // running.
    if (this.panel) void this.backOutEfx(this.panel);
    EventManager.getInstance().dispatchEvent(MESSAGE.UI_PETVIEW_SHOW, this);
  }

  /**
   * Also called by getReward after a single pet item. The courtyard page is redrawn only if it
   * exists and has an onRefreshUI method.
   */
  HideUI(): void {
    super.HideUI();
    EventManager.getInstance().dispatchEvent(MESSAGE.UI_PETVIEW_HIDE);
    const park = UIPage.getUIComp(ALLPAGE.ParkView) as (UIPage & { onRefreshUI?: () => void }) | null;
    if (park && typeof park.onRefreshUI === 'function') park.onRefreshUI();
  }

  show_petPoint_tip(on: boolean): void {
    const point = this.activeBtn?.getChildByName('point');
    if (point) point.active = on;
  }

  /**
   * The point goes out as soon as the page is opened, whether or not anything is claimed there.
   * The next completed daily mission lights it again.
   */
  private onActiveBtn(): void {
    this.show_petPoint_tip(false);
    void UIPage.ShowPage(ALLPAGE.petMimssionView, true).then((p) => p?.ShowUI());
  }

  // ------------------------------------------------------------ header

  initCurMission(): void {
    // Picks the first kind, counting from 1, whose current daily mission is neither claimed nor
    // complete. With three kinds, where kind 1 has process 1 and kind 2 has 0.4, the header shows
    // kind 2. A kind without a row or an entry is passed over.
    const pet = this.pet();
    // Coin A can exceed the unlock price, so the bar is capped at full.
    if (this.totalBar_d) this.totalBar_d.progress = Math.min(1, pet.data.coin_a / UNLOCKVIP_COINA);
    const k = pet.getMissTypeCount_d();
    let row: PetMissionRow | null = null;
    for (let kind = 1; kind <= k; kind++) {
      const r = pet.getCurrMiss_d_cfg(kind);
      const e = r ? pet.entry_d(r.id) : undefined;
      if (r && e && !e.bget && e.process < 1) {
        row = r;
        break;
      }
    }
    // Nothing is left to do, so the last kind's mission stays in the header. It may still be
    // missing, and then the texts become empty and the bar 0.
    row ??= pet.getCurrMiss_d_cfg(k);
    const entry = row ? pet.entry_d(row.id) : undefined;
    if (this.curMission_desc) this.curMission_desc.string = row ? String(row.name) : '';
    if (this.curMissionBar) this.curMissionBar.progress = Math.min(1, entry?.process ?? 0);
    if (this.curMissionBar_Count) this.curMissionBar_Count.string = row ? PetRules.countText(Number(row.rwtype), entry, DateUtils.now()) : '';
    this.initWindow();
  }

  /** The days left of the summer courtyard's 30 days; the first opening in an unlocked courtyard starts them. */
  private initWindow(): void {
    // The start time is kept in the summer controller even when another courtyard is on screen.
    const summer = ParkController.getInst();
    const shown = shownPark().ctrl;
    // A missing start time counts as -1, meaning not started. Once the current time is stored the
    // test fails, so later openings do not restart the period.
    if (shown && Number(shown.data.unlockPark) === 1 && Number(summer.data.unlockParkTime ?? -1) < 0) {
      summer.data.unlockParkTime = DateUtils.now();
      summer.save();
    }
    const s = summer.checkActiveDate();
    // Whole days are rounded down: 90,000 seconds shows 1 day, and 3,600 seconds shows 0 days. The
    // ended text comes only when no seconds are left.
    if (this.curMission_time) this.curMission_time.string = s > 0 ? `剩余${Math.floor(s / DAY_SECONDS)}天` : '活动已结束';
  }

  // ------------------------------------------------------------ weekly rows

  initMission(): void {
    const k = this.pet().getMissTypeCount_w();
    for (let i = 0; i < k; i++) {
      // Kinds count from 1 and row nodes from 0, so node i shows kind i + 1.
      const row = this.pet().getCurrMiss_w_cfg(i + 1);
      const node = this.weeklyNode(i);
      if (!row || !node) continue;
      this.initMissionItem(node, row);
    }
  }

  /**
   * MissionItemArr is passed in as the store of row nodes. It is the same array onWeekly searches,
   * so rows must not be kept anywhere else.
   */
  private weeklyNode(i: number): (Node & { cfgId?: number }) | null {
    return TemplateRows.row(this.MissionItemArr, this.rewardItem, this.rewardContent, i, ROW_GAP, 'rewardItem');
  }

  /**
   * Binds a node to one weekly mission. It is called for the first fill, for progress messages and
   * after a claim, so everything that depends on the mission has to be set again here.
   */
  initMissionItem(node: Node & { cfgId?: number }, row: PetMissionRow): void {
    const item = node.getComponent(petRewartItem);
    if (!item) return;
    const entry: PetMissionEntry | undefined = this.pet().entry_w(row.id);
    // onWeekly finds the row by this id, so it must change together with the mission shown.
    node.cfgId = Number(row.id);
    // A mission with no saved entry yet shows as unstarted: with a table count of 5 the text is
    // 0/5, the bar is 0 and it is unclaimed.
    item.updateSet({
      desc: String(row.name2 ?? ''),
      title: String(row.name ?? ''),
      barProcess: entry?.process ?? 0,
      rewardCount: Number(row.reward),
      barStr: `${Number(entry?.data.cur ?? 0)}/${Number(entry?.data.count ?? row.count)}`,
      bGet: entry?.bget === true,
    });
    // Replaces the handler of the mission shown before, so a reused node claims its present row.
    item.onRewardEvent = () => {
      // The entry is read again at the tap, because progress or the claim may have changed since
      // the row was drawn.
      const e = this.pet().entry_w(row.id);
      // Only a complete, unclaimed mission pays, whoever taps.
      if (!e || e.bget || e.process < 1) return;
      taviruUploadCmd.report((up) => up.taviru_game_pet_week_mission_finish(row.id, row.rwtype));
      this.pet().onReward_w(row);
      // rwtype is the mission's kind. After the claim, that kind's current mission takes over the
      // same node, and the call below binds a new handler to it.
      const next = this.pet().getCurrMiss_w_cfg(Number(row.rwtype));
      if (next) this.initMissionItem(node, next);
    };
  }

  // ------------------------------------------------------------ ladder

  private list(): List | null {
    // The list and the scroll view both sit two levels above MissionContent. If a link of that
    // chain is missing the result is null, and the callers then do nothing.
    return (this.MissionContent?.parent?.parent?.getComponent('List') as List | null) ?? null;
  }

  private scroll(): ScrollView | null {
    return this.MissionContent?.parent?.parent?.getComponent(ScrollView) ?? null;
  }

  /**
   * Takes 1 for the top and 0 for the bottom.
   */
  private scrollLadder(percent: number): void {
    this.scroll()?.scrollToPercentVertical(percent, SCROLL_TIME);
  }

  /**
   * Switches only the scroll view's enabled flag, as disableScrollView does; rows and claims are
   * untouched.
   */
  enableScrollView(): void {
    const sv = this.scroll();
    if (sv) sv.enabled = true;
  }

  disableScrollView(): void {
    const sv = this.scroll();
    if (sv) sv.enabled = false;
  }

  initReward(): void {
    const list = this.list();
    if (!list) return;
    // Set before numItems, so cells drawn because of the new count already have a handler to fill
    // them.
    list.renderHandler = (cell, i) => this.upgradeItem_reward(cell, i);
    list.numItems = this.pet().ladderRows().length;
  }

  /**
   * Fills one cell for the list. Cells can be reused for other rows, so active state, name and
   * content are all written each time.
   */
  upgradeItem_reward(node: Node, index: number): void {
    const rows = this.pet().ladderRows();
    const row = rows[index];
    if (!row) return;
    node.active = true;
    node.name = `Item${index}`;
    // -1 marks the first row, 1 the last and 0 those between. A ladder of a single row gets -1,
    // because the first test wins.
    const titleType = index === 0 ? -1 : index === rows.length - 1 ? 1 : 0;
    this.initRewardItem(row, titleType, node);
  }

  /**
   * Draws both tracks of a ladder row and binds their taps. The handlers call it again after a
   * claim, so the row shows the new claimed state.
   */
  initRewardItem(row: LadderRow, titleType: number, node: Node): void {
    const item = node.getComponent(petMissionItem);
    if (!item) return;
    const pet = this.pet();
    // Without a courtyard controller the rate is 0, which affects only what is displayed;
    // getReward looks the rate up again when it pays.
    const rate = shownPark().ctrl?.ownerdress2Coin() ?? 0;
    const got = pet.claimed(row.id);
    // Courtyard coins become short money text, since they grow with the rate. Other kinds stay
    // plain numbers.
    const amount = (kind: number, value: unknown, track: REWARDTYPE) => {
      const n = PetRules.ladderAmount(kind, value, track, rate);
      return kind === PETREWARD.PARK_COIN ? CommonUtils.MoneyStr(n, 0) : n;
    };
    item.updateSet({
      ptCount: amount(Number(row.rw_type), row.rw_val, REWARDTYPE.PT),
      ptCompleted: got.includes(REWARDTYPE.PT),
      VipCount: amount(Number(row.rw_type2), row.rw_val2, REWARDTYPE.VIP),
      VipCompleted: got.includes(REWARDTYPE.VIP),
      count: Number(row.coin_b),
      titleType,
      itemAchieve: pet.data.coin_b >= Number(row.coin_b),
      ptIcon_path: this.getPathBy(Number(row.rw_type), row.rw_val),
      vipIcon_path: this.getPathBy(Number(row.rw_type2), row.rw_val2),
      unlockVIP: pet.bUnlockVIP(),
      rwtype: [Number(row.rw_type), Number(row.rw_type2)],
    });
    item.onPTEvent = () => {
      // The order matters: add2Reward records the claim, so it must not run for a row that coin B
      // has not reached. A false result means nothing is paid, which stops a second tap from
      // paying twice.
      if (this.pet().data.coin_b < Number(row.coin_b) || !this.pet().add2Reward(row.id, REWARDTYPE.PT)) return;
      this.getReward(Number(row.rw_type), row.rw_val, 0, false);
      this.initRewardItem(row, titleType, node);
    };
    item.onVIPEvent = () => {
      // Tested before the claim is recorded, so a tap without VIP leaves the reward available for
      // later.
      if (!this.pet().bUnlockVIP()) {
        this.toast('您还未解锁VIP', null);
        return;
      }
      if (this.pet().data.coin_b < Number(row.coin_b) || !this.pet().add2Reward(row.id, REWARDTYPE.VIP)) return;
      this.getReward(Number(row.rw_type2), row.rw_val2, 1, false);
      this.initRewardItem(row, titleType, node);
    };
  }

  /** Folder and picture of a reward's icon; none for a kind or value that has none. */
  getPathBy(kind: number, value: unknown): [string, string] | null {
    const v = Number(value);
    const growth = GrowthController.getInst();
    switch (kind) {
      case PETREWARD.PARK_COIN:
        return ['common', PARK_COIN_PIC];
      case PETREWARD.ROLE_PLOT: {
        // Value 9 has its own fixed picture and does not need a row in the role table.
        if (v === 9) return ['rtx', 'ui_686'];
        const role = growth.roleCfg.GetInfoById(v) as RoleRow | undefined;
        return role ? ['rtx', String(role.pic)] : null;
      }
      case PETREWARD.TUJIAN: {
        const tj = growth.tjCfg.GetInfoById(v) as TujianRow | undefined;
        if (!tj) return null;
        // The dress id selects the folder: up to 8 uses dress/lv_, 9 to 16 dress/cflv_, and 17 to
        // 24 dress_p/lv_. Dress id 12 at level 3 gives folder dress and a picture under cflv_3. A
        // higher or unreadable id gets no icon.
        const dress = Number(tj.dressid);
        if (dress <= 8) return ['dress', `lv_${tj.dresslv}/${tj.icon}`];
        if (dress <= 16) return ['dress', `cflv_${tj.dresslv}/${tj.icon}`];
        if (dress <= 24) return ['dress_p', `lv_${tj.dresslv}/${tj.icon}`];
        return null;
      }
      case PETREWARD.POWER:
        return ['common', 'ui_722'];
      case PETREWARD.PET_ITEM: {
        const it = this.pet().dogCfg.GetInfoById(v);
        return it ? ['pet', String(it.resname)] : null;
      }
      default:
        return null;
    }
  }

  /**
   * Not awaited: the caller goes on while the toast page loads, and the message is dropped if no
   * page comes back.
   */
  private toast(msg: string, icon: string | null): void {
    void UIPage.ShowPage(ALLPAGE.ToastView, true).then((t) => t?.pushMsgList({ msg, icon }));
  }

  /** Pays one ladder reward. */
  getReward(kind: number, value: unknown, vip: 0 | 1, all: boolean): void {
    // Does not test whether the reward is due or already claimed; the caller must have marked the
    // track first. vip goes only to the analytics report, and all tells a claim-all from a single
    // tap.
    const v = Number(value);
    try {
      switch (kind) {
        case PETREWARD.PARK_COIN: {
          const { page, ctrl } = shownPark();
          if (!ctrl) break;
          // Calculated once, so the amount added and the amount in the toast are the same.
          const coins = PetRules.parkCoinReward(v, ctrl.ownerdress2Coin());
          ctrl.tryAddCoin(coins);
          void UIPage.ShowPage(ALLPAGE.ToastView, true).then((t) => t?.pushMsgList({ msg: '+' + CommonUtils.MoneyStr(coins, 2), icon: RewardFlight.parkIcon(page) }));
          break;
        }
        case PETREWARD.ROLE_PLOT: {
          const growth = GrowthController.getInst();
          const role = growth.roleCfg.GetInfoById(v) as RoleRow | undefined;
          // Without a role row there is nobody to give the fragments to, so the case is logged and
          // nothing is added.
          if (!role) {
            Logger.error('狗狗奖励的角色没有配置', v);
            break;
          }
          growth.addRolePlot(role, PetRules.ROLE_PLOT_COUNT);
          // The toast says what was paid: the fragments and whose they are.
          this.toast(`+${PetRules.ROLE_PLOT_COUNT}`, `rtx/${String(role.pic)}`);
          break;
        }
        case PETREWARD.TUJIAN:
          GrowthController.getInst().addTujian(v);
          break;
        case PETREWARD.POWER:
          PowerCommond.getInstance().addPower(v);
          break;
        case PETREWARD.PET_ITEM: {
          this.pet().addPetItem(v);
          const it = this.pet().dogCfg.GetInfoById(v);
          this.toast('+1', it ? `pet/${String(it.resname)}` : null);
          // Only the item ids listed in ITEM_BANNERS have a text; the others show just the +1
          // toast.
          const banner = ITEM_BANNERS[v];
          if (banner) void UIPage.ShowPage(ALLPAGE.ToastView, true).then((t) => t?.ShowMsg2(banner));
          // A single claim announces the item and closes the page. Claim-all must keep the page
          // open for the remaining rows, and sends one message of its own at the end.
          if (!all) {
            EventManager.getInstance().dispatchEvent(MESSAGE.PARK_ACTION_DOG_REWARD, v);
            this.HideUI();
          }
          break;
        }
        default:
          Logger.error('未知的狗狗奖励类型', kind);
      }
    } catch (err) {
      // The error is logged and not thrown on, so one failing reward does not stop claim-all
      // before its remaining rows and its save.
      Logger.error('狗狗奖励发放失败', kind, v, errText(err));
    }
    taviruUploadCmd.report((up) => up.taviru_game_pet_reward(kind, v, vip));
  }

  /**
   * Reacts only to the toggle named toggle2.
   */
  onToggle(toggle: Toggle | null): void {
    if (toggle?.node.name !== 'toggle2') return;
    const rows = this.pet().ladderRows();
    const n = PetRules.firstAbove(rows, this.pet().data.coin_b);
    this.initReward();
    // With 10 rows and n = 4 this scrolls to 1 - 4/10 = 0.6, which is one row further down than
    // ShowUI goes.
    this.scrollLadder(rows.length ? 1 - n / rows.length : 1);
  }

  /** Claims every reached ladder reward: the normal tracks, and the VIP ones once VIP is unlocked. */
  getRewardAll(): void {
    const pet = this.pet();
    for (const row of pet.ladderRows()) {
      // Stopping at the first unreached row relies on the ladder rising in coin B. With 50 coins
      // and rows at 20, 40 and 60, the first two are paid and the loop ends.
      if (pet.data.coin_b < Number(row.coin_b)) break;
      // Marked without saving, as the loop may mark many tracks; the single save below stores them
      // together.
      if (pet.add2Reward_noSave(row.id, REWARDTYPE.PT)) this.getReward(Number(row.rw_type), row.rw_val, 0, true);
      // VIP is tested first, so without it the track is not marked and can still be claimed after
      // unlocking.
      if (pet.bUnlockVIP() && pet.add2Reward_noSave(row.id, REWARDTYPE.VIP)) this.getReward(Number(row.rw_type2), row.rw_val2, 1, true);
    }
    pet.save();
    this.initReward();
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_PETITEMS_ALL);
  }
}
registerComponent('petView', petView);

