import { random } from '../../engine';
import { Logger } from './Logger';

/** The game's dice. Every draw uses the engine's random source, which tests seed. */
export class RandomUtils {
  /** A whole number from a up to b (excluded); b itself only for a draw of exactly 0. */
  static range(a: number, b: number): number {
    return Math.floor(random() * (a - b) + b);
  }

  static rangeByFloat(a: number, b: number): number {
    return random() * (a - b) + b;
  }

  /** True with p chances in 101 (p clamped to 0 … 100). */
  static Probability(p: number): boolean {
    const chance = Math.min(100, Math.max(0, Number(p) || 0));
    return RandomUtils.range(0, 101) < chance;
  }

  /** An index drawn with the given whole-number weights; a weight of 0 is never drawn. */
  static RandomWithWeights(weights: readonly number[]): number {
    if (!weights || weights.length === 0) {
      Logger.error('错误的数组');
      return 0;
    }
    const w = weights.map((x) => (Number.isFinite(x) && x > 0 ? x : 0));
    const total = w.reduce((s, x) => s + x, 0);
    const draw = Math.floor(random() * total);
    Logger.log(draw, total);
    let before = 0;
    for (let i = 0; i < w.length; i++) {
      const upTo = before + w[i];
      if (before <= draw && draw < upTo) return i;
      before = upTo;
    }
    return 0;
  }
}
