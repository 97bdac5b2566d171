import { NodeEventType, tween, Tween, type EventTouch, type Node, type Vec2 } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { unlockPanel } from '../items/unlockPanel';
import { MESSAGE } from '../platform/MESSAGE';
import { SCENETYPE } from '../platform/SCENETYPE';
import { HomeRules } from '../utils/HomeRules';
import type { HomeView } from './HomeView';

/** The kitchen stands this far left of the living room on the scene map. */
export const ROOM_SPAN = 1240;
const ROOM_MOVE_SECONDS = 0.4;

/**
 * The home page's scene map: the drag between the living room and the
 * kitchen and the slide of either move. The room shown, whether the map
 * moves and whether a finger dragged it stay on the page, which the pieces'
 * long press and the litter read.
 */
export class HomeMap {
  private dragStart: Vec2 | null = null;
  private dragSwitched = false;

  constructor(private readonly page: HomeView) {}

  /** Listens for the drag on the map, in the capture phase: the pieces under the finger still get their taps. */
  bind(map: Node): void {
    map.on(NodeEventType.TOUCH_START, this.onMapTouchStart, this, true);
    map.on(NodeEventType.TOUCH_MOVE, this.onMapTouchMove, this, true);
    map.on(NodeEventType.TOUCH_END, this.onMapTouchEnd, this, true);
    map.on(NodeEventType.TOUCH_CANCEL, this.onMapTouchEnd, this, true);
  }

  /** The drag runs only where the kitchen is offered and has been built. */
  private dragAllowed(): boolean {
    return !!this.page.scene_1 && this.page.kitchenAllowed();
  }

  private onMapTouchStart(e: EventTouch): void {
    this.page.mapDragged = false;
    if (!this.dragAllowed()) {
      this.dragStart = null;
      return;
    }
    this.dragStart = e.getLocation();
    this.dragSwitched = false;
  }

  private onMapTouchMove(e: EventTouch): void {
    const page = this.page;
    const start = this.dragStart;
    const map = page.sceneMap;
    if (!start || !map || page.sceneMoving || this.dragSwitched) return;
    const space = map.parent ?? map;
    const cur = e.getLocation();
    const b = space.convertToNodeSpaceAR(cur);
    let step = b.x - space.convertToNodeSpaceAR(e.getPreviousLocation()).x;
    const verdict = HomeRules.classifyDrag(start, cur, step);
    if (verdict === 'hold') return;
    if (!page.mapDragged) {
      // The map catches up with the finger from where the drag began, and the hold it was is over.
      page.mapDragged = true;
      step = b.x - space.convertToNodeSpaceAR(start).x;
      page.stopShowLongTouch();
    }
    map.x += step;
    if (verdict === 'drag') return;
    page.startSceneMove = true;
    this.dragSwitched = true;
    if (verdict === 'toLiving') void page.move2_keting();
    else void page.move2_chufang();
  }

  private onMapTouchEnd(): void {
    const page = this.page;
    const start = this.dragStart;
    this.dragStart = null;
    page.startSceneMove = false;
    page.mapDragged = false;
    if (!start || page.sceneMoving || this.dragSwitched || !page.sceneMap) return;
    // A drag that did not switch goes back to the room shown, however far it
    // went; a plain tap left the map where it was and needs no move (nor its mask).
    if (page.sceneMap.x === (page.curSceneId === SCENETYPE.CF ? ROOM_SPAN : 0)) return;
    if (page.curSceneId === SCENETYPE.CF) void page.move2_chufang(true);
    else void page.move2_keting(true);
  }

  /** To the kitchen; a silent move sends nothing and leaves the arrows and buttons as they are. */
  async toKitchen(silent = false): Promise<void> {
    const page = this.page;
    const map = page.sceneMap;
    const kitchen = page.scene_1;
    if (page.sceneMoving || !map || !kitchen) return;
    page.sceneMoving = true;
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_SHOWMASK);
    if (Number(page.growth().data.unlockCF) === 0) await unlockPanel.ShowUI();
    page.setActive(page.switch_l, false);
    kitchen.active = true;
    this.slideMap(map, ROOM_SPAN, SCENETYPE.CF, 'scene_0', 'switch_r', silent);
  }

  /** Back to the living room; the mirror of `toKitchen`. */
  async toLiving(silent = false): Promise<void> {
    const page = this.page;
    const map = page.sceneMap;
    if (page.sceneMoving || !map) return;
    page.sceneMoving = true;
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_SHOWMASK);
    if (Number(page.growth().data.unlockCF) === 0) unlockPanel.HideUI();
    page.setActive(page.switch_r, false);
    page.setActive(page.scene_0, true);
    this.slideMap(map, 0, SCENETYPE.KT, 'scene_1', 'switch_l', silent);
  }

  /**
   * How both moves end: the map slides to `x`; there the room left is hidden
   * and, unless the move is silent, the way back shows and the switch is
   * announced; the mask the move raised comes down.
   */
  private slideMap(map: Node, x: number, room: SCENETYPE, left: 'scene_0' | 'scene_1', back: 'switch_l' | 'switch_r', silent: boolean): void {
    const page = this.page;
    const bus = EventManager.getInstance();
    Tween.stopAllByTarget(map);
    tween(map)
      .to(ROOM_MOVE_SECONDS, { x }, { easing: 'sineOut' })
      .call(() => {
        page.curSceneId = room;
        page.sceneMoving = false;
        page.setActive(page[left], false);
        if (!silent) {
          page.setActive(page[back], true);
          bus.dispatchEvent(MESSAGE.GAME_SWITCHSCENE);
          page.switchBDBtn();
        }
        bus.dispatchEvent(MESSAGE.GAME_HIDEMASK);
      })
      .start();
  }
}
