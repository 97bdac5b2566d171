/*
 * Fills one reward row from a plain view object and hands clicks on its two halves to callbacks
 * set from outside. Each updateSet call sets the marks, texts and title pieces at once, then
 * passes both icon paths to setIcon, which may finish later when a picture has to be loaded. The
 * two icon loads of one fill share its number, and that number decides whether a late picture
 * still belongs to the row.
 */
import { Button, Component, registerComponent, Sprite, type Label, type Node } from '../../../engine';
import { UnlockParkCtrl } from '../../controller/UnlockParkCtrl';
import { ResCtrl } from '../../controller/ResCtrl';
import { PETREWARD } from '../../data/PetRules';
import { Logger } from '../../utils/Logger';
import { RewardFlight } from '../../utils/RewardFlight';
import { errText } from '../../utils/guards';

/** The courtyard coin's picture name in the ladder's icon table; drawn as the shown courtyard's coin. */
export const PARK_COIN_PIC = 'ui_723';

/** What a ladder row shows. */
export interface LadderRowView {
  ptCount: number | string;
  ptCompleted: boolean;
  VipCount: number | string;
  VipCompleted: boolean;
  count: number;
  /** -1 the first row, 1 the last, 0 between. */
  titleType: number;
  itemAchieve: boolean;
  ptIcon_path: readonly [string, string] | null;
  vipIcon_path: readonly [string, string] | null;
  unlockVIP: boolean;
  /** [normal kind, VIP kind]. */
  rwtype: readonly [number, number];
}

const TITLE = ['first', 'midd', 'end'] as const;

/** One row of the monthly ladder: the threshold, the normal and the VIP reward with their claim marks. */
export class petMissionItem extends Component {
  static props = ['ptCount', 'vipCount', 'ptIcon', 'vipIcon', 'ptHook', 'vipHook', 'ptCanGet', 'vipCanGet', 'viplock', 'count', 'selectNode', 'blackNode', 'xgSpine'];
  ptCount: Label | null = null;
  vipCount: Label | null = null;
  ptIcon: Sprite | null = null;
  vipIcon: Sprite | null = null;
  ptHook: Node | null = null;
  vipHook: Node | null = null;
  ptCanGet: Node | null = null;
  vipCanGet: Node | null = null;
  viplock: Node | null = null;
  count: Label | null = null;
  selectNode: Node | null = null;
  blackNode: Node | null = null;
  xgSpine: Node | null = null;
  onPTEvent: (() => void) | null = null;
  onVIPEvent: (() => void) | null = null;
  /** Bumped at each fill, so a picture that arrives for an earlier fill of a reused row is dropped. */
  private fill = 0;

  onLoad(): void {
    // The callback is looked up at click time, so it can be set or replaced after loading without
    // binding the button again. While it is null a click does nothing.
    this.node.getChildByName('nor')?.on(Button.EVENT_CLICK, () => this.onPTEvent?.(), this);
    this.node.getChildByName('spa')?.on(Button.EVENT_CLICK, () => this.onVIPEvent?.(), this);
  }

  updateSet(v: LadderRowView): void {
    this.fill++;
    const reached = v.itemAchieve;
    const show = (n: Node | null | undefined, on: boolean) => {
      if (n) n.active = on;
    };
    show(this.ptHook, v.ptCompleted);
    show(this.vipHook, v.VipCompleted);
    if (this.count) this.count.string = String(v.count);
    show(this.blackNode, !reached);
    show(this.selectNode, reached);
    show(this.ptCanGet, reached && !v.ptCompleted);
    // The VIP side needs one condition more than the normal side: a reached, unclaimed reward
    // still shows no claim mark until VIP is unlocked.
    show(this.vipCanGet, reached && !v.VipCompleted && v.unlockVIP);
    show(this.viplock, !v.unlockVIP);
    const title = this.node.getChildByName('title');
    // Shifts -1, 0, 1 to the indexes 0, 1, 2, so -1 gives 'first' and 1 gives 'end'. A value
    // outside that range, such as 2, finds no entry and falls back to 'midd'.
    const which = TITLE[v.titleType + 1] ?? 'midd';
    for (const t of TITLE) {
      show(title?.getChildByName(t), t === which);
      show(title?.getChildByName(`${t}_`), t === which && reached);
    }
    const [ptKind, vipKind] = v.rwtype;
    if (this.ptCount) {
      this.ptCount.string = String(v.ptCount);
      this.ptCount.node.active = ptKind !== PETREWARD.PET_ITEM;
    }
    if (this.vipCount) {
      this.vipCount.string = String(v.VipCount);
      this.vipCount.node.active = vipKind !== PETREWARD.PET_ITEM;
    }
    const deco = (kind: number) => kind === PETREWARD.ROLE_PLOT || kind === PETREWARD.PET_ITEM;
    show(this.ptCount?.node.parent?.getChildByName('ui_705'), deco(ptKind));
    show(this.vipCount?.node.parent?.getChildByName('ui_706'), deco(vipKind));
    const puppy = ptKind === PETREWARD.ROLE_PLOT;
    show(this.xgSpine, puppy);
    // A null path hides the icon's node, leaving the normal side to xgSpine alone for this kind.
    this.setIcon(this.ptIcon, puppy ? null : v.ptIcon_path);
    this.setIcon(this.vipIcon, v.vipIcon_path);
  }

  private setIcon(sprite: Sprite | null, path: readonly [string, string] | null): void {
    if (!sprite) return;
    // Clears the picture first, so a reused row doesn't show its previous reward while the new one
    // loads.
    sprite.spriteFrame = null;
    sprite.node.active = !!path;
    if (!path) return;
    sprite.sizeMode = Sprite.SizeMode.TRIMMED;
    const [folder, name] = path;
    sprite.placeholderLabel = '';
    if (name === PARK_COIN_PIC) {
      RewardFlight.setParkIcon(sprite, UnlockParkCtrl.getInst().getCurActivePage());
      return;
    }
    const fill = this.fill;
    const slash = name.lastIndexOf('/');
    // A name may carry subfolders: folder 'a' with name 'b/c' loads 'c' from 'a/b'. Without a
    // slash, lastIndexOf gives -1, so the folder stays as it is and slice(0) keeps the whole name.
    const sub = slash < 0 ? folder : `${folder}/${name.slice(0, slash)}`;
    void ResCtrl.LoadSprite('sprites', sub, name.slice(slash + 1)).then(
      (f) => {
        // The sprite may have been destroyed during the load, so it is checked along with the fill
        // number.
        if (fill === this.fill && sprite.isValid) sprite.spriteFrame = f;
      },
      (err: unknown) => Logger.warn('奖励图片加载失败', folder, name, errText(err)),
    );
  }
}
registerComponent('petMissionItem', petMissionItem);
