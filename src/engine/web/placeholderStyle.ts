/**
 * How a missing picture is drawn: a rounded shape whose colour tells the folder,
 * the asset's short name, and an emoji where the name says what it shows.
 */

export interface PlaceholderStyle {
  /** Fill colour, 0xRRGGBB. */
  fill: number;
  /** Border colour, a darker shade of the fill. */
  border: number;
  label: string;
  emoji: string;
}

function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function hslToRgb(h: number, s: number, l: number): number {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return (Math.round(f(0) * 255) << 16) | (Math.round(f(8) * 255) << 8) | Math.round(f(4) * 255);
}

/** The folder part of an asset path ("sprites/dress/sofa_1" gives "sprites/dress"). */
export function folderOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i > 0 ? path.slice(0, i) : '';
}

export function shortName(path: string): string {
  const i = path.lastIndexOf('/');
  return (i >= 0 ? path.slice(i + 1) : path).replace(/\.(png|jpe?g|webp|gif)$/i, '');
}

/** Name fragments (English and the game's pinyin) and what they show. Earlier rows win. */
const EMOJI: [RegExp, string][] = [
  [/dog|gou|puppy|pet|chongwu/i, '🐶'],
  [/cat\b|mao\b/i, '🐱'],
  [/baba|father|dad|papa/i, '👨'],
  [/mama|mother|mom\b|mum/i, '👩'],
  [/qiwei|qiv|daughter|girl|nver/i, '👧'],
  [/nainai|grandma|waipo|laolao/i, '👵'],
  [/yeye|grandpa|waigong|laoye/i, '👴'],
  [/teacher|laoshi/i, '🧑‍🏫'],
  [/friend|tongxue|boy/i, '🧒'],
  [/role|avatar|rtx|head|people|person|npc/i, '🙂'],
  [/sofa|shafa/i, '🛋️'],
  [/bed|chuang/i, '🛏️'],
  [/chair|yizi|stool/i, '🪑'],
  [/table|desk|zhuo/i, '🪵'],
  [/lamp|light|deng/i, '💡'],
  [/\btv\b|dianshi|television/i, '📺'],
  [/door|men\b/i, '🚪'],
  [/window|chuanghu/i, '🪟'],
  [/plant|flower|hua\b|pot/i, '🪴'],
  [/clock|zhong/i, '🕰️'],
  [/fridge|bingxiang/i, '🧊'],
  [/stove|oven|kitchen|chufang|\bcf\b/i, '🍳'],
  [/bento|fh|lunch|box/i, '🍱'],
  [/cai\b|dish|food|meal|kf\b|rice|fan\b/i, '🍲'],
  [/lingshi|snack|\bls\b|cookie/i, '🍪'],
  [/cake|dangao/i, '🍰'],
  [/fruit|apple|pingguo/i, '🍎'],
  [/wanju|toy|\bwj\b/i, '🧸'],
  [/laji|garbage|trash/i, '🗑️'],
  [/dress|furniture|jiaju/i, '🛋️'],
  [/coin|gold|jinbi|money/i, '🪙'],
  [/power|energy|tili/i, '⚡'],
  [/chest|\bbx\b|box|gift|lihe|redpack|hongbao|\brp\b/i, '🎁'],
  [/star(?!t)|xing/i, '⭐'],
  [/heart|love|xin\b/i, '❤️'],
  [/photo|camera|capture|share/i, '📷'],
  [/sound|music|audio|yinyue/i, '🎵'],
  [/close|guanbi/i, '✖️'],
];

/** The emoji for an asset path, or "" when the name does not say. */
export function emojiFor(path: string): string {
  // Separators and numbers end words: "tv_1" is the TV, "dog2" the dog.
  const words = (s: string) => s.replace(/[_\-.\d]+/g, ' ');
  const name = words(shortName(path));
  const folder = words(folderOf(path));
  for (const [re, e] of EMOJI) if (re.test(name)) return e;
  for (const [re, e] of EMOJI) if (re.test(folder)) return e;
  return '';
}

export function placeholderStyle(path: string, label = ''): PlaceholderStyle {
  const hue = hash(folderOf(path) || path) % 360;
  return {
    fill: hslToRgb(hue, 0.55, 0.72),
    border: hslToRgb(hue, 0.5, 0.38),
    label: label || shortName(path) || '?',
    emoji: emojiFor(path),
  };
}
