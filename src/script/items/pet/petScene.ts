import { Button, Component, registerComponent, type Node } from '../../../engine';
import { EventManager } from '../../../kit/EventManager';
import { ALLPAGE } from '../../controller/ALLPAGE';
import { GrowthController } from '../../controller/GrowthController';
import { ParkController } from '../../controller/ParkController';
import { PetController } from '../../controller/PetController';
import { ResCtrl } from '../../controller/ResCtrl';
import { UIPage } from '../../controller/UIPage';
import { MESSAGE } from '../../platform/MESSAGE';
import { Logger } from '../../utils/Logger';
import { SpineAnim } from '../../utils/SpineAnim';
import { pet, type PetStage } from './pet';
import { petItem } from './petItem';

export const SMALL_DOG = 9;
export const BIG_DOG = 10;
/** Pet items whose decorations wait for the scene script's dog-reward walk-in (or the next refresh). */
const WALK_IN_ITEMS = [1, 6, 7, 8, 9, 10];
/** Owning this item hides the decoration of item 1: it takes that decoration's place. */
const REPLACING_ITEM = 10;
const REPLACED_ITEM = 1;

/**
 * The courtyard's pet stage: the points the dogs move between, the two bowls
 * with their food buttons, the pet-item decorations and the two dogs. It shows
 * the decorations owned, the bowls once a dog role exists and the one dog on
 * show (the small dog while it is the only one unlocked, then the big dog),
 * pours food into a bowl and sends that dog to eat.
 */
export class petScene extends Component implements PetStage {
  static props = ['UIBtn_s', 'UIBtn_b', 'pathPoint_1', 'pathPoint_2', 'p_path_back_2', 'p_path_back_3', 'foodPoint_s', 'foodPoint_b', 'gp_s', 'gp_b', 'petItems', 'pets'];

  UIBtn_s: Node | null = null;
  UIBtn_b: Node | null = null;
  pathPoint_1: Node[] = [];
  pathPoint_2: Node[] = [];
  p_path_back_2: Node[] = [];
  p_path_back_3: Node[] = [];
  foodPoint_s: Node | null = null;
  foodPoint_b: Node | null = null;
  gp_s: Node | null = null;
  gp_b: Node | null = null;
  petItems: Node[] = [];
  pets: Node[] = [];

  bInitUI = false;
  pet_s: pet | null = null;
  pet_b: pet | null = null;

  /** The stage's prefab, drawn for the summer courtyard. */
  static readonly PREFAB = ['prefabs', 'items', 'petScene'] as const;

  /** Puts a pet stage into a courtyard page's scene layer; without that layer or the prefab the page goes on without dogs. */
  static async attachTo(sceneLayer: Node | null): Promise<petScene | null> {
    if (!sceneLayer) return null;
    const n = await ResCtrl.LoadAsset(...petScene.PREFAB);
    if (!n) return null;
    if (!sceneLayer.isValid) {
      n.destroy();
      return null;
    }
    n.active = true;
    sceneLayer.addChild(n);
    return n.getComponent(petScene);
  }

