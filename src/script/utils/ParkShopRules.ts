// What a courtyard shop card shows and does, worked out without a scene: the
// card's record from the courtyard's table row and the owned entry, the look
// that record draws (which parts show, the price text, the grey price), what
// a tap on its button does, and which renders report a video card as shown.
// The shop classes only read the controller and draw the answers.
import type { DressLimit, ParkDef } from './ParkRules';
import { ParkRules } from './ParkRules';
import { NumberText } from './NumberText';
import type { CardFace } from './DressRules';

/** A courtyard furniture row as the shop reads it. */
export interface ParkShopRow {
  id: number;
  name: readonly string[];
  pic: readonly string[];
  price: readonly number[];
  coin: readonly number[];
  upgradecount: readonly number[];
  unlockCoin?: unknown;
}

/** An owned courtyard entry as the shop reads it. */
export interface ParkShopEntry {
  id: number;
  lv: number;
  coinBuff?: number;
  unlockIndex?: number;
}

/** What the shop knows of one row when it builds its card. */
export interface ParkCardInput<R extends ParkShopRow = ParkShopRow> {
  row: R;
  entry: ParkShopEntry | undefined;
  /** The courtyard's coins. */
  coins: number;
  limit: DressLimit;
  /** Price of the upgrade from the level shown, with the collection factor. */
  price: number;
  /** Coins per second of the piece at the level shown. */
  income: number;
  /** The piece's number of levels. */
  levels: number;
}

/**
 * A courtyard card: the icon is below the courtyard's picture folder, sold once its limit is met,
 * limited by the piece's last level; courtyard entries have no role bonus (the row stays hidden).
 */
export type ParkCardRecord<R extends ParkShopRow = ParkShopRow> = CardFace<R> & { bufficon: undefined };

export type ParkCardState = 'locked' | 'forSale' | 'forVideo' | 'upgradable' | 'atMax';

/** How a card looks for a record. */
export interface ParkCardLook {
  state: ParkCardState;
  lock: boolean;
  btn: boolean;
  /** The currency icon beside the price. */
  priceCoin: boolean;
  /** Level, earnings and progress bar (else the purchase caption). */
  levelParts: boolean;
  caption: string;
  priceText: string;
  videoIcon: boolean;
  moneyIcon: boolean;
  /** The glow of an affordable purchase. */
  highlight: boolean;
  /** The price background in grey. */
  grey: boolean;
  /** The picture below "sprites". */
  picture: string;
}

/** What a tap on a card's button does once it reaches the card. */
export type ParkCardTap = { kind: 'upgrade' } | { kind: 'buy' } | { kind: 'toast'; text: string; noCoin: boolean } | { kind: 'none' };

/** The card's flags as its last render left them; `drawn` false after a render that failed. */
export interface ParkCardFlags {
  drawn: boolean;
  needBuy: boolean;
  noCoin: boolean;
  bLimit: boolean;
}

/** Width of the card's progress fill at a full bar. */
export const PARK_PROCESS_WIDTH = 146;

export class ParkShopRules {
  /** The text of a payment the courtyard's coins do not cover. */
  static readonly SHORT = '货币不足';
  static readonly CAPPED = '请先升级其他家具';

  /** The card record of one row, or null when its price list does not reach the level shown. */
  static cardRecord<R extends ParkShopRow>(yard: ParkDef, i: ParkCardInput<R>): ParkCardRecord<R> | null {
    const { row, entry } = i;
    const level = entry ? entry.lv : 1;
    if (!Array.isArray(row.price) || row.price.length < level) return null;
    const needBuy = !entry && !i.limit.bLimit;
    const noCoin = needBuy ? Number(row.unlockCoin) > i.coins : i.price > i.coins;
    const stage = entry?.unlockIndex ?? 1;
    return {
      icon: `lv_${stage}/${row.pic[stage - 1] ?? ''}`,
      lvInfo: `${level}级`,
      coinInfo: NumberText.MoneyStr(i.income, 2) + '/秒',
      priceInfo: NumberText.MoneyStr(i.price, 2),
      unlock: !!entry,
      buffval: entry && entry.coinBuff ? entry.coinBuff : undefined,
      bufficon: undefined,
      updateProcess: ParkShopRules.progress(row.upgradecount, stage, level, i.levels),
      cfg: row,
      needBuy,
      noCoin,
      bLimit: level === i.levels,
      curlvl: level,
    };
  }

