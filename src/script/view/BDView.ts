/*
 * Runs a drag-and-drop packing puzzle, one lunch box after another. An opening method picks the
 * table rows, lvlInit resets the progress, and InitBD clears the page, then loads the box and its
 * tray dishes. Dragging a tray dish makes a copy in the play area; dropping it either keeps it or
 * sends it back, and a full pack or the confirm button leads through onConfirm and checkTarget to
 * onNextBD, which builds the next box or pays and opens the result. Loading is asynchronous, so
 * buildId and tipId are compared after waits to drop work that a newer build, a newer tip or
 * leaving has overtaken.
 */
import {
  Button,
  instantiate,
  Label,
  NodeEventType,
  registerComponent,
  Sprite,
  type EventTouch,
  type Node,
} from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { taviruUploadCmd } from '../analysdk/taviruUploadCmd';
import { back2ViewCmd } from '../commond/back2ViewCmd';
import { checkLvlCoin_p_Cmd } from '../commond/park/checkLvlCoin_p_Cmd';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GameController } from '../controller/GameController';
import { GrowthController } from '../controller/GrowthController';
import { ParkController } from '../controller/ParkController';
import { ResCtrl } from '../controller/ResCtrl';
import { SoundController } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { UnlockParkCtrl } from '../controller/UnlockParkCtrl';
import type { DishPlacement } from '../data/GameTables';
import { UserData } from '../data/UserData';
import { BDCaiItem } from '../items/bdItem/BDCaiItem';
import { BDGeometry, type TipPlacement } from '../items/bdItem/BDGeometry';
import { targetItem } from '../items/bdItem/targetItem';
import { AD_BUTTON } from '../platform/AD_BUTTON';
import { MESSAGE } from '../platform/MESSAGE';
import { Adapt } from '../utils/Adapt';
import { CommonUtils } from '../utils/CommonUtils';
import type { TableRow } from '../utils/DataBase';
import { Logger } from '../utils/Logger';
import { errText } from '../utils/guards';

/** One lunch box of a level, as the level table holds it once its cells are parsed. */
export interface BentoRow extends TableRow {
  id: number;
  sort: number;
  chat: string;
  lvldesc: string;
  /**
   * Key into the box style table, which gives the prefab to load and the role that owns the box.
   */
  fhid: number;
  type: number[];
  ids: DishPlacement[];
  /**
   * Read in two ways by targetText: as an index into CATEGORY_NAMES for kinds 2 and 5, as a dish
   * id for kinds 3 and 4.
   */
  caitype: number;
  /**
   * Multiplied by the dress rate when a normal level is won; only the last box's value is paid.
   */
  rewardval: number;
  tips: TipPlacement[] | '';
  coin_p?: unknown;
}

/** What the bento result pop-up is opened with. */
export interface BentoResult {
  bWin: boolean;
  coin: number;
  cfg: BentoRow;
}

/**
 * Index 0 is blank so that categories 1 to 4 index directly; a number outside the list ends up as
 * an empty name in targetText.
 */
const CATEGORY_NAMES = ['', '青菜', '肉类', '水果', '点心'];
/** Squared distance within which a touch on the tray panel picks the nearest tray dish. */
const TRAY_PICK_RANGE2 = 562500;
const RANDOM_REWARD = 300;
const TRAY_ROW_HEIGHT = 210;
const TRAY_GRID_WIDTH = 500;
/**
 * Gap between neighbouring dishes and also between the rows of the grid.
 */
const TRAY_SPACING = 18;
/** Opacity of a dragged dish that would not fit where it is. */
const NO_FIT_OPACITY = 125;
const TIP_OPACITY = 150;

/**
 * The drag in progress. A null copy stands for a touch that was refused, so the moves and the end
 * that follow it do nothing.
 */
interface Drag {
  copy: Node | null;
  tray: Node | null;
}

/**
 * The bento page: the player drags the tray's dishes into the lunch box so
 * that all of them fit inside its outline without touching, box after box.
 * Normal levels are opened by number and confirm themselves once the tray is
 * empty; the meal-time random game is one box with a confirm button.
 */
export class BDView extends UIPage {
  static props = [
    'backBtn', 'resetBtn', 'titleIcon', 'targetLayout', 'targetTemp', 'ownerLayout', 'ownerTemp', 'countLab', 'contentNode', 'caiLayout',
    'bdFHG', 'confirmBtn', 'tipBtn', 'tipNode', 'topNode', 'editNode', 'lihua',
  ];

  backBtn: Node | null = null;
  resetBtn: Node | null = null;
  /** The current box's owner. */
  titleIcon: Sprite | null = null;
  /** The target list and its template line (a `targetItem`). */
  targetLayout: Node | null = null;
  targetTemp: Node | null = null;
  /** The owner list and its template item (first child: the current-box marker; child "icon": the owner). */
  ownerLayout: Node | null = null;
  ownerTemp: Node | null = null;
  /** "2/3"; its parent shows only for levels of more than one box. */
  countLab: Label | null = null;
  /** The play area: the box as its first child, then the placed dishes. */
  contentNode: Node | null = null;
  /** The tray; its parent's first child is the tray panel. */
  caiLayout: Node | null = null;
  /** Lies over the box; a guide anchor. */
  bdFHG: Node | null = null;
  confirmBtn: Node | null = null;
  tipBtn: Node | null = null;
  /** The tip's ghosts, in the play area's coordinates. */
  tipNode: Node | null = null;
  topNode: Node | null = null;
  editNode: Node | null = null;
  /** Confetti; its skeleton plays the clip "lihua". */
  lihua: Node | null = null;

