import { sameId } from '../utils/DataBase';
import type { SkitCondition } from './SkitBook';

/** What the skit conditions read of the household: the roles held and the furniture owned. */
export interface SkitHousehold {
  roles: readonly { id: unknown; lv: unknown }[];
  dress: readonly { id: unknown; equip_i: unknown }[];
}

/** The living-room counter after a step, and the step a teacher-day detour returns to (0: none). */
export interface LivingNext {
  next: number;
  temp: number;
}

/** Where the teacher-day detours lead: the teacher's home visit, and her tutoring. */
const VISIT_STEP = 8;
const TUTOR_STEP = 19;

/**
 * The director's rules that need no scene: which skit comes next in each
 * room, whether a skit's household conditions hold, the teacher day, and
 * how long a walk at a fixed pace takes.
 */
export class SkitRules {
  static readonly LIVING_STEPS = 22;
  static readonly KITCHEN_STEPS = 8;
  /** Teachers' Day of the year the family moved in. */
  static readonly TEACHER_DAY = { year: 2021, month: 9, day: 10 };

  /** Whether the local calendar date is the teacher day. */
  static isTeacherDay(now: Date): boolean {
    const d = SkitRules.TEACHER_DAY;
    return now.getFullYear() === d.year && now.getMonth() + 1 === d.month && now.getDate() === d.day;
  }

  /** Every condition holds (none given: always). */
  static holds(when: readonly SkitCondition[] | undefined, h: SkitHousehold): boolean {
    return (when ?? []).every((c) => {
      if ('role' in c) return h.roles.some((r) => sameId(r.id, c.role) && (!c.unlocked || Number(r.lv) > 0));
      return h.dress.some((d) => sameId(d.id, c.dress) && (c.styleAbove === undefined || Number(d.equip_i) > c.styleAbove));
    });
  }

  /**
   * The counter after playing step `played`. On the teacher day a teacher skit
   * goes before every even step (the tutoring before a multiple of 4, the visit
   * before the others, the wrap to 0 counting as step 22), and the cycle then
   * returns to where it was; the two teacher steps reached in order play as usual.
   */
  static nextLiving(played: number, temp: number, teacherDay: boolean): LivingNext {
    let next = played + 1;
    if (teacherDay && next !== VISIT_STEP && next !== TUTOR_STEP) {
      if (temp !== 0) {
        next = temp;
        temp = 0;
      } else if (next % 4 === 0) {
        temp = next;
        next = TUTOR_STEP;
      } else if (next % 2 === 0) {
        temp = next;
        next = VISIT_STEP;
      }
    }
    if (next >= SkitRules.LIVING_STEPS) next = 0;
    return { next, temp };
  }

  static nextKitchen(played: number): number {
    return (played + 1) % SkitRules.KITCHEN_STEPS;
  }

  /** Seconds to walk from one x to another at a pace; never below 0, whatever side the target lies on. */
  static walkSeconds(fromX: number, toX: number, pace: number): number {
    const s = (fromX - toX) / pace;
    return Number.isFinite(s) && s > 0 ? s : 0;
  }
}