  start(): void {
    this.InitPetItems();
    this.InitUIBtn();
    this.InitPet();
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.DATA_PETITEM_UPGRADE, (id: number) => this.onPetItem(Number(id)));
    bus.addEventListener(MESSAGE.PARK_DAOGOULIANG, (rec: Record<string, unknown>) => this.onFood(rec));
    bus.addEventListener(MESSAGE.GAME_SHOWDOG_INTO_FAMILY_COMPLETED, () => this.onDogJoined());
    bus.addEventListener(MESSAGE.DATA_ROLE_UPGRADE_CAN, (entry: Record<string, unknown>) => {
      if (Number(entry?.id) === BIG_DOG) this.refreshDogs();
    });
    bus.addEventListener(MESSAGE.PARK_DOG_HOME_REFRESH, () => this.InitPetItems());
    bus.addEventListener(MESSAGE.GAME_PETITEMS_ALL, () => this.refreshAll());
  }

  private owned(): number[] {
    return PetController.getInst().data.ownerPetItem.map(Number);
  }

  InitPetItems(): void {
    const owned = this.owned();
    for (const n of this.petItems) {
      const id = Number(n?.getComponent(petItem)?.id);
      if (!n) continue;
      n.active = owned.includes(id) && !(id === REPLACED_ITEM && owned.includes(REPLACING_ITEM));
    }
  }

  InitUIBtn(): void {
    const box = this.UIBtn_s?.parent ?? null;
    const shown = GrowthController.getInst().bOwnerPet_dog();
    if (box) box.active = shown;
    if (shown) {
      this.bInitUI = true;
      this.InitPet();
    }
  }

  /** Whether the dog role with this id is unlocked (dog roles are 0 while locked, 1 once unlocked). */
  private unlocked(id: number): boolean {
    return GrowthController.getInst().data.owerRole.some((r) => Number(r.id) === id && Number(r.lv) === 1);
  }

  InitPet(): void {
    for (const n of this.pets) {
      const p = n?.getComponent(pet);
      if (!n || !p) continue;
      if (p.id === SMALL_DOG) this.pet_s = p;
      if (p.id === BIG_DOG) this.pet_b = p;
    }
    const big = !!this.pet_b && this.unlocked(BIG_DOG);
    const small = !!this.pet_s && !big && this.unlocked(SMALL_DOG);
    if (this.pet_b) this.pet_b.node.active = big;
    if (this.pet_s) this.pet_s.node.active = small;
    if (this.gp_b) this.gp_b.active = big;
    if (this.gp_s) this.gp_s.active = small;
    this.bindBowl(this.UIBtn_s, SMALL_DOG, 'touch 小狗盘');
    this.bindBowl(this.UIBtn_b, BIG_DOG, 'touch 大狗盘');
    this.pet_s?.bindTap();
    this.pet_b?.bindTap();
  }

  private bindBowl(control: Node | null, dogId: number, line: string): void {
    const btn = control?.getChildByName('btn');
    if (!btn) return;
    btn.off(Button.EVENT_CLICK);
    btn.on(Button.EVENT_CLICK, () => {
      Logger.log(line);
      void this.openFood(dogId);
    });
  }

  /** The dog-food page of the pet activity while its window is open, the free one after. */
  private async openFood(dogId: number): Promise<void> {
    const page = ParkController.getInst().checkActiveDate() > 0 ? ALLPAGE.petFoodView : ALLPAGE.petFoodView2;
    const p = await UIPage.ShowPage(page, true);
    await p?.ShowUI(dogId);
  }

  private bowl(dogId: number): SpineAnim | null {
    const control = dogId === SMALL_DOG ? this.UIBtn_s : dogId === BIG_DOG ? this.UIBtn_b : null;
    return control?.getComponentInChildren(SpineAnim) ?? null;
  }

  gpEmpty(id: number): void {
    this.bowl(id)?.SetAnim('gl0', false);
  }

  private onFood(rec: Record<string, unknown>): void {
    const dogId = Number(rec?.petId);
    const glId = Number(rec?.glId);
    if (dogId !== SMALL_DOG && dogId !== BIG_DOG) return;
    const bowl = this.bowl(dogId);
    if (bowl) {
      bowl.SetAnim(`gl${glId}_dao`, false);
      bowl.AddAnim(`gl${glId}_dz`, false);
    }
    this.pets.map((n) => n?.getComponent(pet)).find((p) => p?.id === dogId)?.run2Eat();
  }

  private onPetItem(id: number): void {
    if (WALK_IN_ITEMS.includes(id)) return;
    this.refreshAll();
  }

  private refreshAll(): void {
    this.InitUIBtn();
    this.InitPetItems();
    this.InitPet();
  }

  private refreshDogs(): void {
    if (!this.bInitUI) this.InitUIBtn();
    this.InitPet();
  }

  private onDogJoined(): void {
    this.refreshDogs();
    const dog = this.pet_s;
    const spot = this.pathPoint_1[2];
    if (!dog || !dog.node.active || !spot) return;
    dog.node.setParent(spot);
    dog.node.setPosition(0, 0);
    dog.back2Action();
  }
}
registerComponent('petScene', petScene);