  /**
   * The boxes of the running level in play order; the random game holds a single copied row here.
   */
  curCfgs: BentoRow[] = [];
  curCfgIndex = 0;
  bRandomGame = false;
  curSortNum = 0;
  curTipIndex = 0;
  /**
   * The dishes built for the tray. A dish that is taken stays in this list with opacity 0, so the
   * list's length minus trayLeft() is the number taken.
   */
  curCailist: Node[] = [];
  /**
   * Copies in the play area by their caiIndex. A Map keeps insertion order, which is what makes
   * placed() return them in placing order.
   */
  caiMap_pushIn = new Map<number, Node>();
  curSelectCaiID = 0;
  /** One mark per completed box. */
  targetArr_1: number[] = [];
  FHNode: Node | null = null;
  /** Whether the random game's confirm button takes a press. */
  confirmReady = false;

  private drag: Drag | null = null;
  /**
   * The placed dish that the current touch on the play area has picked, kept from touch start to
   * touch end.
   */
  private areaTarget: Node | null = null;
  /** Bumped by each build and by leaving, so loads of an older build stop. */
  private buildId = 0;
  /**
   * Does for tip ghosts what buildId does for boxes: it goes up with each clearing and on leaving,
   * and onTip stops when its number is out of date.
   */
  private tipId = 0;
  /**
   * Set while onConfirm runs; it blocks a second confirm and new drags.
   */
  private confirming = false;

  onLoad(): void {
    this.onClick(this.backBtn, this.onBackBtn);
    this.onClick(this.resetBtn, () => void this.InitBD());
    this.onClick(this.confirmBtn, this.onConfirmBtn);
    if (this.targetTemp) this.targetTemp.active = false;
    if (this.ownerTemp) this.ownerTemp.active = false;
    if (this.lihua) this.lihua.active = false;
    const area = this.contentNode;
    if (area) {
      // The last argument asks for the capture phase, so the play area hears a touch before the
      // dishes inside it. Its handlers then stop the event, and a dish's own handlers do not
      // handle the same touch a second time.
      area.on(NodeEventType.TOUCH_START, this.onAreaStart, this, true);
      area.on(NodeEventType.TOUCH_MOVE, this.onAreaMove, this, true);
      area.on(NodeEventType.TOUCH_END, this.onAreaEnd, this, true);
      area.on(NodeEventType.TOUCH_CANCEL, this.onAreaEnd, this, true);
    }
    const panel = this.trayPanel();
    if (panel) {
      panel.on(NodeEventType.TOUCH_START, this.onPanelStart, this);
      panel.on(NodeEventType.TOUCH_MOVE, this.onPanelMove, this);
      panel.on(NodeEventType.TOUCH_END, this.onPanelEnd, this);
      panel.on(NodeEventType.TOUCH_CANCEL, this.onPanelEnd, this);
    }
    if (Adapt.isFullScreen && this.topNode) this.topNode.y -= 100;
  }

  private onClick(n: Node | null, fn: () => void): void {
    if (!n) return;
    // The click event comes from the Button component, so a node without one gets it here.
    if (!n.getComponent(Button)) n.addComponent(Button);
    n.on(Button.EVENT_CLICK, fn, this);
  }

  /** The tray panel: the first child of the tray's parent. */
  trayPanel(): Node | null {
    return this.caiLayout?.parent?.children[0] ?? null;
  }

  // ------------------------------------------------------------ opening

  ShowUI(sort: number): void {
    if (this.editNode) this.editNode.active = false;
    new taviruUploadCmd().taviru_game_button_show(AD_BUTTON.BENTO_HINT.position, AD_BUTTON.BENTO_HINT.HINT);
    this.bRandomGame = false;
    this.curSortNum = Number(sort);
    const rows = BDView.levelRows(this.curSortNum);
    // Checked before curCfgs is replaced, so an unknown level leaves the rows of the previous one
    // in place.
    if (rows.length === 0) {
      Logger.error('没有找到这一关的配置们', sort);
      return;
    }
    this.curCfgs = rows;
    this.lvlInit();
    // The level is reported as 8000 plus its number, so level 3 goes out as 8003. The second
    // argument differs by moment: 100 on opening, 2 on a win in pay(), 0 on leaving by the back
    // button.
    new taviruUploadCmd().taviru_game_battlemap(8000 + this.curSortNum, 100, rows[0].chat, 'bento');
  }

  ShowUI_random(): void {
    if (this.editNode) this.editNode.active = false;
    this.bRandomGame = true;
    const all = BDView.allRows();
    if (all.length === 0) {
      Logger.error('没有找到这一关的配置们', 'random');
      return;
    }
    // The index has to stay below the list's length; with an undefined row the copy below would
    // throw.
    const row = all[CommonUtils.range(0, all.length)];
    // A new object, so that the changed reward does not reach the shared table row. The copy is
    // shallow: type, ids and tips are still the table's own arrays and must not be modified.
    const copy: BentoRow = {
      id: row.id,
      sort: row.sort,
      lvldesc: row.lvldesc,
      lvlname: row.lvlname,
      chat: row.chat,
      fhid: row.fhid,
      targetdesc: row.targetdesc,
      type: row.type,
      count: row.count,
      ids: row.ids,
      rewardtype: row.rewardtype,
      caitype: row.caitype,
      tips: row.tips,
      rewardval: RANDOM_REWARD,
    };
    this.curCfgs = [copy];
    this.lvlInit();
    new taviruUploadCmd().taviru_game_button_show(AD_BUTTON.BENTO_HINT.position, AD_BUTTON.BENTO_HINT.HINT);
  }

  ShowUI_Editor(): void {
    if (this.editNode) this.editNode.active = true;
  }

