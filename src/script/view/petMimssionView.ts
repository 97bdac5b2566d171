/*
 * Lists the daily missions and keeps them current while the page exists. `ShowUI` builds one row
 * per kind from the pet controller and wires its claim; afterwards, bus events redraw single rows,
 * and coin A events redraw the VIP bar and button. The controller holds the state: rows, entries
 * and earned coins are read from it again at each draw or tap. Node positions count from 0 and
 * mission kinds from 1, and the code converts between them.
 */
import { Button, Label, registerComponent, type Node, type ProgressBar } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { taviruUploadCmd } from '../analysdk/taviruUploadCmd';
import { ALLPAGE } from '../controller/ALLPAGE';
import { PetController, UNLOCKVIP_COINA } from '../controller/PetController';
import { UIPage } from '../controller/UIPage';
import { DAILY, PetRules, type PetMissionRow } from '../data/PetRules';
import { pmItem } from '../items/pet/pmItem';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/MESSAGE';
import { DateUtils } from '../utils/DateUtils';
import { TemplateRows } from '../utils/TemplateRows';

const VIP_POSITION = '每日任务激活VIP';
/** Space between two rows. */
const ROW_GAP = 12;

/**
 * The daily pet missions: one row per kind with its progress and coin A,
 * and the VIP bar of coin A earned against the 1000 that unlock the ladder's
 * VIP track, with its button.
 */
export class petMimssionView extends UIPage {
  static props = ['closeBtn', 'missItem', 'mItemParent', 'getRewardBtn', 'bar', 'panel'];
  closeBtn: Node | null = null;
  missItem: Node | null = null;
  mItemParent: Node | null = null;
  getRewardBtn: Node | null = null;
  bar: ProgressBar | null = null;
  panel: Node | null = null;
  /** Row node i shows daily kind i + 1. */
  itemArr: Node[] = [];
  /** A developer's shortcut: 100 coin A. Only in builds with the test switch. */
  test2AddCoin_a: (() => void) | undefined = undefined;

  private pet(): PetController {
    return PetController.getInst();
  }

