import { registerComponent, type Node, type Tween } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { GrowthController } from '../controller/GrowthController';
import { ParkController } from '../controller/ParkController';
import type { ParkControllerBase } from '../controller/ParkControllerBase';
import { MESSAGE } from '../platform/MESSAGE';
import { CommonUtils } from '../utils/CommonUtils';
import { SUMMER, type ParkDef } from '../utils/ParkRules';
import { ParkActionBase, roleOf } from './ParkActionBase';
import type { ParkGroup, ParkRole } from './ParkStage';

/** The tree, and the collection items that make the hiding places under the quilt and in the grass. */
const TREE = 21;
const QUILT_ITEMS = [107, 110];
const TREE_ITEM = 111;

/**
 * Where a hidden child goes, from a roll of 0 to 99: behind the tree (1 and
 * 4) always, under the quilt (2 and 5) while the tree's stage gives it, in
 * the grass (3 and 6) with the quilt items. 1 to 3 are Xiaoming's, 4 to 6
 * Yutou's.
 */
export function hideSpot(roll: number, quilt: boolean, grass: boolean): number {
  if (roll < 16) return 1;
  if (roll < 32 && quilt) return 2;
  if (roll < 48 && grass) return 3;
  if (roll < 64) return 4;
  if (roll < 80 && quilt) return 5;
  return grass ? 6 : 1;
}

/**
 * The summer courtyard's scene script. Beside the family's cycle it carries
 * the hide-and-seek of the daughter with Yutou and Xiaoming, which nothing in
 * the game starts: its flag `isPlayZMC` is only ever set from outside (the
 * developer console, a test). Once set, a cycle step plays its intro, the
 * next one hides a child, and from then on every family step puts the child
 * back at its spot and tells the page, until the page's find calls `restZMC`.
 */
export class parkAction extends ParkActionBase {
  static props = [...ParkActionBase.props, 'zmcRoleNode'];

  /** The hide-and-seek children: daughter, Yutou, Xiaoming. */
  zmcRoleNode: Node[] = [];
  zmcRoles: Record<string, ParkRole> = {};
  isPlayZMC = false;
  /** 0 before the intro, 1 after it, 2 a child is hidden. */
  hideSeekState = 0;
  /** The spot waiting to be found, 0 for none. */
  hideSeekIndex = 0;

  protected get yard(): ParkDef {
    return SUMMER;
  }

  protected controller(): ParkControllerBase {
    return ParkController.getInst();
  }

  get curZMCRunTween(): Tween<Node>[] {
    return this.stage.tweens('zmc');
  }

  protected override buildRoles(): void {
    super.buildRoles();
    this.zmcRoles = {};
    const cast = this.program?.zmcCast ?? [];
    this.zmcRoleNode.forEach((n, i) => {
      const key = cast[i]?.key;
      if (n && key) this.zmcRoles[key] = roleOf(n);
    });
  }

  override role(who: string, group: ParkGroup = 'family'): ParkRole | null {
    return group === 'zmc' ? (this.zmcRoles[who] ?? null) : super.role(who, group);
  }

  protected override allRoles(): ParkRole[] {
    return [...Object.values(this.zmcRoles), ...super.allRoles()];
  }

  override restAllRolesNode(): void {
    // The reset that starts the intro ends the game's first phase: the hiding phase needs the flag again.
    if (this.hideSeekState === 0 && this.isPlayZMC && this.hideSeekIndex === 0) {
      this.hideSeekState = 1;
      this.isPlayZMC = false;
    }
    super.restAllRolesNode();
  }

  override finish(): void {
    const spot = this.hidingSpot();
    if (spot) {
      this.isPlayZMC = false;
      if (spot >= 2) EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_PARK_ZMCICON, spot);
    }
    super.finish();
  }

  /** The spot whose hiding scene is on stage, or 0. */
  private hidingSpot(): number {
    const cur = this.stage.current;
    return this.program?.hideSeek?.spots.find((s) => s.scene === cur)?.spot ?? 0;
  }

  override runAction(): void {
    const hs = this.program?.hideSeek;
    if (hs && this.isPlayZMC && this.hideSeekIndex === 0 && this.petItemUpdateId === -1) {
      if (this.hideSeekState === 0) {
        if (this.controller().getCurEquipDressId(TREE) > 0 && CommonUtils.range(0, 100) > 40) {
          this.scheduleOnce(() => {
            this.restAllRolesNode();
            this.playScene(hs.intro);
          }, CommonUtils.range(15, 35));
        }
      } else if (this.hideSeekState === 1) {
        this.hideSeekState = 2;
        const spot = this.chooseSpot();
        this.hideSeekIndex = spot;
        const scene = hs.spots.find((s) => s.spot === spot)?.scene;
        this.scheduleOnce(() => {
          this.restAllRolesNode();
          this.playScene(scene);
        }, CommonUtils.range(15, 35));
      }
      return;
    }
    super.runAction();
    if (this.hideSeekState === 2 && this.hideSeekIndex) this.showHidden(this.hideSeekIndex);
  }

  private chooseSpot(): number {
    const g = GrowthController.getInst();
    const owns = (id: number) => g.data.ownerTJ.some((t) => Number(t) === id);
    const tree = this.controller().getCurEquipDressId(TREE);
    const quilt = tree === 1 || (tree === 3 && owns(TREE_ITEM));
    return hideSpot(CommonUtils.range(0, 100), quilt, QUILT_ITEMS.some(owns));
  }

  /** The hidden child back at its spot in its hiding clip (nobody shows behind the tree), and the page told. */
  private showHidden(spot: number): void {
    const stay = this.program?.hideSeek?.spots.find((s) => s.spot === spot)?.stay;
    const r = stay ? this.zmcRoles[stay.who] : null;
    if (stay && r) this.stage.place(r, stay.layer, stay.point, stay.scale, stay.clip, true, false);
    EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_PARK_ZMCICON, spot);
  }

  /** The hidden child was found: the game ends, and a cycle step runs unless a family scene has started since the last one was scheduled. */
  restZMC(): void {
    this.isPlayZMC = false;
    this.hideSeekIndex = 0;
    this.hideSeekState = 0;
    this.stage.resetGroup('zmc', Object.values(this.zmcRoles));
    if (!this.isPlayAction) this.runAction();
  }
}
registerComponent('parkAction', parkAction);
