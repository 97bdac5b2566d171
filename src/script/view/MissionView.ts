import { Button, instantiate, Label, registerComponent, ScrollView, Sprite, type Node, type ProgressBar, type SpriteFrame } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { taviruUploadCmd } from '../analysdk/taviruUploadCmd';
import { dresspathCmd } from '../commond/dresspathCmd';
import { PowerCommond } from '../commond/PowerCommond';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GrowthController } from '../controller/GrowthController';
import { MissionCtrl } from '../controller/MissionCtrl';
import { MISSIONKIND, MISSIONSTATE, type MissionCtrlBase, type MissionEntry } from '../controller/MissionCtrlBase';
import { ResCtrl } from '../controller/ResCtrl';
import { UIPage } from '../controller/UIPage';
import { MESSAGE } from '../platform/MESSAGE';
import { CommonUtils } from '../utils/CommonUtils';
import { sameId, type TableRow } from '../utils/DataBase';
import type { RoleRow } from '../data/GrowthTables';
import { Logger } from '../utils/Logger';
import { HOME_COIN_ICON, RewardFlight } from '../utils/RewardFlight';
import { errText } from '../utils/guards';

/** Reward kinds of the mission tables' `rewardtype` and `rewardtype2`. */
export const REWARDKIND = { COIN: 1, ROLE_PLOT: 2, TUJIAN: 3, POWER: 4 } as const;

/** The collection item whose reward the guide points at. */
const GUIDE_TUJIAN = 6;
/** Longer side of a collection item's picture in its slot. */
const TUJIAN_BOX = 100;
/** Side of a reward picture in its slot. */
const SLOT_PICTURE = 80;
/** Gap between a reward and the copy made for a second one. */
const SECOND_GAP = 24;

/** A fragment reward fixed when the page shows. */
export interface RolePlotReward {
  roleCfg: RoleRow;
  plotCount: number;
}

/** A field of the home page that only its full form has (buttons, the furniture bar). */
function homeField(name: string): unknown {
  const home = UIPage.getUIComp(ALLPAGE.HomeView) as unknown as Record<string, unknown> | null;
  return home ? home[name] : undefined;
}

function homeNode(name: string): Node | null {
  const v = homeField(name) as Node | null | undefined;
  return v && typeof v === 'object' && 'isValid' in v && v.isValid ? v : null;
}

/**
 * The home mission pop-up: the current mission, its progress and its one or
 * two rewards, and once complete the claim, which pays them, closes the
 * mission and shows the next on the same page. It shows the state of the
 * moment it opened and pays what it showed.
 */
export class MissionView extends UIPage {
  static props = [
    'closeBtn', 'missionLab', 'bar_m', 'miss_process_lab', 'doing', 'goBtn', 'completedNode', 'getRewardBtn', 'rewardLab', 'plot_Info', 'panel',
  ];

  closeBtn: Node | null = null;
  missionLab: Label | null = null;
  bar_m: ProgressBar | null = null;
  miss_process_lab: Label | null = null;
  /** Shown while the mission runs. */
  doing: Node | null = null;
  /** Inside `doing`: go to the furniture a buying mission asks for. */
  goBtn: Node | null = null;
  completedNode: Node | null = null;
  getRewardBtn: Node | null = null;
  /** Coin amount of the first reward, inside a holder with the coin icon. */
  rewardLab: Label | null = null;
  /** Picture slot of the first reward: one sprite and one label. */
  plot_Info: Node | null = null;
  panel: Node | null = null;

  rw_cfg: TableRow | null = null;
  ownerMissionData: MissionEntry | null = null;
  rewardCoin = 0;
  rewardCoin2 = 0;
  rolePlotData: RolePlotReward | null = null;
  rolePlotData2: RolePlotReward | null = null;
  rewardLab2: Label | null = null;
  plot_Info2: Node | null = null;
  isClick = true;
  /** Called after the page hides (the developer tools install one). */
  onHide: (() => void) | null = null;

  /** The chain this page shows; the courtyard copies name theirs. */
  protected chain(): MissionCtrlBase {
    return MissionCtrl.getInst();
  }

  /** Added to the mission id in the task report. */
  protected get taskIdOffset(): number {
    return 0;
  }
  protected get showEvent(): MESSAGE {
    return MESSAGE.UI_MissionView_SHOW;
  }
  protected get hideEvent(): MESSAGE {
    return MESSAGE.UI_MissionView_HIDE;
  }

  /** Coins per second that coin rewards and coin targets are multiples of. */
  protected coinRate(): number {
    return GrowthController.getInst().ownerdress2Coin();
  }

