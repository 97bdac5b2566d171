/*
 * Builds a level by hand from dish and box prefabs. Palette clicks load a prefab into the play
 * area; dragging then moves a dish between that area and the tray, and the buttons act on the dish
 * last touched. Three records must stay in step: the map of added dishes, the ordered tray list
 * and the selection. Mirroring is stored only in the signs of a node's scale, while the angle code
 * is kept beside the node, and the print methods read both back as text for the log.
 */
import { Button, Color, Component, NodeEventType, rectsTouch, registerComponent, type EventTouch, type Node } from '../../../engine';
import { GameController } from '../../controller/GameController';
import { ResCtrl } from '../../controller/ResCtrl';
import { Logger } from '../../utils/Logger';
import { BDView } from '../../view/BDView';
import { BDCaiItem } from './BDCaiItem';
import { BDGeometry } from './BDGeometry';

const PALETTE_SCALE = 0.5;
const PALETTE_COLUMNS = 6;
const PALETTE_PITCH = 100;
const SELECTED = new Color(255, 90, 90, 255);

/** One dish of the editor: its tray state and the angle code set on it. */
interface EditDish {
  node: Node;
  id: number;
  /**
   * The table's code, not degrees: a dish with code 15 has its node turned by 45. Printing needs
   * the code, so it is kept here.
   */
  angle: number;
}

/**
 * The developer's level editor inside the bento page: put dishes into the
 * tray and into a chosen lunch box, turn and mirror them, and print the
 * `ids`, `fhid` and `tips` cells to paste into the level table.
 */
export class BDEdit extends Component {
  static props = [
    'view', 'caiPalette', 'fhPalette', 'caiTab', 'fhTab', 'rotateBtn', 'flipXBtn', 'flipYBtn', 'deleteBtn', 'deleteAllBtn', 'printCaiBtn',
    'printFhBtn', 'printTipsBtn',
  ];

  view: BDView | null = null;
  caiPalette: Node | null = null;
  fhPalette: Node | null = null;
  caiTab: Node | null = null;
  fhTab: Node | null = null;
  rotateBtn: Node | null = null;
  flipXBtn: Node | null = null;
  flipYBtn: Node | null = null;
  deleteBtn: Node | null = null;
  deleteAllBtn: Node | null = null;
  printCaiBtn: Node | null = null;
  printFhBtn: Node | null = null;
  printTipsBtn: Node | null = null;

  /** Dishes put into the tray, in order. */
  caiList: Node[] = [];
  /** The chosen lunch box and its style id. */
  FHNOde: Node | null = null;
  fhId = 0;
  selectCai: Node | null = null;
  /** Presses of the rotate button, shared by all dishes; the first press takes the cycle's second code. */
  rotateCount = 1;

  /**
   * Holds a dish from addDish until forget, whether it lies in the tray or in the play area;
   * caiList covers just the tray.
   */
  private dishes = new Map<Node, EditDish>();
  private dragging: Node | null = null;

  start(): void {
    // A button left unset in the editor is skipped. A plain node gets a Button first, because the
    // click event comes from that component.
    const bind = (n: Node | null, fn: () => void) => {
      if (!n) return;
      if (!n.getComponent(Button)) n.addComponent(Button);
      n.on(Button.EVENT_CLICK, fn, this);
    };
    bind(this.caiTab, () => this.showTab(true));
    bind(this.fhTab, () => this.showTab(false));
    bind(this.rotateBtn, this.onRotate);
    bind(this.flipXBtn, () => this.onFlip(true));
    bind(this.flipYBtn, () => this.onFlip(false));
    bind(this.deleteBtn, this.onDelete);
    bind(this.deleteAllBtn, this.onDeleteAll);
    bind(this.printCaiBtn, () => Logger.log(this.printCaiList()));
    bind(this.printFhBtn, () => Logger.log(this.printFh()));
    bind(this.printTipsBtn, () => Logger.log(this.printTips()));
    this.showTab(true);
    void this.fillPalettes();
  }

  private showTab(dishes: boolean): void {
    if (this.caiPalette) this.caiPalette.active = dishes;
    if (this.fhPalette) this.fhPalette.active = !dishes;
  }

