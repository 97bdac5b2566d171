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

/** Name fragments of figures and clips, and what a Chinese screen calls them. Earlier rows win. */
const FIGURE_NAMES: [RegExp, string][] = [
  [/qiwei|qiv|daughter|nver/i, '奇薇'],
  [/baba|father|dad|papa/i, '爸爸'],
  [/mama|mother|mom\b|mum/i, '妈妈'],
  [/nainai|grandma/i, '奶奶'],
  [/yeye|grandpa/i, '爷爷'],
  [/waipo|laolao/i, '外婆'],
  [/waigong|laoye/i, '外公'],
  [/teacher|laoshi/i, '老师'],
  [/tongxue|friend/i, '同学'],
  [/dog|gou|puppy/i, '小狗'],
  [/cat\b|mao\b/i, '小猫'],
  [/sahua|confetti/i, '撒花'],
  [/opening|kaichang|intro/i, '开场'],
  [/coin|gold|jinbi/i, '金币'],
  [/star(?!t)|xing/i, '星星'],
];

const CLIP_NAMES: [RegExp, string][] = [
  [/idle|stand|daiji/i, '待机'],
  [/walk|zou/i, '走路'],
  [/run|pao/i, '奔跑'],
  [/jump|tiao/i, '跳跃'],
  [/talk|say|shuohua/i, '说话'],
  [/happy|laugh|xiao/i, '开心'],
  [/sad|cry|ku\b/i, '难过'],
  [/eat|chi\b/i, '吃东西'],
  [/sleep|shui/i, '睡觉'],
  [/sahua|huachu/i, '撒花'],
  [/appear|show|chuxian|in\b/i, '出现'],
  [/disappear|hide|out\b/i, '消失'],
];

function nameFrom(table: [RegExp, string][], text: string): string {
  const words = text.replace(/[_\-.\d]+/g, ' ');
  for (const [re, name] of table) if (re.test(words)) return name;
  return '';
}

/**
 * The Chinese caption of a stand-in figure: who or what it shows, and while a
 * clip plays what it does ("奇薇 · 走路"). Asset and clip names are the
 * artists' English or pinyin, which this screen never shows.
 */
export function figureCaption(path: string, clip: string): string {
  const who = nameFrom(FIGURE_NAMES, shortName(path)) || nameFrom(FIGURE_NAMES, folderOf(path)) || '动画';
  if (!clip) return who;
  const what = nameFrom(CLIP_NAMES, clip);
  return what && what !== who ? `${who} · ${what}` : `${who} · 播放中`;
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