  static allRows(): BentoRow[] {
    // A missing controller or table gives an empty list, which the opening methods log and stop
    // on.
    return (GameController.getInst()?.bdlvlCfg?.GetAllInfo() ?? []) as BentoRow[];
  }

  /** The boxes of a level in play order. */
  static levelRows(sort: number): BentoRow[] {
    // Both sides go through Number, so a level number held as text still matches.
    return BDView.allRows().filter((r) => Number(r.sort) === Number(sort));
  }

  /** A new start of the level (or the random box): also the result pop-up's replay. */
  lvlInit(): void {
    if (this.editNode) this.editNode.active = false;
    // The index and the marks are reset before InitBD, which reads the current row as soon as it
    // is called. Marks left from an earlier run would upset the count that checkTarget compares
    // with the number of boxes.
    this.curCfgIndex = 0;
    this.targetArr_1 = [];
    this.curTipIndex = 0;
    if (this.tipBtn) this.tipBtn.active = true;
    void this.InitBD();
    this.clearTips();
  }

  Go2HomeView_D(): void {
    // Raising both numbers first makes loads still under way discard their nodes when they finish,
    // instead of adding them to a page that has been left.
    this.buildId++;
    this.tipId++;
    const home = back2ViewCmd.getUIPage();
    if (home) {
      home.node.active = true;
      void home.ShowUI();
    } else {
      void UIPage.ShowPage(ALLPAGE.HomeView, true).then((p) => p?.ShowUI());
    }
    this.HideUI();
  }

  get curCfg(): BentoRow | null {
    // Null once the index has run past the last box, as it does when onNextBD ends a level, and
    // null when no rows are loaded.
    return this.curCfgs[this.curCfgIndex] ?? null;
  }

  // ------------------------------------------------------------ building a box

  /** Builds the current box: owners, counter, targets, the lunch box and, a moment later, the tray. */
  async InitBD(): Promise<void> {
    // This build's own number. A later call raises the field, and each comparison below then ends
    // this older run.
    const build = ++this.buildId;
    const row = this.curCfg;
    // Placed copies live in the play area, not in the tray, so clearing the tray further down
    // would not remove them.
    for (const n of this.caiMap_pushIn.values()) if (n.isValid) n.destroy();
    this.caiMap_pushIn = new Map();
    this.curCailist = [];
    this.drag = null;
    this.areaTarget = null;
    this.confirmReady = false;
    if (!row) return;

    // Not awaited: the portraits load alongside the box and do not hold up the puzzle.
    void this.setOwners(build);
    const total = this.curCfgs.length;
    if (this.countLab) {
      this.countLab.string = `${this.curCfgIndex + 1}/${total}`;
      if (this.countLab.node.parent) this.countLab.node.parent.active = total > 1;
    }
    this.setTargets(row);

    if (this.FHNode?.isValid) this.FHNode.destroy();
    this.FHNode = null;
    const style = GameController.getInst()?.fhCfg?.GetInfoById(row.fhid);
    const box = style ? await ResCtrl.LoadAsset('prefabs', 'bd', String(style.resname)) : null;
    // A newer build or leaving happened during the load. The box just loaded belongs to nobody
    // then and is destroyed, not shown.
    if (build !== this.buildId) {
      box?.destroy();
      return;
    }
    if (!box || !this.contentNode) {
      Logger.error('饭盒加载失败', row.fhid);
      box?.destroy();
      return;
    }
    box.active = true;
    box.setPosition(0, 0);
    box.scale = BDGeometry.boxScale(Number(this.curCfgs[0]?.sort ?? row.sort));
    // Inserted as the first child so that the dishes, which are added after it, are drawn on top
    // of it.
    this.contentNode.insertChild(box, 0);
    this.FHNode = box;

    if (this.confirmBtn) {
      // Normal levels confirm themselves, so the button shows only in the random game, and it
      // starts disabled because nothing is packed yet.
      this.confirmBtn.active = this.bRandomGame;
      this.setConfirmReady(false);
    }

    this.caiLayout?.destroyAllChildren();
    await CommonUtils.sleepByComp(this, 0.01);
    for (const rec of row.ids ?? []) {
      const resname = GameController.getInst()?.caishiCfg?.GetInfoById(rec.id)?.resname;
      const dish = resname !== undefined ? await ResCtrl.LoadAsset('prefabs', 'bd', String(resname)) : null;
      // Compared again for each dish, since every load is another chance to be overtaken. This
      // also catches a build that was started during the short pause above.
      if (build !== this.buildId) {
        dish?.destroy();
        return;
      }
      if (!dish || !this.caiLayout) {
        Logger.error('菜品加载失败', rec.id);
        return;
      }
      dish.active = true;
      const item = dish.getComponent(BDCaiItem) ?? dish.addComponent(BDCaiItem);
      item.rec = rec;
      // A null angle means the row sets none, and the dish keeps the rotation of its prefab.
      const angle = BDGeometry.angleOf(rec.angle);
      if (angle !== null) dish.angle = angle;
      // Mirroring is a negative scale: a flipX of -1 gives -TRAY_SCALE across and leaves the
      // height alone. onCaiStart later reads the sign back to mirror the placed copy in the same
      // way.
      dish.setScale(BDGeometry.TRAY_SCALE * (rec.flipX < 0 ? -1 : 1), BDGeometry.TRAY_SCALE * (rec.flipY < 0 ? -1 : 1));
      item.uprightLabels();
      this.giveHandlers(dish);
      this.caiLayout.addChild(dish);
      this.curCailist.push(dish);
    }
    // Runs once all dishes are in, because the choice of row or grid and the positions depend on
    // every dish's size.
    BDView.layoutTray(this.caiLayout, this.curCailist);
    EventManager.getInstance().dispatchEvent(MESSAGE.BDGAME_MOVE_GUIDE, { nodeA: this.curCailist[0] ?? null, nodeB: this.bdFHG });
    void SoundController.getInst()?.PlaySound('妈妈-小孩不能挑食');
  }