  private async fillPalettes(): Promise<void> {
    const gc = GameController.getInst();
    // Loads one prefab at a time, so the palette follows the table's order. The index i grows only
    // after a successful load, so a missing prefab leaves no gap in the grid.
    const fill = async (palette: Node | null, rows: { id?: unknown; resname?: unknown }[], pick: (id: number, resname: string) => void) => {
      if (!palette) return;
      let i = 0;
      for (const row of rows) {
        const n = await ResCtrl.LoadAsset('prefabs', 'bd', String(row.resname));
        if (!n) continue;
        n.active = true;
        n.scale = PALETTE_SCALE;
        // Columns are centred on the palette's origin: i = 0 lies at x = -2.5 * 100 = -250, i = 5
        // at 250, and i = 6 starts the next row at x = -250, y = -100.
        n.setPosition(((i % PALETTE_COLUMNS) - (PALETTE_COLUMNS - 1) / 2) * PALETTE_PITCH, -Math.floor(i / PALETTE_COLUMNS) * PALETTE_PITCH);
        n.addComponent(Button);
        const id = Number(row.id);
        const resname = String(row.resname);
        n.on(Button.EVENT_CLICK, () => pick(id, resname), this);
        palette.addChild(n);
        i++;
      }
    };
    await fill(this.caiPalette, gc?.caishiCfg?.GetAllInfo() ?? [], (id, res) => void this.addDish(id, res));
    await fill(this.fhPalette, gc?.fhCfg?.GetAllInfo() ?? [], (id, res) => void this.chooseBox(id, res));
  }

  private area(): Node | null {
    return this.view?.contentNode ?? null;
  }

  async chooseBox(id: number, resname: string): Promise<void> {
    const area = this.area();
    const n = await ResCtrl.LoadAsset('prefabs', 'bd', resname);
    if (!n || !area) return;
    // The old box goes only once the new one has loaded, so a failed load keeps the current box
    // and its id.
    if (this.FHNOde?.isValid) this.FHNOde.destroy();
    n.active = true;
    n.setPosition(0, 0);
    n.scale = 1.1;
    // Placed at index 1, or 0 in an empty area, so that it comes before the dishes addDish appends
    // instead of covering them.
    area.insertChild(n, Math.min(1, area.childrenCount));
    this.FHNOde = n;
    this.fhId = id;
  }