  /** Whether a buying mission offers the way to its furniture card. */
  protected get offersGoTo(): boolean {
    return true;
  }

  /** Runs first at every showing (a courtyard's own coin on the coin reward). */
  protected beforeShow(): void {}

  onLoad(): void {
    this.closeBtn?.on(Button.EVENT_CLICK, this.HideUI, this);
    this.getRewardBtn?.on(Button.EVENT_CLICK, this.onReward, this);
    this.goBtn?.on(Button.EVENT_CLICK, this.go2DoMission, this);
  }

  onEnable(): void {
    EventManager.getInstance().dispatchEvent(this.showEvent, this);
  }

  onDisable(): void {
    EventManager.getInstance().dispatchEvent(this.hideEvent);
  }

  ShowUI(row: TableRow | null, popIn = true): void {
    this.beforeShow();
    this.isClick = true;
    if (!row) {
      this.HideUI();
      return;
    }
    this.node.active = true;
    this.rw_cfg = row;
    const chain = this.chain();
    const entry = chain.addMission(row);
    this.ownerMissionData = entry;
    const kind = Number(row.rwtype);
    if (kind === MISSIONKIND.COINS && entry.data.countCoin === undefined) {
      entry.data.countCoin = Number(row.count) * this.coinRate();
      chain.save();
    }

    const y = kind === MISSIONKIND.COINS ? CommonUtils.MoneyStr(Math.ceil(entry.data.countCoin ?? 0), 2) : String(row.count);
    this.setMissionDesc(String(row.name ?? '').replace('X', String(row.it_id)).replace('Y', y));
    this.setDoing(entry.state === MISSIONSTATE.STARTING);
    if (this.goBtn) this.goBtn.active = this.offersGoTo && kind === MISSIONKIND.OWN;

    const open = entry.state === MISSIONSTATE.COMPLETED && entry.b_get !== 1;
    this.rolePlotData = null;
    this.rolePlotData2 = null;
    this.showReward(Number(row.rewardtype), row.reward, false, open);
    if (this.plot_Info2) this.plot_Info2.active = false;
    if (this.rewardLab2) this.rewardLab2.node.parent!.active = false;
    this.showReward(Number(row.rewardtype2), row.reward2, true, open);

    const cur = Number(entry.data.cur) || 0;
    if (kind === MISSIONKIND.COINS) {
      const target = entry.data.countCoin ?? 0;
      const f = target > 0 ? Math.min(1, Math.max(0, cur / target)) : 1;
      this.setBar(f, CommonUtils.PecentStr(f));
    } else {
      const count = Number(row.count) || 1;
      this.setBar(Math.min(1, Math.max(0, cur / count)), `${cur}/${count}`);
    }
    if (popIn && this.panel) void this.backOutEfx(this.panel);
  }

  /** One reward into the first or the second coin label or picture slot. */
  private showReward(kind: number, value: unknown, second: boolean, open: boolean): void {
    switch (kind) {
      case REWARDKIND.COIN: {
        const coins = Number(value) * this.coinRate();
        if (second) this.rewardCoin2 = coins;
        else this.rewardCoin = coins;
        this.setCoinInfo(coins, second);
        this.slot(second, false);
        break;
      }
      case REWARDKIND.ROLE_PLOT:
        this.coinHolder(second, false);
        this.setRolePlot(value, second);
        break;
      case REWARDKIND.TUJIAN:
        this.coinHolder(second, false);
        this.setTJ_PlotInfo(Number(value), second);
        if (open && Number(value) === GUIDE_TUJIAN) EventManager.getInstance().dispatchEvent(MESSAGE.GUIDE_XWJ);
        break;
      case REWARDKIND.POWER:
        this.coinHolder(second, false);
        this.SetPowerInfo(Number(value), second);
        break;
      default:
        if (!second) {
          this.coinHolder(false, false);
          this.slot(false, false);
        }
        return;
    }
    if (!second && kind !== REWARDKIND.COIN && this.plot_Info2) this.plot_Info2.active = false;
  }

  setMissionDesc(text: string): void {
    if (this.missionLab) this.missionLab.string = text;
  }

  setDoing(running: boolean): void {
    if (this.doing) this.doing.active = running;
    if (this.getRewardBtn) this.getRewardBtn.active = !running;
    if (this.completedNode) this.completedNode.active = !running;
  }

  setBar(fraction: number, text: string): void {
    if (this.bar_m) this.bar_m.progress = fraction;
    if (this.miss_process_lab) this.miss_process_lab.string = text;
  }

  // ---------- the reward places ----------