  /**
   * Lays the tray out: fewer than five dishes in one row of height 210, more
   * in a grid 500 wide. Dishes are turned and mirrored, so each takes its
   * turned bounding box.
   */
  static layoutTray(layout: Node | null, dishes: readonly Node[]): void {
    if (!layout) return;
    const boxes = dishes.map((d) => {
      const b = d.getBoundingBox();
      // dx and dy lead from the centre of the bounding box to the node's own position. A dish at x
      // 0 whose box runs from -40 to 60 has its centre at 10 and dx -10, so centring it on 200
      // puts the node at 190.
      return { node: d, w: b.width, h: b.height, dx: d.x - (b.x + b.width / 2), dy: d.y - (b.y + b.height / 2) };
    });
    const place = (b: (typeof boxes)[number], cx: number, cy: number) => b.node.setPosition(cx + b.dx, cy + b.dy);
    if (boxes.length < 5) {
      // One gap fewer than dishes; the max keeps an empty tray from getting a negative width.
      // Three dishes 100 wide give 300 + 36 = 336, so placing starts at -168 and the centres fall
      // on -118, 0 and 118.
      const width = boxes.reduce((s, b) => s + b.w, 0) + TRAY_SPACING * Math.max(0, boxes.length - 1);
      layout.setContentSize(width, TRAY_ROW_HEIGHT);
      let x = -width / 2;
      for (const b of boxes) {
        place(b, x + b.w / 2, 0);
        x += b.w + TRAY_SPACING;
      }
      return;
    }
    const rows: (typeof boxes)[] = [[]];
    let used = 0;
    for (const b of boxes) {
      const row = rows[rows.length - 1];
      // Breaks the row when the next dish and its gap would pass 500. With dishes 200 wide, two
      // use 418 and a third would need 636, so it opens a new row. The length check lets a dish
      // wider than 500 have a row to itself and avoids an empty one.
      if (row.length > 0 && used + TRAY_SPACING + b.w > TRAY_GRID_WIDTH) {
        rows.push([b]);
        used = b.w;
      } else {
        used += (row.length > 0 ? TRAY_SPACING : 0) + b.w;
        row.push(b);
      }
    }
    // Each row is as high as its highest dish, and the others are centred on it vertically.
    const heights = rows.map((r) => Math.max(...r.map((b) => b.h)));
    const height = heights.reduce((s, h) => s + h, 0) + TRAY_SPACING * (rows.length - 1);
    layout.setContentSize(TRAY_GRID_WIDTH, height);
    // Starts at the top edge and goes down. Three rows 100 high give a height of 336, so y starts
    // at 168 and the rows are centred on 118, 0 and -118.
    let y = height / 2;
    rows.forEach((r, i) => {
      const width = r.reduce((s, b) => s + b.w, 0) + TRAY_SPACING * (r.length - 1);
      let x = -width / 2;
      for (const b of r) {
        place(b, x + b.w / 2, y - heights[i] / 2);
        x += b.w + TRAY_SPACING;
      }
      y -= heights[i] + TRAY_SPACING;
    });
  }

  /** The owner of a box: his name and the sprite path of his face. */
  static ownerOf(row: BentoRow | null): { name: string; icon: string } {
    const style = row ? GameController.getInst()?.fhCfg?.GetInfoById(row.fhid) : undefined;
    const roleid = Number(style?.roleid ?? 0);
    // No row, no style and a role id of 0 all lead to this default owner.
    if (!roleid) return { name: '奇薇', icon: 'ui_tx_00' };
    const role = GrowthController.getInst().roleCfg.GetInfoById(roleid);
    if (!role) {
      Logger.error('找不到饭盒主人的角色配置', roleid);
      return { name: '家人', icon: `role_${roleid}` };
    }
    return { name: String(role.nickname ?? '家人'), icon: String(role.dialogicon ?? `role_${roleid}`) };
  }

  private async setIcon(sprite: Sprite | null, row: BentoRow | null): Promise<void> {
    if (!sprite) return;
    const owner = BDView.ownerOf(row);
    // Set before the load, so the name is already there if the picture fails to load.
    sprite.placeholderLabel = owner.name;
    // Failures are caught here because callers start this without awaiting it, and a rejection
    // would go unhandled.
    try {
      sprite.spriteFrame = await ResCtrl.LoadSprite('sprites', 'rtx', owner.icon);
    } catch (err) {
      Logger.error('头像加载失败', owner.icon, errText(err));
    }
  }

  private async setOwners(build: number): Promise<void> {
    const total = this.curCfgs.length;
    const list = this.ownerLayout;
    if (list && this.ownerTemp) {
      list.active = total > 1;
      // The template is a child of the same list, so it is left out of the count and stays hidden.
      const items = list.children.filter((c) => c !== this.ownerTemp);
      while (items.length < total) {
        const n = instantiate(this.ownerTemp);
        list.addChild(n);
        items.push(n);
      }
      items.forEach((n, i) => {
        // Items are reused from box to box and level to level; those beyond the current total are
        // hidden, not destroyed.
        n.active = i < total;
        if (i >= total) return;
        const marker = n.children[0];
        if (marker) marker.active = i === this.curCfgIndex;
        void this.setIcon(n.getChildByName('icon')?.getComponent(Sprite) ?? null, this.curCfgs[i]);
      });
    }
    if (build === this.buildId) await this.setIcon(this.titleIcon, this.curCfg);
  }