  onLoad(): void {
    this.closeBtn?.on(Button.EVENT_CLICK, () => this.HideUI(), this);
    this.getRewardBtn?.on(Button.EVENT_CLICK, () => this.onRewardBtn(), this);
    // The switch is read once, on load; without it the field stays undefined.
    if (Config.IsTest) this.test2AddCoin_a = () => void this.pet().tryAddCoin_a(100);
    // Three mission kinds and coin A have their own messages. Each listener added here needs its
    // counterpart in `onDestroy`, or the bus would go on calling a destroyed page.
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.DATA_PET_MISS_D_2, this.onVideo);
    bus.addEventListener(MESSAGE.DATA_PET_MISS_D_3, this.onOnline);
    bus.addEventListener(MESSAGE.DATA_PET_MISS_D_4, this.onPower);
    bus.addEventListener(MESSAGE.DATA_COIN_A, this.onCoinA);
  }

  onDestroy(): void {
    const bus = EventManager.getInstance();
    bus.removeEventListener(MESSAGE.DATA_PET_MISS_D_2, this.onVideo);
    bus.removeEventListener(MESSAGE.DATA_PET_MISS_D_3, this.onOnline);
    bus.removeEventListener(MESSAGE.DATA_PET_MISS_D_4, this.onPower);
    bus.removeEventListener(MESSAGE.DATA_COIN_A, this.onCoinA);
  }

  /**
   * Redraws one row after its progress changed, taking the config row from the id in the event.
   * Kind 2, for example, is drawn in `itemArr[1]`. Events that arrive before the first `ShowUI`
   * find no node and do nothing, as that call draws the current state anyway.
   */
  private refreshKind(kind: number, entry: Record<string, unknown>): void {
    const node = this.itemArr[kind - 1];
    const row = this.pet().miss_d_cfg.GetInfoById(entry?.id) as PetMissionRow | undefined;
    if (node && row) this.InitPMItem(row, node);
  }
  private readonly onVideo = (e: Record<string, unknown>): void => this.refreshKind(DAILY.VIDEO, e);
  private readonly onOnline = (e: Record<string, unknown>): void => this.refreshKind(DAILY.ONLINE, e);
  private readonly onPower = (e: Record<string, unknown>): void => this.refreshKind(DAILY.POWER, e);
  private readonly onCoinA = (): void => {
    this.setBar();
    this.resetRewardBtn();
  };

  /**
   * Safe to call again: each showing redraws the rows and replaces the claim callbacks. A kind
   * without a node or a config row is skipped and the others still appear.
   */
  async ShowUI(): Promise<void> {
    this.node.active = true;
    const k = this.pet().getMissTypeCount_d();
    for (let i = 0; i < k; i++) {
      const node = this.rowNode(i);
      const row = this.pet().getCurrMiss_d_cfg(i + 1);
      if (!node || !row) continue;
      this.InitPMItem(row, node);
      const item = node.getComponent(pmItem);
      // The callback keeps the kind and the node but not the row, because the kind's current row
      // can change between drawing and tapping.
      if (item) item.onRewardEvent = () => this.claim(i + 1, node);
    }
    this.setBar();
    this.resetRewardBtn();
    if (this.panel) void this.backOutEfx(this.panel);
  }

  private rowNode(i: number): Node | null {
    return TemplateRows.row(this.itemArr, this.missItem, this.mItemParent, i, ROW_GAP, 'missItem');
  }

  /** Claims the kind's current row, taken again at the tap. */
  private claim(kind: number, node: Node): void {
    const row = this.pet().getCurrMiss_d_cfg(kind);
    const e = row ? this.pet().entry_d(row.id) : undefined;
    // Only a complete, unclaimed mission pays, whoever taps.
    if (!row || !e || e.bget || e.process < 1) return;
    taviruUploadCmd.report((up) => up.taviru_game_pet_day_mission_finish(row.id, row.rwtype));
    this.pet().onReward_d(row);
    // The claim may have moved the kind on to another row, which is then drawn. If there is no
    // current row, the claimed one is drawn again with its new state.
    this.InitPMItem(this.pet().getCurrMiss_d_cfg(kind) ?? row, node);
  }

  /**
   * Draws a mission from its config row and its saved entry. A mission without an entry counts as
   * unclaimed with progress 0; progress is a fraction, and `claim` accepts it from 1 on.
   */
  InitPMItem(row: PetMissionRow, node: Node): void {
    const entry = this.pet().entry_d(row.id);
    node.getComponent(pmItem)?.updateSet({
      desc: String(row.name2 ?? ''),
      title: String(row.name ?? ''),
      bCompleted: entry?.bget === true,
      barProcess: entry?.process ?? 0,
      rewardCount: Number(row.reward),
      barCount: PetRules.countText(Number(row.rwtype), entry, DateUtils.now()),
    });
  }

  /**
   * Uses `coin_a_show`, not the `coin_a` balance that the food shop displays. The bar is capped
   * but the text is not: 1250 earned against 1000 gives a full bar and "1250/1000".
   */
  setBar(): void {
    const earned = this.pet().data.coin_a_show;
    if (this.bar) this.bar.progress = Math.min(1, earned / UNLOCKVIP_COINA);
    const lab = this.bar?.node.getChildByName('count')?.getComponent(Label);
    if (lab) lab.string = `${earned}/${UNLOCKVIP_COINA}`;
  }

  /**
   * The button disappears once VIP is unlocked. Until then it stays visible and can be pressed
   * from the threshold on: 999 is too little, 1000 is enough.
   */
  resetRewardBtn(): void {
    const btn = this.getRewardBtn;
    if (!btn) return;
    btn.active = !this.pet().bUnlockVIP();
    const b = btn.getComponent(Button);
    if (b) b.interactable = this.pet().data.coin_a_show >= UNLOCKVIP_COINA;
  }

  /**
   * Checks the conditions itself and does not rely on the button's state. The unlocked case comes
   * first, so VIP is not unlocked a second time while the earned coins are still above the
   * threshold. Each outcome is reported, and the two refusals also show a toast.
   */
  onRewardBtn(): void {
    const report = (type: string) => taviruUploadCmd.report((up) => up.taviru_game_button_click(VIP_POSITION, type));
    report('激活VIP按钮点击');
    const pet = this.pet();
    if (pet.bUnlockVIP()) {
      report('已经解锁完成');
      this.toast('已经解锁完成');
      return;
    }
    if (pet.data.coin_a_show >= UNLOCKVIP_COINA) {
      report('激活VIP');
      pet.DoUnlockVIP();
      // Needed to hide the button straight away, since its visibility is worked out only in this
      // method.
      this.resetRewardBtn();
      report('激活VIP成功');
      return;
    }
    report('还没有达到条件');
    this.toast('还没有达到条件');
  }

  /**
   * Not awaited, so the caller goes on at once; if the toast page does not open, the message is
   * dropped.
   */
  private toast(msg: string): void {
    void UIPage.ShowPage(ALLPAGE.ToastView, true).then((t) => t?.ShowMsg(msg));
  }
}
registerComponent('petMimssionView', petMimssionView);