  /** The first coin label's holder, or the copy beside it made at the first need. */
  private coinHolder(second: boolean, shown: boolean): Label | null {
    if (!second) {
      if (this.rewardLab) this.rewardLab.node.parent!.active = shown;
      return this.rewardLab;
    }
    if (!this.rewardLab2 && shown) {
      const holder = this.rewardLab?.node.parent;
      if (!holder || !holder.parent) return null;
      const copy = instantiate(holder);
      holder.parent.addChild(copy);
      copy.setPosition(holder.x + holder.width + SECOND_GAP, holder.y);
      this.rewardLab2 = copy.getComponentInChildren(Label);
    }
    if (this.rewardLab2) this.rewardLab2.node.parent!.active = shown;
    return this.rewardLab2;
  }

  /** The first picture slot, or the copy beside it made at the first need. */
  private slot(second: boolean, shown: boolean): Node | null {
    if (!second) {
      if (this.plot_Info) this.plot_Info.active = shown;
      return this.plot_Info;
    }
    if (!this.plot_Info2 && shown) {
      const first = this.plot_Info;
      if (!first || !first.parent) return null;
      this.plot_Info2 = instantiate(first);
      first.parent.addChild(this.plot_Info2);
      this.plot_Info2.setPosition(first.x + first.width + SECOND_GAP, first.y);
    }
    if (this.plot_Info2) this.plot_Info2.active = shown;
    return this.plot_Info2;
  }

  private fillSlot(second: boolean, text: string, picture: { folder: string; path: string; scale?: number; box?: number; size?: number }, label: string): Node | null {
    const slot = this.slot(second, true);
    if (!slot) return null;
    const lab = slot.getComponentInChildren(Label);
    if (lab) lab.string = text;
    const sprite = slot.getComponentInChildren(Sprite);
    if (sprite) {
      sprite.placeholderLabel = label;
      sprite.node.scale = picture.scale ?? 1;
      sprite.node.setContentSize(picture.size ?? SLOT_PICTURE, picture.size ?? SLOT_PICTURE);
      void ResCtrl.LoadSpriteByPath(picture.folder, picture.path).then(
        (f: SpriteFrame) => {
          if (!sprite.isValid) return;
          sprite.spriteFrame = f;
          if (picture.box) {
            const w = f.originalSize.width || picture.box;
            const h = f.originalSize.height || picture.box;
            const k = picture.box / Math.max(w, h);
            sprite.node.setContentSize(w * k, h * k);
          }
        },
        (err: unknown) => Logger.warn('任务奖励图片加载失败', picture.path, errText(err)),
      );
    }
    return slot;
  }

  setCoinInfo(amount: number, second: boolean): void {
    const lab = this.coinHolder(second, true);
    if (lab) lab.string = RewardFlight.plus(amount);
  }

  /**
   * The next step of the fragment plan, without using it up; the second slot
   * after a first fragment reward shows the step after it, as the claim pays
   * one step and moves on before paying the other.
   */
  setRolePlot(_value: unknown, second: boolean): void {
    const step = GrowthController.getInst().getRolePlotByCfg(second && this.rolePlotData ? 1 : 0);
    if (!step) {
      this.slot(second, false);
      return;
    }
    const data: RolePlotReward = { roleCfg: step.roleCfg, plotCount: step.count };
    if (second) this.rolePlotData2 = data;
    else this.rolePlotData = data;
    const name = String(step.roleCfg.name ?? '');
    this.fillSlot(second, `${name}碎片 x${step.count}`, { folder: 'sprites', path: `rtx/${step.roleCfg.pic}` }, name);
  }

  setTJ_PlotInfo(id: number, second: boolean): void {
    const row = GrowthController.getInst().tjCfg.GetInfoById(id);
    if (!row) {
      Logger.error('任务奖励的物件没有配置', id);
      this.slot(second, false);
      return;
    }
    const pic = new dresspathCmd().picture(row, 'icon');
    const name = String(row.name ?? '');
    this.fillSlot(second, name, { folder: 'sprites', path: `${pic.subfolder}/${pic.name}`, box: TUJIAN_BOX }, name);
  }

  SetPowerInfo(amount: number, second: boolean): void {
    // The energy picture is drawn at 0.4 of its full size.
    this.fillSlot(second, `体力 x${amount}`, { folder: 'sprites', path: 'common/ui_351', scale: 0.4, size: SLOT_PICTURE / 0.4 }, '体力');
  }

  // ---------- the claim ----------