  /** The text of a target kind for a box. */
  static targetText(kind: number, row: BentoRow, random: boolean): string {
    const owner = BDView.ownerOf(row).name;
    // The amount named in the text is the number of dishes in the row. Three dishes with kind 2
    // and category 1 read "装3个青菜".
    const n = Array.isArray(row.ids) ? row.ids.length : 0;
    const category = CATEGORY_NAMES[Number(row.caitype)] ?? '';
    // A function, so the dish table is searched only for the kinds that name a dish.
    const dish = () => String(GameController.getInst()?.caishiCfg?.GetInfoById(row.caitype)?.name ?? '');
    switch (Number(kind)) {
      case 1:
        return random ? '把至少一样食物装进饭盒' : '装完场上所有菜色';
      case 2:
        return `装${n}个${category}`;
      case 3:
        return `${owner}一定要吃${n}个${dish()}`;
      case 4:
        return `${owner}不想吃${dish()}`;
      case 5:
        return `${owner}不想吃${category}`;
      default:
        return '';
    }
  }

  private targetLines(): Node[] {
    // filter returns a new array, so setTargets can push to it without touching the node's child
    // list; leaving out the template makes line i belong to target kind i.
    return (this.targetLayout?.children ?? []).filter((c) => c !== this.targetTemp);
  }

  private setTargets(row: BentoRow): void {
    const list = this.targetLayout;
    if (!list || !this.targetTemp) return;
    const kinds = Array.isArray(row.type) ? row.type : [];
    const lines = this.targetLines();
    while (lines.length < kinds.length) {
      const n = instantiate(this.targetTemp);
      list.addChild(n);
      lines.push(n);
    }
    lines.forEach((n, i) => {
      n.active = i < kinds.length;
      // Also clears the completed mark that a reused line may carry from an earlier box.
      if (i < kinds.length) n.getComponent(targetItem)?.setInfo({ info: BDView.targetText(kinds[i], row, this.bRandomGame), bCompleted: false });
    });
  }

  private setConfirmReady(ready: boolean): void {
    // The flag and the button's state are changed together here; onConfirmBtn checks the flag as
    // well, so a press does not depend on the button alone.
    this.confirmReady = ready;
    const b = this.confirmBtn?.getComponent(Button);
    if (b) b.interactable = ready;
  }

  // ------------------------------------------------------------ dragging

  private giveHandlers(n: Node): void {
    const item = n.getComponent(BDCaiItem);
    if (!item) return;
    // The handlers are bound to this very node, which is why a copy made for dragging needs its
    // own set.
    item.touchStart = (e) => this.onCaiStart(n, e);
    item.touchMove = (e) => this.onCaiMove(n, e);
    item.touchEnd = (e) => this.onCaiEnd(n, e);
  }

  /** Tray dishes still in the tray. */
  trayLeft(): Node[] {
    // Opacity 0 is the mark for "taken". The node stays in the layout, so a returned dish
    // reappears exactly where it was.
    return this.curCailist.filter((n) => n.isValid && n.opacity > 0);
  }

  /** Placed dishes in placing order. */
  placed(): Node[] {
    return [...this.caiMap_pushIn.values()].filter((n) => n.isValid && n.active);
  }

  boxPolygon() {
    return this.FHNode ? BDGeometry.worldPolygon(this.FHNode, BDCaiItem.outlineOf(this.FHNode)) : [];
  }

  private polygonOf(n: Node) {
    return BDGeometry.worldPolygon(n, BDCaiItem.outlineOf(n));
  }

  /** Whether a dish lies inside the box and overlaps no other placed dish. */
  fitsHere(copy: Node): boolean {
    // The dragged copy is in the map from the start of its drag, so it has to be left out here or
    // it would be tested against itself.
    const others = this.placed()
      .filter((n) => n !== copy)
      .map((n) => this.polygonOf(n));
    return BDGeometry.fits(this.polygonOf(copy), this.boxPolygon(), others);
  }

  private follow(copy: Node, tray: Node | null, e: EventTouch): void {
    const at = e.getLocation();
    // Holds the dish above the finger so that it stays visible: for a tray dish 180 high the copy
    // sits 280 above the touch. Without a tray node the lift is 100.
    const lift = (tray?.getBoundingBoxToWorld().height ?? 0) + 100;
    const area = this.contentNode;
    if (!area) return;
    copy.setPosition(area.convertToNodeSpaceAR({ x: at.x, y: at.y + lift }));
  }

  onCaiStart(n: Node, e: EventTouch): void {
    if (this.confirming) {
      this.drag = { copy: null, tray: null };
      return;
    }
    // A dish with opacity 0 has been taken already; starting from it again would make a second
    // copy of the same dish.
    if (n.opacity === 0 || !this.contentNode) {
      this.drag = { copy: null, tray: null };
      return;
    }
    const item = n.getComponent(BDCaiItem);
    let copy: Node;
    let tray: Node | null;
    // A caiIndex above 0 marks a copy already in the play area. It is moved itself, and its stored
    // tray node is kept for a possible return.
    if (item && item.caiIndex > 0) {
      copy = n;
      tray = item.trayNode;
      // Moved to the end of the children so that it is drawn above the dishes it passes over.
      copy.setSiblingIndex(this.contentNode.childrenCount - 1);
    } else {
      tray = n;
      tray.opacity = 0;
      copy = instantiate(tray);
      const c = copy.getComponent(BDCaiItem) ?? copy.addComponent(BDCaiItem);
      c.rec = item?.rec ?? null;
      // Remembered so that the copy can give the dish back to the tray, even in a later drag.
      c.trayNode = tray;
      c.caiIndex = BDCaiItem.getCaiIndex();
      this.giveHandlers(copy);
      copy.angle = tray.angle;
      // Takes the size for the play area but the sign of the tray dish, so a scale of -TRAY_SCALE
      // becomes -PLACED_SCALE and the dish stays mirrored. The fallback to 1 keeps a scale of 0
      // from producing a sign of 0 and a dish without size.
      copy.setScale(BDGeometry.PLACED_SCALE * Math.sign(tray.scaleX || 1), BDGeometry.PLACED_SCALE * Math.sign(tray.scaleY || 1));
      // The copy was made after the tray dish was hidden and would otherwise be invisible too.
      copy.opacity = 255;
      this.contentNode.addChild(copy);
      // Registered before it is dropped, so a rebuild in the middle of a drag destroys this copy
      // as well.
      this.caiMap_pushIn.set(c.caiIndex, copy);
    }
    this.curSelectCaiID = copy.getComponent(BDCaiItem)?.CfgId ?? 0;
    this.drag = { copy, tray };
    this.follow(copy, tray, e);
  }