  async addDish(id: number, resname: string): Promise<Node | null> {
    const area = this.area();
    const n = await ResCtrl.LoadAsset('prefabs', 'bd', resname);
    if (!n || !area) return null;
    n.active = true;
    n.setPosition(0, 0);
    n.scale = BDGeometry.PLACED_SCALE;
    area.addChild(n);
    this.dishes.set(n, { node: n, id, angle: 0 });
    n.on(NodeEventType.TOUCH_START, (e: EventTouch) => this.onDishStart(n, e), this);
    n.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => this.onDishMove(n, e), this);
    n.on(NodeEventType.TOUCH_END, (e: EventTouch) => this.onDishEnd(n, e), this);
    n.on(NodeEventType.TOUCH_CANCEL, (e: EventTouch) => this.onDishEnd(n, e), this);
    return n;
  }

  /**
   * Null just clears the highlight. The previous node may have been destroyed meanwhile, hence the
   * validity check before its colour is restored.
   */
  select(n: Node | null): void {
    if (this.selectCai?.isValid) this.selectCai.color = Color.WHITE;
    this.selectCai = n;
    if (n) n.color = SELECTED;
  }

  /**
   * The touch is in world space and the position in the parent's, so the same call works in the
   * tray and in the play area despite their different origins.
   */
  private moveTo(n: Node, e: EventTouch): void {
    const at = e.getLocation();
    if (n.parent) n.setPosition(n.parent.convertToNodeSpaceAR(at));
  }

  private onDishStart(n: Node, e: EventTouch): void {
    this.select(n);
    this.dragging = n;
    this.moveTo(n, e);
  }

  private onDishMove(n: Node, e: EventTouch): void {
    if (this.dragging === n) this.moveTo(n, e);
  }

  /** Moves a node under a new parent, keeping where it is drawn. */
  private reparent(n: Node, parent: Node): void {
    // Must be read before setParent: afterwards the same local position would be measured from the
    // new parent and the dish would jump.
    const world = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    n.setParent(parent);
    n.setPosition(parent.convertToNodeSpaceAR(world));
  }

  /**
   * Changes the size but keeps the mirroring held in the signs. A scale of 0 counts as positive,
   * since Math.sign(0) would leave the dish at zero size.
   */
  private setDishScale(n: Node, s: number): void {
    n.setScale(s * Math.sign(n.scaleX || 1), s * Math.sign(n.scaleY || 1));
  }

  /**
   * Serves touch end and touch cancel alike; clearing dragging first makes a second end for the
   * same drag do nothing. Touching the tray panel takes precedence over the play area, even when
   * the dish also overlaps the lunch box.
   */
  private onDishEnd(n: Node, e: EventTouch): void {
    if (this.dragging !== n) return;
    this.dragging = null;
    this.moveTo(n, e);
    const area = this.area();
    const tray = this.view?.caiLayout ?? null;
    const panel = this.view?.trayPanel() ?? null;
    const bounds = n.getBoundingBoxToWorld();
    if (panel && tray && rectsTouch(panel.getBoundingBoxToWorld(), bounds)) {
      this.reparent(n, tray);
      this.setDishScale(n, BDGeometry.TRAY_SCALE);
      // A dish dropped on the tray again keeps its old place in the order, and so in the printed
      // cell.
      if (!this.caiList.includes(n)) this.caiList.push(n);
      BDView.layoutTray(tray, this.caiList);
      return;
    }
    // Dropped outside the tray: it leaves the list, and the remaining dishes are laid out again
    // without it.
    this.caiList = this.caiList.filter((d) => d !== n);
    BDView.layoutTray(tray, this.caiList);
    if (!area) return;
    if (n.parent !== area) this.reparent(n, area);
    this.setDishScale(n, BDGeometry.PLACED_SCALE);
    // Compares bounding boxes after the dish has its placed size. One that misses the box, or is
    // dropped before a box is chosen, goes back to the area's origin.
    if (!(this.FHNOde && rectsTouch(this.FHNOde.getBoundingBoxToWorld(), n.getBoundingBoxToWorld()))) n.setPosition(0, 0);
  }

  /**
   * The counter starts at 1 and wraps by remainder, so it can grow without limit. The code goes
   * into the dish's record and the degrees onto the node; a code without an angle is logged and
   * leaves the dish as it was, though the counter has moved on.
   */
  onRotate(): void {
    const n = this.selectCai;
    const d = n ? this.dishes.get(n) : undefined;
    if (!n || !d) return;
    const cycle = BDGeometry.EDITOR_ANGLES;
    const code = cycle[this.rotateCount % cycle.length];
    this.rotateCount++;
    const angle = BDGeometry.angleOf(code);
    if (angle === null) {
      Logger.error('旋转错误', code);
      return;
    }
    d.angle = code;
    n.angle = angle;
    n.getComponent(BDCaiItem)?.uprightLabels();
  }

  private onFlip(x: boolean): void {
    const n = this.selectCai;
    if (!n) return;
    if (x) n.scaleX = -n.scaleX;
    else n.scaleY = -n.scaleY;
    // The labels' correction depends on the signs just changed, so it is worked out anew after
    // each flip.
    n.getComponent(BDCaiItem)?.uprightLabels();
  }

  private forget(n: Node): void {
    this.dishes.delete(n);
    this.caiList = this.caiList.filter((d) => d !== n);
    if (this.selectCai === n) this.selectCai = null;
    n.destroy();
  }

  onDelete(): void {
    if (this.selectCai) this.forget(this.selectCai);
  }

  onDeleteAll(): void {
    // Walks a copy of the keys, because forget removes entries from the map during the loop.
    for (const n of [...this.dishes.keys()]) this.forget(n);
    this.selectCai = null;
  }

  /**
   * Writes id-code:flipX:flipY. Dish 6 with code 15, mirrored left to right, gives 6-15:-1:1.
   */
  private text(n: Node): string {
    const d = this.dishes.get(n);
    return `${d?.id ?? 0}-${d?.angle ?? 0}:${n.scaleX < 0 ? -1 : 1}:${n.scaleY < 0 ? -1 : 1}`;
  }

  private block(header: string, body: string): string {
    return [header, body, '以上是提示输出↑↑↑↑↑↑↑↑↑↑↑↑↑↑↑↑'].join('\n');
  }

  /** The `ids` cell of the tray's dishes. */
  printCaiList(): string {
    return this.block('以下是输出菜列表↓↓↓↓↓↓↓↓↓↓↓↓↓↓↓↓', JSON.stringify(this.caiList.map((n) => this.text(n))));
  }

  printFh(): string {
    return this.block('以下是输出菜列表↓↓↓↓↓↓↓↓↓↓↓↓↓↓↓↓', `fhid:${this.fhId}`);
  }

  /** The `tips` cell: every dish in the play area where it lies. */
  printTips(): string {
    const area = this.area();
    // Tray dishes drop out here because onDishEnd has moved them under the tray node. Positions
    // are relative to the area and rounded to two decimals, so 12.3456 prints as 12.35.
    const list = [...this.dishes.values()]
      .filter((d) => d.node.parent === area)
      .map((d) => ({
        id: d.id,
        angle: d.angle,
        flipX: d.node.scaleX < 0 ? -1 : 1,
        flipY: d.node.scaleY < 0 ? -1 : 1,
        localPos: { x: Math.round(d.node.x * 100) / 100, y: Math.round(d.node.y * 100) / 100, z: 0 },
      }));
    return this.block('以下是提示输出↓↓↓↓↓↓↓↓↓↓↓↓↓↓↓↓', JSON.stringify(list));
  }
}
registerComponent('BDEdit', BDEdit);