  /** Pays what the page shows, closes the mission and shows the next one. */
  onReward(): void {
    const row = this.rw_cfg;
    const entry = this.ownerMissionData;
    if (!this.isClick || !row || !entry) return;
    // Only a completed, unclaimed mission pays, whoever calls.
    if (entry.state !== MISSIONSTATE.COMPLETED || entry.b_get === 1) return;
    this.isClick = false;
    try {
      this.pay(Number(row.rewardtype), row.reward, false);
      this.pay(Number(row.rewardtype2), row.reward2, true);
    } catch (err) {
      Logger.error('任务奖励发放失败', row.id, errText(err));
    }
    taviruUploadCmd.report((up) => up.taviru_game_task(String(row.rewardtype), Number(row.id) + this.taskIdOffset, String(row.name), String(row.name)));
    const chain = this.chain();
    // The row shown is the one paid: it is marked claimed even when no mission was made current.
    if (chain.cur_mission && !sameId(chain.cur_mission.id, row.id)) Logger.warn('领取的任务不是当前任务', row.id, chain.cur_mission.id);
    chain.set_reward(row.id);
    this.recheckPage();
    this.ShowUI(chain.cur_mission, false);
  }

  /** The page beneath chooses and starts the next mission. */
  protected recheckPage(): void {
    const check = homeField('checkMission');
    if (typeof check === 'function') (check as () => void).call(UIPage.getUIComp(ALLPAGE.HomeView));
  }

  /** A button of the page beneath that a reward picture flies to, or none. */
  protected flightTarget(name: 'RoleBtn' | 'TujianBtn'): Node | null {
    return homeNode(name);
  }

  /** Pays a coin reward and shows the coins going where they belong. */
  protected payCoins(coins: number, second: boolean): void {
    GrowthController.getInst().tryAddCoin(coins);
    this.showCoinEfx(coins, second);
    RewardFlight.toast(coins, HOME_COIN_ICON);
  }

  private pay(kind: number, value: unknown, second: boolean): void {
    const growth = GrowthController.getInst();
    switch (kind) {
      case REWARDKIND.COIN:
        this.payCoins(second ? this.rewardCoin2 : this.rewardCoin, second);
        break;
      case REWARDKIND.ROLE_PLOT: {
        const step = second ? this.rolePlotData2 : this.rolePlotData;
        if (!step) break;
        growth.addRolePlot(step.roleCfg, step.plotCount);
        this.flyPicture(second, this.flightTarget('RoleBtn'));
        growth.setRolePlotByCfg();
        break;
      }
      case REWARDKIND.TUJIAN:
        growth.addTujian(Math.floor(Number(value)));
        this.flyPicture(second, this.flightTarget('TujianBtn'));
        break;
      case REWARDKIND.POWER:
        PowerCommond.getInstance().addPower(Math.floor(Number(value)));
        break;
      default:
        break;
    }
  }

  /** Coins fly from the coin label to the home page's coin label. */
  showCoinEfx(amount: number, second = false): void {
    const from = (second ? this.rewardLab2 : this.rewardLab)?.node ?? null;
    RewardFlight.toPageInView(from, amount);
  }

  private flyPicture(second: boolean, to: Node | null): void {
    if (!to) return;
    const slot = second ? this.plot_Info2 : this.plot_Info;
    const frame = slot?.getComponentInChildren(Sprite)?.spriteFrame ?? null;
    void UIPage.ShowPage(ALLPAGE.EfxRoot, true).then((efx) => efx?.showPicEfx(frame, slot, to));
  }

  // ---------- go to the task ----------

  /** A buying mission: the furniture bar scrolls to that furniture and the guide hand points at it. */
  go2DoMission(): void {
    const row = this.chain().cur_mission;
    if (!row || Number(row.rwtype) !== MISSIONKIND.OWN) return;
    this.HideUI();
    const bar = homeNode('dressUI');
    if (!bar) return;
    const rows = GrowthController.getInst().dressCfg.GetAllInfo().length || 1;
    bar.getComponent(ScrollView)?.scrollToPercentHorizontal((Number(row.it_id) - 1) / rows, 0.1);
    const items = (bar.getComponent('DressUI') as unknown as { itemNodes?: (Node | null)[] } | null)?.itemNodes ?? [];
    const target = items[Number(row.it_id) - 1] ?? null;
    if (!target) return;
    void UIPage.ShowPage(ALLPAGE.NewPlayer, true).then((guide) =>
      guide?.showTouch({ target, width: target.width, height: target.height, bMask: false }, { x: 0, y: 110 }),
    );
  }

  HideUI(): void {
    super.HideUI();
    if (this.onHide) this.onHide();
  }
}
registerComponent('MissionView', MissionView);