  onCaiMove(_n: Node, e: EventTouch): void {
    const d = this.drag;
    if (!d?.copy) return;
    this.follow(d.copy, d.tray, e);
    // A preview only: the dish fades while it does not fit, and the decision is made on release.
    d.copy.opacity = this.fitsHere(d.copy) ? 255 : NO_FIT_OPACITY;
  }

  onCaiEnd(_n: Node, e: EventTouch): void {
    const d = this.drag;
    // Cleared before anything else, so each later return leaves no drag behind.
    this.drag = null;
    if (!d?.copy) return;
    const copy = d.copy;
    this.follow(copy, d.tray, e);
    copy.opacity = 255;
    const panel = this.trayPanel();
    const poly = this.polygonOf(copy);
    // Any overlap with the tray panel counts as giving the dish back, even if it would also fit in
    // the box.
    const overTray = !!panel && BDGeometry.overlaps(BDGeometry.rectPolygon(panel.getBoundingBoxToWorld()), poly);
    if (overTray || !this.fitsHere(copy)) {
      this.backToTray(copy, d.tray);
      return;
    }
    EventManager.getInstance().dispatchEvent(MESSAGE.BDGAME_COVER_GUIDE, this.confirmBtn!);
    // In the random game one fitting dish is enough to enable the button. A normal level has no
    // button and confirms itself as soon as no dish is left in the tray.
    if (this.bRandomGame) this.setConfirmReady(true);
    else if (this.trayLeft().length === 0) void this.onConfirm();
  }

  private backToTray(copy: Node, tray: Node | null): void {
    if (tray?.isValid) tray.opacity = 255;
    const idx = copy.getComponent(BDCaiItem)?.caiIndex ?? 0;
    // Removed from the map before it is destroyed, so placed() and the fit test no longer see it.
    this.caiMap_pushIn.delete(idx);
    copy.destroy();
  }

  // Touches on the play area go to the placed dish under the finger.
  private editing(): boolean {
    return !!this.editNode?.activeInHierarchy;
  }

  private onAreaStart(e: EventTouch): void {
    // The editor's dishes take their own touches.
    if (this.editing()) return;
    e.stopPropagation();
    const at = e.getLocation();
    // The touch and the outlines are both in world coordinates. Kept dishes do not overlap one
    // another, so the first hit is enough.
    this.areaTarget = this.placed().find((n) => BDGeometry.pointInPolygon(at, this.polygonOf(n))) ?? null;
    if (this.areaTarget) this.onCaiStart(this.areaTarget, e);
  }

  private onAreaMove(e: EventTouch): void {
    if (this.editing()) return;
    e.stopPropagation();
    if (this.areaTarget) this.onCaiMove(this.areaTarget, e);
  }

  private onAreaEnd(e: EventTouch): void {
    if (this.editing()) return;
    e.stopPropagation();
    const t = this.areaTarget;
    // Forgotten before the drop is handled, because that drop may start a confirm and the building
    // of the next box.
    this.areaTarget = null;
    if (t) this.onCaiEnd(t, e);
  }

  // A touch on the tray panel takes the nearest dish still in the tray.
  private panelTarget: Node | null = null;

  private onPanelStart(e: EventTouch): void {
    if (this.editing()) return;
    const at = e.getLocation();
    let best: Node | null = null;
    let bestD = TRAY_PICK_RANGE2;
    for (const n of this.trayLeft()) {
      const b = n.getBoundingBoxToWorld();
      // Squared distance from the touch to the dish's centre, which spares the square root. A dish
      // 300 across and 400 up gives 250000 and can be picked; 600 and 500 give 610000, which is
      // out of range. On a tie the earlier dish stays chosen.
      const d = (b.x + b.width / 2 - at.x) ** 2 + (b.y + b.height / 2 - at.y) ** 2;
      if (d < bestD) {
        bestD = d;
        best = n;
      }
    }
    this.panelTarget = best;
    if (best) this.onCaiStart(best, e);
  }

  private onPanelMove(e: EventTouch): void {
    // Needs no editor check of its own, since onPanelStart sets no target while the editor is
    // open.
    if (this.panelTarget) this.onCaiMove(this.panelTarget, e);
  }

  private onPanelEnd(e: EventTouch): void {
    const t = this.panelTarget;
    this.panelTarget = null;
    if (t) this.onCaiEnd(t, e);
  }

  // ------------------------------------------------------------ confirm

  private onConfirmBtn(): void {
    if (!this.bRandomGame || !this.confirmReady) return;
    void this.onConfirm();
  }

