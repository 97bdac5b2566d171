import { NumberText } from './NumberText';

/**
 * What a drag on the home scene map does: 'hold' while the finger has not
 * left the spot (the map stays, a long press goes on), 'drag' once it has
 * (the map follows and no long press opens any more), or a room switch.
 */
export type DragVerdict = 'hold' | 'drag' | 'toLiving' | 'toKitchen';

/** Where the hint bubble stands over a furniture card, and which way it faces. */
export interface BubblePlace {
  x: number;
  y: number;
  /** 1: the bubble's tail on the left, -1: mirrored so it stays on screen at the right edge. */
  dir: 1 | -1;
}

/** The state the home page's gated buttons depend on. */
export interface HomeGateState {
  /** The first-play guide is over (`step_1_7` 0). */
  guideDone: boolean;
  familyLv: number;
  lvlMax: number;
  hasMission: boolean;
  /** The announcement record says there is news ("1"). */
  newsWaiting: boolean;
  /** Family levels from which the holiday buttons show. */
  photoLv: number;
  sixone: { unlockFamilyLevel: number; openState: number; closeDay: number };
  parkUnlocked: boolean;
  /** The summer courtyard is open and its 30-day pet window has time left. */
  petWindow: boolean;
}

/** The gated buttons and whether each shows. */
export interface HomeGates {
  RoleBtn: boolean;
  TujianBtn: boolean;
  newplayerPoint: boolean;
  missionBtn: boolean;
  AnnoBtn: boolean;
  captureBtn: boolean;
  luck52GameBtn: boolean;
  photoBtn: boolean;
  sixoneBtn: boolean;
  parkBtn: boolean;
  parkActBtn: boolean;
  petBtn: boolean;
}

/** Past this squared distance from where it began, a drag on the map switches rooms. */
export const SWITCH_DISTANCE_SQ = 200 * 200;
/** A finger that stays within this squared distance of where it began holds still: its tremble moves nothing. */
export const HOLD_DISTANCE_SQ = 10 * 10;
/** The toast of the meal button once today's meals are used up. */
export const MEALS_USED_UP = '您的开饭次数已用尽，明日再来';
/** The hint bubble never stands further out than this, so its content stays on screen. */
export const BUBBLE_EDGE_X = 186;
/** Family level from which the screenshot button shows. */
export const CAPTURE_FAMILY_LEVEL = 5;
/** Highest main level from which the daily quiz is offered. */
export const QUIZ_LEVEL = 20;
/** Highest main level from which the jump game opens. */
export const MINIGAME_LEVEL = 15;

/**
 * The home page's rules that need no scene: button gates, the drag that
 * switches rooms, where the hint bubble stands, the mission and family-bar
 * texts. The page applies them to its nodes.
 */
export class HomeRules {
  static gates(s: HomeGateState): HomeGates {
    return {
      RoleBtn: s.guideDone,
      TujianBtn: s.guideDone,
      newplayerPoint: s.guideDone,
      missionBtn: s.hasMission,
      AnnoBtn: s.guideDone && s.newsWaiting,
      captureBtn: s.familyLv >= CAPTURE_FAMILY_LEVEL,
      luck52GameBtn: s.lvlMax >= QUIZ_LEVEL,
      photoBtn: s.familyLv >= s.photoLv,
      sixoneBtn: s.familyLv >= s.sixone.unlockFamilyLevel && s.sixone.openState === 1 && s.sixone.closeDay > 0,
      parkBtn: s.parkUnlocked,
      parkActBtn: s.parkUnlocked,
      petBtn: s.petWindow,
    };
  }

  /**
   * A drag from `start` now at `cur`, whose last step went `stepX`: a room
   * switch once it is far enough and more sideways than up or down (a drag
   * along the furniture or a scroll of the screen must not change rooms); a
   * leftward step brings the living room back, any other the kitchen. Short
   * of that it drags the map once the finger has left its spot.
   */
  static classifyDrag(start: { x: number; y: number }, cur: { x: number; y: number }, stepX: number): DragVerdict {
    const dx = cur.x - start.x;
    const dy = cur.y - start.y;
    const d2 = dx * dx + dy * dy;
    if (d2 <= HOLD_DISTANCE_SQ) return 'hold';
    if (d2 <= SWITCH_DISTANCE_SQ || Math.abs(dx) <= Math.abs(dy)) return 'drag';
    const leftward = stepX !== 0 ? stepX < 0 : dx < 0;
    return leftward ? 'toLiving' : 'toKitchen';
  }

  /** The meal opens while meals are left today; a count that is not a number leaves none. */
  static mealsLeft(onlineLess: unknown): boolean {
    return Number(onlineLess) > 0;
  }

  /** Whether a drag ending here is short enough to snap back to the room shown. */
  static isShortDrag(start: { x: number; y: number }, end: { x: number; y: number }): boolean {
    const dx = end.x - start.x;
    const dy = end.y - start.y;
    return dx * dx + dy * dy < SWITCH_DISTANCE_SQ;
  }

  /** The bubble over a card at (x, y) of height h, in the page's space. */
  static bubblePlacement(cardX: number, cardY: number, cardH: number): BubblePlace {
    let x = cardX;
    let dir: 1 | -1 = 1;
    if (x > BUBBLE_EDGE_X) {
      x = BUBBLE_EDGE_X;
      dir = -1;
    } else if (x < -BUBBLE_EDGE_X) x = -BUBBLE_EDGE_X;
    return { x, y: cardY + cardH / 2, dir };
  }

  /**
   * The mission button's text: the row's name with its first "X" as the
   * furniture and its first "Y" as the count (for a coin mission the coin
   * target as money text), broken after short names so the progress goes below.
   */
  static missionText(row: { name?: unknown; it_id?: unknown; count?: unknown; rwtype?: unknown }, countCoin?: number): string {
    const coins = Number(row.rwtype) === 3;
    const y = coins ? NumberText.MoneyStr(Math.ceil(Number(countCoin) || 0), 2) : String(row.count ?? '');
    let text = String(row.name ?? '')
      .replace('X', String(row.it_id ?? ''))
      .replace('Y', y);
    if (text.length < 6) text += '\r\n';
    return text;
  }

  /** The mission's progress: the label and the bar's fill. */
  static missionProgress(
    row: { count?: unknown; rwtype?: unknown },
    entry: { data?: { cur?: unknown; countCoin?: unknown } | null } | null,
    text: string,
  ): { label: string; fill: number } {
    const coins = Number(row.rwtype) === 3;
    const cur = Number(entry?.data?.cur) || 0;
    const total = coins ? Number(entry?.data?.countCoin) || 0 : Number(row.count) || 0;
    const fill = total > 0 ? Math.max(0, Math.min(1, cur / total)) : cur > 0 ? 1 : 0;
    return { label: coins ? text : `${text} ${cur}/${total}`, fill };
  }

  /** The family bar's fill and text for points toward the next level; "满级" at the top level. */
  static familyBar(points: number, nextExp: number | null): { fill: number; label: string } {
    if (nextExp === null) return { fill: 1, label: '满级' };
    const fill = nextExp > 0 ? Math.max(0, Math.min(1, points / nextExp)) : 1;
    return { fill, label: NumberText.PecentStr(fill) };
  }

  /** The energy countdown: "mm:ss" of the formatted time left (its hours cut off). */
  static countdownText(formatted: string): string {
    return formatted.length > 3 ? formatted.slice(3) : formatted;
  }
}
