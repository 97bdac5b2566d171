import {
  Label,
  Node,
  ParticleSystem,
  Sprite,
  SpriteFrame,
  Tween,
  Vec2,
  assetManager,
  instantiate,
  registerComponent,
  tween,
} from '../../engine';
import { ALLPAGE } from '../controller/ALLPAGE';
import { ResCtrl } from '../controller/ResCtrl';
import { UIPage } from '../controller/UIPage';
import { CommonUtils } from '../utils/CommonUtils';
import { Logger } from '../utils/Logger';
import { errText } from '../utils/guards';

/** Coins of one burst. */
export const COIN_COUNT = 10;
/** Seconds from the call of a coin burst to its completion callback. */
export const COIN_CALLBACK_DELAY = 0.5;

/** The home coin, under "sprites". */
const HOME_COIN = 'common/ui_348';
/** The courtyard pages, in the order their coin picture is tried, with that picture under "sprites". */
const PARK_COINS: readonly [ALLPAGE, string][] = [
  [ALLPAGE.ParkView, 'common/ui_621'],
  [ALLPAGE.ParkView2, 'common/ui_811'],
];

function liveNode(n: Node | null | undefined): n is Node {
  return !!n && n.isValid;
}

/**
 * The effects overlay above the pages: coin bursts to the coin counter, a
 * rising coin with an amount, particle trails and pictures flying to buttons.
 *
 * Effect items are pooled per template and only ever grow in number; an item
 * is free while inactive and becomes free only at the end of its own tween.
 * Every effect puts its item back under the overlay (or under the parent the
 * caller names), so an item last used under a scene node never stays there.
 */
export class EfxRoot extends UIPage {
  efxParent: Node | null = null;
  /** Coin template: a child "coin_pic" with a sprite and a label among its children. */
  efxPrefab: Node | null = null;
  /** Particle template: a node with a particle system. */
  particlePrefab: Node | null = null;
  /** Picture template: a sprite whose node is copied. */
  pic: Sprite | null = null;

  coinList: Node[] = [];
  partList: Node[] = [];
  picList: Node[] = [];
  /** The home coin picture, loaded once by `ShowUI`. */
  coinSprite: SpriteFrame | null = null;

  private coinLoad: Promise<void> | null = null;
  static props = ['efxParent', 'efxPrefab', 'particlePrefab', 'pic'];

  /** Loads the coin pictures once. */
  ShowUI(): Promise<void> {
    if (this.coinSprite) return Promise.resolve();
    if (this.coinLoad) return this.coinLoad;
    const parts = HOME_COIN.split('/');
    this.coinLoad = ResCtrl.LoadSprite('sprites', parts[0], parts[1]).then(
      (f) => {
        this.coinSprite = f;
        this.coinLoad = null;
      },
      (err: unknown) => {
        this.coinLoad = null;
        Logger.error('金币图标加载失败:', HOME_COIN, errText(err));
      },
    );
    // The courtyards' coins come from the same cache their controller fills; asking early costs nothing.
    for (const [, path] of PARK_COINS) void ResCtrl.LoadSpriteByPath('sprites', path).catch(() => undefined);
    return this.coinLoad;
  }

  // ---------- pools ----------

  private take(list: Node[], template: Node | null, parent: Node, what: string): Node | null {
    for (let i = list.length - 1; i >= 0; i--) if (!list[i].isValid) list.splice(i, 1);
    let item = list.find((n) => !n.active) ?? null;
    if (!item) {
      if (!template) {
        Logger.error(`EfxRoot: 缺少特效模板 ${what}`);
        return null;
      }
      item = instantiate(template);
      item.active = false;
      list.push(item);
    }
    if (item.parent !== parent) parent.addChild(item);
    return item;
  }

  private get defaultParent(): Node {
    return liveNode(this.efxParent) ? this.efxParent : this.node;
  }

  /** A node's anchor point in the local space of `space`. */
  private pointIn(space: Node, n: Node): Vec2 {
    return space.convertToNodeSpaceAR(n.convertToWorldSpaceAR(new Vec2(0, 0)));
  }

  // ---------- coin picture ----------

  /** Gives the coin item the coin of the scene on show: home, else the first courtyard shown. */
  resetCoin(item: Node): void {
    const sprite = item.getChildByName('coin_pic')?.getComponent(Sprite);
    if (!sprite) return;
    const home = UIPage.getUIComp(ALLPAGE.HomeView);
    if (home && home.node.activeInHierarchy) {
      sprite.spriteFrame = this.coinSprite;
      return;
    }
    for (const [page, path] of PARK_COINS) {
      const p = UIPage.getUIComp(page);
      if (!p || !p.node.activeInHierarchy) continue;
      const f = assetManager.getBundle('resources')?.get(`sprites/${path}`, SpriteFrame) ?? null;
      if (f) sprite.spriteFrame = f;
      return;
    }
  }

  // ---------- effects ----------