  /** The placements of the dishes in the play area, as a `tips` cell holds them. */
  tipsText(): string {
    // The mirroring comes from the sign of the node's scale and the angle from the dish's row.
    // Positions are rounded to two decimals, so 12.3456 is written as 12.35.
    const list = this.placed().map((n) => {
      const item = n.getComponent(BDCaiItem);
      const rec = item?.rec;
      return {
        id: item?.CfgId ?? rec?.id ?? 0,
        angle: rec?.angle ?? 0,
        flipX: n.scaleX < 0 ? -1 : 1,
        flipY: n.scaleY < 0 ? -1 : 1,
        localPos: { x: Math.round(n.x * 100) / 100, y: Math.round(n.y * 100) / 100, z: 0 },
      };
    });
    return JSON.stringify(list);
  }

  static printTips(text: string, header = '以下是提示输出↓↓↓↓↓↓↓↓↓↓↓↓↓↓↓↓'): void {
    Logger.log(header);
    Logger.log(text);
    Logger.log('以上是提示输出↑↑↑↑↑↑↑↑↑↑↑↑↑↑↑↑');
  }

  async onConfirm(): Promise<void> {
    if (this.confirming) return;
    this.confirming = true;
    // Remembered to notice, after the waits below, that the player has left or the box was
    // rebuilt.
    const build = this.buildId;
    try {
      EventManager.getInstance().dispatchEvent(MESSAGE.GAME_SHOWMASK);
      this.clearTips();
      BDView.printTips(this.tipsText());
      // Called once per confirm, because checkTarget adds to targetArr_1 and a second call would
      // count the box twice.
      const result = this.checkTarget();
      if (result >= 0) {
        void SoundController.getInst()?.PlaySound('成功2');
        this.playConfetti();
      } else await CommonUtils.sleepByComp(this, 1);
      if (result === 1) {
        void this.centreMessage('恭喜胜利通关');
        await CommonUtils.sleepByComp(this, 3);
      }
      // Left or rebuilt meanwhile: the box this confirm was for is gone, and so must be its mask.
      if (build !== this.buildId) {
        EventManager.getInstance().dispatchEvent(MESSAGE.GAME_HIDEMASK);
        return;
      }
      // Awaited, so confirming stays set while the next box is built and its dishes cannot be
      // dragged before the tray is complete.
      await this.onNextBD(result === 1);
    } finally {
      // Runs on every way out, including the early return and an exception; if the flag stayed
      // set, no dish could be dragged again.
      this.confirming = false;
    }
  }

  private async centreMessage(text: string): Promise<void> {
    // Uses the toast page that is already there and opens one only when there is none.
    const toast = UIPage.getUIComp(ALLPAGE.ToastView) ?? (await UIPage.ShowPage(ALLPAGE.ToastView, true));
    if (!toast) return;
    toast.node.active = true;
    void toast.ShowMsg2(text);
  }

  private playConfetti(): void {
    const n = this.lihua;
    const anim = n?.getComponent('SpineAnim') as { SetAnim(name: string, loop: boolean, done?: (() => void) | null): void } | null;
    // Without the node or its animation the confetti is skipped and the confirm goes on.
    if (!n || !anim) return;
    n.active = true;
    anim.SetAnim('lihua', false, () => {
      n.active = false;
    });
  }

  /**
   * The result of the current box: 1 won, 0 go on to the next box, -1 lost.
   * Normal levels evaluate only "pack every dish"; the random game is won
   * with any dish taken.
   */
  checkTarget(): number {
    const row = this.curCfg;
    if (!row) return 0;
    const kinds = Array.isArray(row.type) ? row.type : [];
    const lines = this.targetLines();
    // Counts the dishes whose tray node is hidden.
    const taken = this.curCailist.length - this.trayLeft().length;
    let result = 0;
    kinds.forEach((kind, i) => {
      if (this.bRandomGame) {
        if (taken >= 1) this.targetArr_1.push(1);
        result = this.targetArr_1.length > 0 ? 1 : -1;
      } else if (Number(kind) === 1) {
        // In a level of three boxes, the first two packed boxes add a mark each and give 0; on the
        // last one three marks equal three boxes and give 1. A missing mark gives -1 there. A row
        // without kind 1 leaves the result at 0, which onNextBD is told is not a win.
        if (this.trayLeft().length === 0) this.targetArr_1.push(1);
        if (this.curCfgIndex < this.curCfgs.length - 1) result = 0;
        else result = this.targetArr_1.length === this.curCfgs.length ? 1 : -1;
      } else return;
      if (result === 1) lines[i]?.getComponent(targetItem)?.setCompleted(true);
    });
    return result;
  }

  /** After a box: the next box, or the end of the level with its pay and the result pop-up. */
  async onNextBD(won: boolean): Promise<void> {
    this.curTipIndex = 0;
    if (this.tipBtn) this.tipBtn.active = true;
    const taken = this.curCailist.length - this.trayLeft().length;
    // Moved on before the comparison, so after the last box the index equals the number of boxes
    // and curCfg is null.
    this.curCfgIndex++;
    const bus = EventManager.getInstance();
    if (this.curCfgIndex < this.curCfgs.length) {
      await this.InitBD();
      // The mask set by onConfirm is lifted only after the next box has been built.
      bus.dispatchEvent(MESSAGE.GAME_HIDEMASK);
      return;
    }
    const first = this.curCfgs[0];
    const last = this.curCfgs[this.curCfgs.length - 1];
    let coin = 0;
    if (won) {
      bus.dispatchEvent(MESSAGE.LEVEL_SUCCESS, { lvl: Number(last.sort), bento: true });
      // The level is paid once, at its end, using its first and last rows; a lost level keeps coin
      // at 0.
      coin = this.pay(first, last, taken);
    }
    const result = await UIPage.ShowPage(ALLPAGE.ResultView_BD, true);
    if (!result) {
      Logger.error('便当结算页面打开失败');
      bus.dispatchEvent(MESSAGE.GAME_HIDEMASK);
      return;
    }
    await result.ShowUI({ bWin: won, coin, cfg: first });
  }

