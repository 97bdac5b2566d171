import type { DressRow } from '../data/GrowthTables';
import { NumberText } from './NumberText';

/** An owned furniture as the bar and the scene read it. */
export interface DressEntryLike {
  id: number;
  lv: number;
  coinBuff: number;
  unlockIndex: number;
  equip_i: number;
}

/** What one furniture card shows, the home's and the courtyards' alike, rebuilt at every refresh. */
export interface CardFace<R> {
  /** Picture path of the card below its picture folder: the stage folder, "/" and the card picture. */
  icon: string;
  lvInfo: string;
  coinInfo: string;
  /** Price of the next payment as money text. */
  priceInfo: string;
  /** The piece is owned. */
  unlock: boolean;
  /** The owned piece's role bonus, when it has one. */
  buffval: number | undefined;
  /** The portrait of the role that boosts it. */
  bufficon: string | undefined;
  /** Share of the current style stage covered; the level before a new stage shows a full bar. */
  updateProcess: number;
  cfg: R;
  /** Not owned, and the card sells it. */
  needBuy: boolean;
  /** The coins do not cover the payment the card asks for. */
  noCoin: boolean;
  /** At the highest level the piece may have now. */
  bLimit: boolean;
  curlvl: number;
}

/**
 * A home card: the icon is under "sprites/dress" ("lv_" or "cflv_" stage; "" for a row of no home
 * room), sold once the family level opens it, limited by the family level.
 */
export type CardRecord = CardFace<DressRow>;

/** What the bar knows of one row when it builds its card. */
export interface CardInput {
  row: DressRow;
  entry: DressEntryLike | undefined;
  familyLv: number;
  coins: number;
  /** Highest furniture level at this family level. */
  cap: number;
  /** Family level that opens the piece; none when no family row names it. */
  unlockLv: number | undefined;
  /** Price of the next upgrade, after the collection items' factor. */
  price: number;
  /** Coins per second of the piece at its level. */
  income: number;
  bufficon: string | undefined;
}

/** What a tap on a card's button does. */
export type CardTap = { kind: 'upgrade' } | { kind: 'buy' } | { kind: 'toast'; text: string; noCoin: boolean };

/** How the bar scrolls after a family level change. */
export type BarScroll = { kind: 'start' } | { kind: 'to'; percent: number } | { kind: 'stay' };

/** Where the father goes to install a piece, and which of his four works he does. */
export interface InstallPlan {
  anchor: 'anim_1' | 'anim_2' | 'anim_3' | 'anim_4';
  /** 1 and 2 hammer (at a table, at a shelf), 3 fits the kitchen wall, 4 lays the kitchen floor. */
  mode: 1 | 2 | 3 | 4;
  /** The spot's y or x replaced by a fixed value in the anchor's space. */
  y?: number;
  x?: number;
  /** The spot lowered by half the target's height (he stands in front of it). */
  lowerByHalf?: boolean;
}

/** A clip to play on the kitchen wall's or floor's skeleton, with the idle clip queued after it. */
export interface LookClips {
  play: string;
  queue?: string;
}

/** Highest furniture level there is; a capped piece there reads "已满级". */
export const TOP_LEVEL = 600;
/** The bar's cards per screen: a scroll of (index + 1) / 8 brings the next piece to buy in. */
export const BAR_PAGE = 8;
/** Width of a card's progress fill at a full bar. */
export const PROCESS_WIDTH = 146;

/** The style-change clip of each living-room piece; 4 and 5 change without one. */
const LIVING_CLIPS: Readonly<Record<number, string>> = {
  1: 'jj_xiaoguizi',
  2: 'jj_zhuozi',
  3: 'jj_guizi',
  6: 'jj_shouyinji',
  7: 'jj_dianshi',
  8: 'jj_bingxiang',
};

/**
 * The tap toggles of the pieces, by the action's id (the id of the piece it
 * stands on): a tap plays `ifSo` when the clip playing names `when`, else
 * `otherwise`, then queues `then`. The tea table's pot, the television, the fridge door.
 */