  /**
   * The bar's fill towards the stage's next threshold; past the last one it
   * goes on towards the top level, full there. A fill that is no number reads 0.
   */
  static progress(upgradecount: readonly number[], stage: number, level: number, levels: number): number {
    const f = ParkRules.stageProgress(upgradecount, stage, level, levels);
    return Number.isFinite(f) ? f : 0;
  }

  /** What the record draws. */
  static look(yard: ParkDef, rec: ParkCardRecord): ParkCardLook {
    const buying = !rec.unlock && rec.needBuy;
    const video = buying && ParkRules.isVideoPiece(yard, Number(rec.cfg.id));
    const state: ParkCardState = rec.unlock ? (rec.bLimit ? 'atMax' : 'upgradable') : buying ? (video ? 'forVideo' : 'forSale') : 'locked';
    let priceText = rec.bLimit ? ParkRules.maxLevelLabel(yard, rec.curlvl) : rec.priceInfo;
    if (buying) priceText = video ? '获得' : NumberText.MoneyStr(Number(rec.cfg.unlockCoin), 2);
    const lock = !rec.unlock && !buying;
    return {
      state,
      lock,
      btn: !lock,
      priceCoin: !rec.bLimit,
      levelParts: !rec.needBuy,
      caption: rec.needBuy ? '购买' + (rec.cfg.name[0] ?? '') : '',
      priceText,
      videoIcon: video,
      moneyIcon: !video,
      highlight: rec.needBuy && !rec.noCoin,
      grey: !rec.bLimit && rec.noCoin && !lock,
      picture: `${yard.pictureFolder}/${rec.icon}`,
    };
  }

  /**
   * The tap rule: the shortage comes first, so a piece at its top level whose
   * stored price exceeds the coins asks for coins. A card whose last render
   * failed takes no taps: its callbacks may belong to another row.
   */
  static tap(card: ParkCardFlags): ParkCardTap {
    if (!card.drawn) return { kind: 'none' };
    if (card.noCoin) return { kind: 'toast', text: ParkShopRules.SHORT, noCoin: true };
    if (card.needBuy) return { kind: 'buy' };
    if (card.bLimit) return { kind: 'toast', text: ParkShopRules.CAPPED, noCoin: false };
    return { kind: 'upgrade' };
  }

  /**
   * Whether a tap on the button plays a video first: only on a card showing
   * its video icon whose purchase the coins cover. Short of coins, the tap
   * goes to the card at once, which says so, and no video is watched for a
   * purchase that would then be refused.
   */
  static needsVideo(videoIconShown: boolean, card: ParkCardFlags): boolean {
    return videoIconShown && card.drawn && !card.noCoin;
  }

  /** Whether a render sends the shortage notice: a purchase on offer, or an owned piece short of its upgrade. */
  static noticesShortage(rec: ParkCardRecord): boolean {
    return rec.needBuy || (rec.unlock && rec.noCoin);
  }

  /** The piece of a card that shows its video offer, or null: a showing is counted once per piece while it stays in view in that state. */
  static videoShown(yard: ParkDef, rec: ParkCardRecord): number | null {
    return ParkShopRules.look(yard, rec).videoIcon ? Number(rec.cfg.id) : null;
  }

  /** The lock's toast while the limit still holds, else null. */
  static lockToast(yard: ParkDef, limit: DressLimit): string | null {
    return limit.bLimit ? ParkRules.limitToast(yard, limit) : null;
  }
}
