/** Unit marks of the money text: mark k (from 1) stands for 1000^k. */
const UNIT_MARKS = 'abcdefghijklmnopqrstuvwxyz' + 'ABCDEFGHIJKLMNOPQRSTUVWXYZ' + '?'.repeat(42);

const CHINA_NUMERALS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];

/** Exact binary expansion of a finite non-negative double: value = n / 2^e. */
function exactRational(x: number): { n: bigint; e: bigint } {
  let e = 0n;
  while (!Number.isInteger(x)) {
    x *= 2; // exact: only the exponent changes
    e++;
  }
  return { n: BigInt(x), e };
}

/** n / d rounded to the nearest whole number, halves upward (n, d > 0). */
function divRoundHalfUp(n: bigint, d: bigint): bigint {
  const q = n / d;
  return (n % d) * 2n >= d ? q + 1n : q;
}

/** Money texts made, by decimals and amount; emptied when one holds this many. */
const MONEY_TEXTS_KEPT = 2048;
const moneyTexts = new Map<number, Map<number, string>>();

/** Numbers as the player reads them: money with unit marks, percentages, Chinese numerals. */
export class NumberText {
  static StringFormatChina(n: number): string {
    return Number.isInteger(n) && n >= 0 && n < CHINA_NUMERALS.length ? CHINA_NUMERALS[n] : '';
  }

  /**
   * The money text: below 1000 a whole number; from 1000 on the amount in its
   * largest unit 1000^k with the given decimals and the unit's mark. Rounding
   * works on the exact value, halves upward, and never moves to the next unit.
   */
  static MoneyStr(amount: number, decimals = 2): string {
    const x = Number(amount);
    // The cards and the coin counter ask for the same few amounts at every coin change, and the
    // exact rounding below works in big integers: each text is made once.
    let known = moneyTexts.get(decimals);
    if (!known) moneyTexts.set(decimals, (known = new Map()));
    const hit = known.get(x);
    if (hit !== undefined) return hit;
    const text = NumberText.moneyText(x, decimals);
    if (known.size >= MONEY_TEXTS_KEPT) known.clear();
    known.set(x, text);
    return text;
  }

  private static moneyText(x: number, decimals: number): string {
    if (Number.isNaN(x)) return '0';
    if (x < 0) return '-' + NumberText.MoneyStr(-x, decimals);
    if (!Number.isFinite(x)) return '∞';
    if (x < 1) return '0';
    const digits = BigInt(Math.floor(x)).toString().length;
    // Beyond the last mark the amount stays in the top unit.
    const k = Math.min(UNIT_MARKS.length, Math.floor((digits - 1) / 3));
    const dec = k === 0 ? 0 : Math.max(0, Math.min(20, Math.trunc(decimals)));
    let text = NumberText.roundedQuickly(x, dec, k);
    if (text === null) {
      const { n, e } = exactRational(x);
      text = divRoundHalfUp(n * 10n ** BigInt(dec), 2n ** e * 1000n ** BigInt(k)).toString();
    }
    if (dec > 0) {
      text = text.padStart(dec + 1, '0');
      text = `${text.slice(0, -dec)}.${text.slice(-dec)}`;
    }
    return k === 0 ? text : text + UNIT_MARKS[k - 1];
  }

  /**
   * x × 10^dec / 1000^k rounded halves upward, as digits, from doubles: the product's error is far
   * below a millionth of a unit, so where its fraction is not within that of a half the rounding is
   * the exact one. Null near a half or past what a double holds whole: the exact path decides.
   */
  private static roundedQuickly(x: number, dec: number, k: number): string | null {
    const q = (x * 10 ** dec) / 1000 ** k;
    if (!(q < 2 ** 27)) return null;
    const whole = Math.floor(q);
    const f = q - whole;
    if (Math.abs(f - 0.5) < 1e-6) return null;
    return String(f > 0.5 ? whole + 1 : whole);
  }

  /** "12%": x × 1000 rounded up, tenths then rounded to whole percent, halves upward. */
  static PecentStr(x: number): string {
    let v = Number(x) * 1000;
    if (!Number.isFinite(v)) return '0%';
    // Products like 0.07 × 1000 land a hair above the whole number they stand for.
    const near = Math.round(v);
    if (Math.abs(v - near) < 1e-7) v = near;
    const tenths = Math.ceil(v);
    return `${Math.floor((tenths + 5) / 10)}%`;
  }
}