export const TAP_TOGGLES: Readonly<Record<number, { when: string; ifSo: string; otherwise: string; then?: string }>> = {
  2: { when: 'sp_jz', ifSo: 'sp_tt', otherwise: 'sp_jz', then: 'sp_jz' },
  7: { when: 'ds_guan', ifSo: 'ds_kai', otherwise: 'ds_guan' },
  8: { when: 'bk_guan', ifSo: 'bk_kai', otherwise: 'bk_guan' },
};

/** Pieces whose looks are clips of their "bjdh" skeleton: the kitchen wall and floor. */
export const LOOK_PIECES: readonly number[] = [9, 10];
/** The piece whose styles show a tapped look (their first child) for a while after a tap: the stove. */
export const TAP_LOOK_PIECE = 11;

/**
 * The furniture's rules that need no scene: the card record of the bar, what
 * a card's tap does, the bar's scroll after a family level change, the
 * change-effect clip of a piece, the kitchen wall's and floor's looks, and
 * where the father stands to install a piece.
 */
export class DressRules {
  /** Share of style stage `stage` covered at `level`; 0 when the table gives no stage bounds. */
  static progress(upgradecount: readonly number[], stage: number, level: number): number {
    let f: number;
    if (stage <= 1) f = (level + 1) / upgradecount[0];
    else f = (level + 1 - upgradecount[stage - 2]) / (upgradecount[stage - 1] - upgradecount[stage - 2]);
    return Number.isFinite(f) ? f : 0;
  }

  /** Card picture of a row at a stage: "lv_2/dress1_2"; "" for a row of no home room. */
  static iconName(row: Pick<DressRow, 'sceneid' | 'pic'>, stage: number): string {
    const sceneid = Number(row.sceneid);
    if (sceneid !== 1 && sceneid !== 2) return '';
    return `${sceneid === 1 ? 'lv_' : 'cflv_'}${stage}/${row.pic[stage - 1] ?? ''}`;
  }

  /** The card record of one row, or null when its price list does not reach its level. */
  static cardRecord(i: CardInput): CardRecord | null {
    const { row, entry } = i;
    const level = entry ? entry.lv : 1;
    if (!Array.isArray(row.price) || row.price.length < level) return null;
    const owned = !!entry;
    const needBuy = !owned && i.unlockLv !== undefined && i.familyLv >= i.unlockLv;
    const noCoin = needBuy ? Number(row.unlockCoin) > i.coins : i.price > i.coins;
    const stage = entry ? entry.unlockIndex : 1;
    const buff = entry && entry.coinBuff ? entry.coinBuff : undefined;
    return {
      icon: DressRules.iconName(row, stage),
      lvInfo: `${level}级`,
      coinInfo: NumberText.MoneyStr(i.income, 2) + '/秒',
      priceInfo: NumberText.MoneyStr(i.price, 2),
      unlock: owned,
      buffval: buff,
      bufficon: owned ? i.bufficon : undefined,
      updateProcess: DressRules.progress(row.upgradecount, stage, level),
      cfg: row,
      needBuy,
      noCoin,
      bLimit: level === i.cap,
      curlvl: level,
    };
  }

  /** Whether two card records show the same (the same table row, every field equal). */
  static sameFace<R>(a: CardFace<R>, b: CardFace<R>): boolean {
    // Field by field by name: a loop over the names reads each by a computed name, which is slow.
    return (
      a.cfg === b.cfg &&
      a.icon === b.icon &&
      a.lvInfo === b.lvInfo &&
      a.coinInfo === b.coinInfo &&
      a.priceInfo === b.priceInfo &&
      a.unlock === b.unlock &&
      a.buffval === b.buffval &&
      a.bufficon === b.bufficon &&
      a.updateProcess === b.updateProcess &&
      a.needBuy === b.needBuy &&
      a.noCoin === b.noCoin &&
      a.bLimit === b.bLimit &&
      a.curlvl === b.curlvl
    );
  }

  /** What a card does when its button is tapped; the coin test comes first, so a capped piece without coins asks for coins. */
  static tap(card: { needBuy: boolean; noCoin: boolean; bLimit: boolean }, park = false): CardTap {
    const short = park ? '货币不足' : '金币不足';
    if (card.noCoin) return { kind: 'toast', text: short, noCoin: true };
    if (card.needBuy) return { kind: 'buy' };
    if (card.bLimit) return { kind: 'toast', text: '请先升级其他家具', noCoin: false };
    return { kind: 'upgrade' };
  }