  /**
   * Ten coins burst from `from` and fly to `to`. The text is not shown. The
   * callback runs 0.5 s after the call, before the coins land, so callers
   * refresh their counters while the coins are still in the air.
   */
  async showCoinEfx(from: Node | null, to: Node | null, _text?: string | number, onDone?: (() => void) | null): Promise<void> {
    if (liveNode(from) && liveNode(to)) {
      const parent = this.defaultParent;
      const start = this.pointIn(parent, from);
      const end = this.pointIn(parent, to);
      const flight = Vec2.distance(start, end) / 1300;
      for (let i = 0; i < COIN_COUNT; i++) {
        const item = this.take(this.coinList, this.efxPrefab, parent, 'efxPrefab');
        if (!item) break;
        const label = item.getComponentInChildren(Label);
        if (label) label.string = '';
        Tween.stopAllByTarget(item);
        item.active = true;
        this.resetCoin(item);
        item.opacity = 255;
        item.scale = 0.7;
        item.setPosition(start.x, start.y);
        const pop = new Vec2(start.x + CommonUtils.range(-100, 100), start.y + CommonUtils.range(-100, 100));
        tween(item)
          .to(0.3, { position: pop, scale: 1 }, { easing: 'backOut' })
          .delay(0.05 * i)
          .to(flight, { position: end }, { easing: 'sineOut' })
          .to(0.2, { opacity: 0 })
          .call(() => {
            item.active = false;
          })
          .start();
      }
    } else Logger.warn('EfxRoot: 飞金币的起点或终点不存在');
    await CommonUtils.sleepByComp(this, COIN_CALLBACK_DELAY);
    if (!onDone) return;
    try {
      onDone();
    } catch (err) {
      Logger.error('EfxRoot: 飞金币回调出错', err);
    }
  }

  /** One coin showing the text rises from the node and fades, under `parent` or the overlay. */
  showCoinEfx2(at: Node | null, text: string | number, parent?: Node | null): void {
    if (!liveNode(at)) {
      Logger.warn('EfxRoot: 金币飘字的位置不存在');
      return;
    }
    const holder = liveNode(parent) ? parent : this.defaultParent;
    const item = this.take(this.coinList, this.efxPrefab, holder, 'efxPrefab');
    if (!item) return;
    const label = item.getComponentInChildren(Label);
    if (label) label.string = text === null || text === undefined ? '' : String(text);
    Tween.stopAllByTarget(item);
    item.active = true;
    this.resetCoin(item);
    item.opacity = 255;
    item.scale = 0.7;
    const p = this.pointIn(holder, at);
    item.setPosition(p.x, p.y);
    this.riseOf(item).start();
  }

  /** Each pooled item's rise, made once: a tween starts from its first step again each time. */
  private readonly rises = new WeakMap<Node, Tween<Node>>();

  private riseOf(item: Node): Tween<Node> {
    let t = this.rises.get(item);
    if (!t) {
      t = tween(item)
        .parallel(tween().by(2, { position: new Vec2(0, 100) }), tween().delay(1).to(1, { opacity: 0 }))
        .call(() => {
          item.active = false;
        });
      this.rises.set(item, t);
    }
    return t;
  }

  /** A particle trail from one node to another; the callback runs 0.5 s after it arrives. */
  showParticle(from: Node | null, to: Node | null, onDone?: (() => void) | null): void {
    if (!liveNode(from) || !liveNode(to)) {
      Logger.warn('EfxRoot: 粒子特效的起点或终点不存在');
      return;
    }
    const parent = this.defaultParent;
    const item = this.take(this.partList, this.particlePrefab, parent, 'particlePrefab');
    if (!item) return;
    Tween.stopAllByTarget(item);
    const start = this.pointIn(parent, from);
    const end = this.pointIn(parent, to);
    item.setPosition(start.x, start.y);
    item.active = true;
    item.opacity = 255;
    const ps = item.getComponent(ParticleSystem) ?? item.getComponentInChildren(ParticleSystem);
    ps?.resetSystem();
    tween(item)
      .to(Vec2.distance(start, end) / 2000, { position: end })
      .call(() => ps?.stopSystem())
      .delay(0.5)
      .call(() => {
        if (onDone) onDone();
        item.active = false;
      })
      .start();
  }

  /** The picture pops at one node and flies to another, then fades; the callback follows. */
  showPicEfx(frame: SpriteFrame | null, from: Node | null, to: Node | null, onDone?: (() => void) | null): void {
    if (!liveNode(from) || !liveNode(to)) {
      Logger.warn('EfxRoot: 飞图片的起点或终点不存在');
      return;
    }
    const parent = this.defaultParent;
    const item = this.take(this.picList, this.pic?.node ?? null, parent, 'pic');
    if (!item) return;
    const sprite = item.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
    Tween.stopAllByTarget(item);
    item.active = true;
    item.opacity = 255;
    const start = this.pointIn(parent, from);
    const end = this.pointIn(parent, to);
    item.setPosition(start.x, start.y);
    item.scale = 1;
    tween(item)
      .to(0.3, { scale: 1.5 }, { easing: 'backIn' })
      .to(0.2, { scale: 1 }, { easing: 'backIn' })
      .to(Vec2.distance(start, end) / 2000, { position: end })
      .to(0.5, { opacity: 0 })
      .call(() => {
        item.active = false;
        if (onDone) onDone();
      })
      .start();
  }
}

registerComponent('EfxRoot', EfxRoot);