  /** Pays a won level (home and summer-courtyard coins) and records its progress; gives the home coins. */
  private pay(first: BentoRow, last: BentoRow, taken: number): number {
    const growth = GrowthController.getInst();
    const rate = growth.ownerdress2Coin();
    let coin: number;
    // The random game pays by the number of dishes: four taken at a rate of 1 give 90 + 40 = 130.
    if (this.bRandomGame) coin = rate * (90 + 10 * taken);
    else {
      new taviruUploadCmd().taviru_game_battlemap(8000 + this.curSortNum, 2, first.chat, 'bento');
      coin = rate * Number(last.rewardval);
    }
    growth.tryAddCoin(coin);
    // The random game earns no courtyard coins.
    const parkCoin = this.bRandomGame ? 0 : new checkLvlCoin_p_Cmd().execute(first);
    if (parkCoin > 0) ParkController.getInst().tryAddCoin(parkCoin);
    void this.rewardToasts(coin, parkCoin);
    if (!this.bRandomGame) {
      const data = UserData.getInst().data;
      const sort = Number(last.sort);
      // The progress is recorded on the first win only, while the coins above are paid on each
      // one.
      if (!data.lvdatas_bd.includes(sort)) {
        data.lvdatas_bd.push(sort);
        // lvlMax_BD only ever grows here: winning level 5 while it is 5 raises it to 6, and
        // winning level 3 while it is 6 leaves it alone.
        if (sort >= data.lvlMax_BD) data.lvlMax_BD = sort + 1;
        UserData.getInst().save();
      }
    } else growth.reward2Set_BD();
    return coin;
  }

  private async rewardToasts(coin: number, parkCoin: number): Promise<void> {
    const toast = UIPage.getUIComp(ALLPAGE.ToastView) ?? (await UIPage.ShowPage(ALLPAGE.ToastView, true));
    if (!toast) return;
    toast.node.active = true;
    // The home coins are queued first, then the courtyard coins if there are any.
    toast.pushMsgList({ msg: '+' + CommonUtils.MoneyStr(coin, 2), icon: 'common/ui_348' });
    if (parkCoin > 0) {
      const icon = UnlockParkCtrl.getInst().getspByPage(ALLPAGE.ParkView);
      toast.pushMsgList(icon ? { msg: '+' + CommonUtils.MoneyStr(parkCoin, 2), icon } : { msg: '+' + CommonUtils.MoneyStr(parkCoin, 2) });
    }
  }

  // ------------------------------------------------------------ tip

  clearTips(): void {
    // Destroying the ghosts is not enough, since an onTip still loading would add more; the new
    // number makes it stop.
    this.tipId++;
    this.tipNode?.destroyAllChildren();
  }

  /** Shows the solution of the box: the first two dishes, then all of them. */
  async onTip(): Promise<void> {
    this.clearTips();
    // Read after clearTips, which changes the number; taken earlier, it would never match and no
    // tip would show.
    const id = this.tipId;
    const row = this.curCfg;
    await CommonUtils.sleepByComp(this, 0.1);
    if (id !== this.tipId || !row) return;
    // An empty tips cell is a string rather than a list and counts as no tips.
    const list = Array.isArray(row.tips) ? row.tips : [];
    const shown = this.curTipIndex === 0 ? list.slice(0, 2) : list;
    this.curTipIndex++;
    // With five placements the first call shows two and the second all five, after which the
    // button goes. With two or fewer the first call has shown everything, so it goes at once.
    if (this.tipBtn && (this.curTipIndex >= 2 || list.length <= 2)) this.tipBtn.active = false;
    for (const tip of shown) {
      const resname = GameController.getInst()?.caishiCfg?.GetInfoById(tip.id)?.resname;
      const ghost = resname !== undefined ? await ResCtrl.LoadAsset('prefabs', 'bd', String(resname)) : null;
      // The tip was cleared or replaced during the load, so this ghost is destroyed instead of
      // being added to the newer state.
      if (id !== this.tipId || !this.tipNode) {
        ghost?.destroy();
        return;
      }
      if (!ghost) {
        Logger.error('提示菜品加载失败', tip.id);
        return;
      }
      ghost.active = true;
      // The pose is worked out from the ghost's own prefab angle, so it has to be read before the
      // angle is overwritten below.
      const pose = BDGeometry.tipPose(tip, ghost.angle);
      ghost.setPosition(pose.x, pose.y);
      ghost.angle = pose.angle;
      ghost.setScale(pose.scaleX, pose.scaleY);
      ghost.getComponent(BDCaiItem)?.uprightLabels();
      ghost.opacity = TIP_OPACITY;
      this.tipNode.addChild(ghost);
    }
  }

  // ------------------------------------------------------------ leaving

  onBackBtn(): void {
    void UIPage.ShowPage(ALLPAGE.DialogExitView, true).then((dialog) => {
      if (!dialog) return;
      // Both callbacks are set before the dialog is shown. Cancelling needs no action here, as the
      // box stays as it was.
      dialog.onCancel = null;
      dialog.onContinue = () => {
        // Only normal levels report being left. The chat text falls back to empty because no rows
        // are loaded when a level was not found.
        if (!this.bRandomGame) new taviruUploadCmd().taviru_game_battlemap(8000 + this.curSortNum, 0, this.curCfgs[0]?.chat ?? '', 'bento');
        this.Go2HomeView_D();
      };
      dialog.ShowUI();
    });
  }
}
registerComponent('BDView', BDView);