  /** The price label of a capped card. */
  static cappedText(level: number): string {
    return level === TOP_LEVEL ? '已满级' : '等级限制';
  }

  /** The lock's answer: the family level that opens the piece. */
  static lockText(unlockLv: number | undefined): string {
    return `家庭等级${unlockLv ?? '?'}解锁`;
  }

  /**
   * The bar's scroll after a family level change: to the start while the
   * family owns at most one piece, else to the first piece that may be bought.
   */
  static scroll(rows: readonly { id: number }[], unlockLv: (id: number) => number | undefined, familyLv: number, owned: readonly { id: number }[], percent = 0): BarScroll {
    let p = percent;
    const k = rows.findIndex((r) => {
      const lv = unlockLv(Number(r.id));
      return lv !== undefined && lv <= familyLv && !owned.some((e) => Number(e.id) === Number(r.id));
    });
    if (k >= 0) p = (k + 1) / BAR_PAGE;
    if (owned.length <= 1) return { kind: 'start' };
    return p !== 0 ? { kind: 'to', percent: p } : { kind: 'stay' };
  }

  /** The style-change clip of a piece at its equipped style (0: not owned); null when it changes without one. */
  static changeClip(id: number, equip: number): string | null {
    if (id >= 11 && id <= 16) return `cfjj_lv${equip > 0 ? equip : 1}_${id}`;
    return LIVING_CLIPS[id] ?? null;
  }

  /** Idle clip of a look of the kitchen wall (9) or floor (10): look 1 is the unowned one, k + 1 style k. */
  static idleClip(id: number, look: number): string {
    return `cf${look}_jz_${id === 9 ? 1 : 2}`;
  }

  static transitionClip(id: number, from: number, to: number): string {
    return `cf_${id === 9 ? 'qm' : 'db'}_${from}_${to}`;
  }

  /**
   * Every clip the wall or floor may be asked for: the idle clip of each look
   * and the change from the bare look to the first style and between any two
   * styles (the chooser goes from any style to any other).
   */
  static lookClipNames(id: number, styles = 6): string[] {
    const out: string[] = [];
    for (let l = 1; l <= styles + 1; l++) out.push(DressRules.idleClip(id, l));
    out.push(DressRules.transitionClip(id, 1, 2));
    for (let a = 2; a <= styles + 1; a++) for (let b = 2; b <= styles + 1; b++) if (a !== b) out.push(DressRules.transitionClip(id, a, b));
    return out;
  }

  /**
   * What the wall or floor plays when the style shown goes from `pre` (-1 before
   * the first display, 0 the unowned look) to `o`; null when nothing changes.
   */
  static lookClips(id: number, pre: number, o: number, current: string): LookClips | null {
    if (o === pre) return null;
    const idle = DressRules.idleClip(id, o + 1);
    if (pre >= 1) return { play: DressRules.transitionClip(id, pre + 1, o + 1), queue: idle };
    if (pre === 0 && o === 1) return { play: DressRules.transitionClip(id, 1, 2), queue: idle };
    return current === idle ? null : { play: idle };
  }

  /** Where the father installs a piece of the room shown (1 living room, 2 kitchen); `nodeName` is the piece's node. */
  static installPlan(id: number, room: number, nodeName: string): InstallPlan {
    if (room !== 2) {
      const anchor = nodeName === 'chaji' ? 'anim_2' : 'anim_1';
      if (id === 4 || id === 5) return { anchor, mode: 2, y: -177 };
      if (id === 6 || id === 7) return { anchor, mode: 1, y: -177 };
      return { anchor, mode: 1, lowerByHalf: true };
    }
    const anchor = nodeName === 'canzhuo_14' || id === 10 ? 'anim_4' : 'anim_3';
    if (id === 15) return { anchor, mode: 2, y: -200 };
    if (id === 14) return { anchor, mode: 1, y: -445 };
    if (id === 9) return { anchor, mode: 3, x: -150 };
    if (id === 10) return { anchor, mode: 4, y: -445 };
    return { anchor, mode: 1, y: -200 };
  }
}
