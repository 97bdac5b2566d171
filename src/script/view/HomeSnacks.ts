import type { Node, Sprite, SpriteFrame } from '../../engine';
import { PowerCommond } from '../commond/PowerCommond';
import { ResCtrl } from '../controller/ResCtrl';
import { LajiRoom } from '../items/LajiRoom';
import { CommonUtils } from '../utils/CommonUtils';
import type { HomeView } from './HomeView';

/** Snack anchors by the furniture that carries them. */
const SNACK_ANCHORS: Record<number, { room: 'kt' | 'cf'; path: string }> = {
  1: { room: 'kt', path: 'dsg/lingshi' },
  2: { room: 'kt', path: 'chaji/lingshi' },
  14: { room: 'cf', path: 'canzhuo_14/lingshi' },
};

/**
 * The snacks the player owns, laid out now and then on the furniture the
 * growth controller's snack timer chose; a tap takes one for an energy point
 * or two minutes of income, and the timer starts again.
 */
export class HomeSnacks {
  constructor(private readonly page: HomeView) {}

  private anchor(id: number): Node | null {
    const at = SNACK_ANCHORS[id];
    if (!at) return null;
    const room = at.room === 'kt' ? this.page.scene_0 : this.page.scene_1;
    return room?.getChildByPath(at.path) ?? null;
  }

  /** Shows a snack the player owns on the furniture the snack timer chose. */
  show(): void {
    const g = this.page.growth();
    const id = Number(g.curLSdata[0]);
    const owned = g.data.ownerLS;
    const pick = owned[CommonUtils.range(0, owned.length)];
    const row = pick === undefined ? null : g.lsCfg.GetInfoById(pick);
    const anchor = this.anchor(id);
    const name = row ? String(row.resname ?? '') : '';
    if (!anchor || !name) return;
    const sprite = anchor.getComponent('Sprite') as Sprite | null;
    anchor.active = true;
    void ResCtrl.LoadSprite('sprites', 'ls', name).then(
      (f: SpriteFrame) => {
        if (sprite && sprite.isValid) sprite.spriteFrame = f;
      },
      () => {
        anchor.active = false;
      },
    );
  }

  /** The snack on the anchor of furniture `anchorId` (else the one the timer chose) is taken: one energy, or 120 s of income. */
  take(anchorId = ''): void {
    const g = this.page.growth();
    const anchor = this.anchor(Number(anchorId) || Number(g.curLSdata[0]));
    if (anchor) anchor.active = false;
    g.curLSdata = [];
    if (CommonUtils.range(1, 101) > 50) PowerCommond.getInstance().addPower(1);
    else {
      const coins = 120 * g.ownerdress2Coin();
      g.tryAddCoin(coins);
      LajiRoom.toast({ msg: '+' + CommonUtils.MoneyStr(coins, 2), icon: 'common/ui_348' });
    }
    g.startlingshi();
  }
}
