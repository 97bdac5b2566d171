import { ChatMarkup } from './ChatMarkup';
import { DataBase, type TableRow } from './DataBase';
import { GameRegistry } from './GameRegistry';
import { Logger } from './Logger';
/**
 * How the game's missing pictures are drawn until real art arrives: emoji for
 * the names (English and the game's pinyin) that say what a picture shows,
 * a colour per folder, and the Chinese name of the pictures the player meets
 * first, and the Chinese captions of stand-in figures (who they show, what
 * their clip does). The browser entry hands this to the engine's adapter
 * (`startWebEngine`, option `placeholders`).
 *
 * The names of furniture, snacks, toys, collection items, chapters and pet
 * things are the tables' own, read as the game loads those tables (all of them
 * before the home page shows): the first script carries no table. Whatever was
 * drawn before a table came is drawn again with its name.
 */
/** The outlines the browser adapter draws for a missing picture (its `PlaceholderShape`). */
export type PlaceholderShape = 'box' | 'round' | 'door' | 'window' | 'wall' | 'floor' | 'person' | 'crate' | 'arch' | 'hexagon' | 'frame';

/** The tables whose rows name pictures. */
const NAMING_TABLES = ['dressConfig', 'chapterConfig', 'lingshiConfig', 'wanjuConfig', 'tujianConfig', 'gouConfig', 'gouliangConfig', 'dressConfig_P', 'dressConfig_P2'] as const;
type NamingTable = (typeof NAMING_TABLES)[number];
const TABLE_FOLDER = 'data_common';

/** Their rows as read (copies of the cells: owners parse theirs in place); a table not read yet has none. */
let tableRows: Partial<Record<NamingTable, readonly TableRow[]>> = {};
/** Redraws every placeholder drawn so far (the adapter's, once it watches). */
let redraw: (() => void) | null = null;

function rowsOf<R>(table: NamingTable): R[] {
  return (tableRows[table] ?? []) as R[];
}

/** A cell holding a JSON list of texts (or the list itself, once parsed); a malformed one is logged and shows nothing. */
function textList(table: NamingTable, row: TableRow, col: string): string[] {
  let v: unknown = row[col];
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      v = null;
    }
  }
  if (Array.isArray(v)) return v.map(String);
  Logger.warn('占位图名称读取失败', table, String(row.id), col);
  return [];
}

DataBase.onRowsRead((folder, table, rows) => {
  if (folder !== TABLE_FOLDER || !(NAMING_TABLES as readonly string[]).includes(table)) return;
  tableRows[table as NamingTable] = rows.map((r) => ({ ...r }));
  built = null;
  redraw?.();
});

GameRegistry.state('PlaceholderArt.tableRows', () => {
  tableRows = {};
  built = null;
});

/** The home furniture rows as the furniture table gives them. */
const dressRows = () => rowsOf<{ id: number; name: string; pic: string }>('dressConfig');

/** A furniture's six style names, as the furniture table gives them. */
function styleNames(id: number): string[] {
  const row = dressRows().find((r) => Number(r.id) === id);
  return row ? textList('dressConfig', row, 'name') : [];
}

/**
 * The home furniture by id: what it is and its emoji; the names of its six
 * styles are the furniture table's. Their pictures are "sceneN_k" in the
 * rooms and "dressN_k" on the cards.
 */
export const FURNITURE_LOOKS: readonly (readonly [number, string, string])[] = [
  [1, '小柜子', '🗃️'],
  [2, '茶几', '🫖'],
  [3, '柜子', '🗄️'],
  [4, '沙发', '🛋️'],
  [5, '地毯', '🧶'],
  [6, '收音机', '📻'],
  [7, '电视', '📺'],
  [8, '冰箱', '🧊'],
  [9, '厨房墙面', '🧱'],
  [10, '厨房地面', '🟫'],
  [11, '灶台', '🔥'],
  [12, '水池', '🚰'],
  [13, '橱柜', '🥣'],
  [14, '餐桌', '🍽️'],
  [15, '餐边柜', '🫙'],
  [16, '吊灯', '🏮'],
];

/**
 * How the six styles of every piece tell apart without art, from the makeshift
 * first one to the finest: each its outline, its colour and a badge beside
 * the piece's emoji.
 */
export const STYLE_LOOKS: readonly { shape: PlaceholderShape; colour: number; badge: string }[] = [
  { shape: 'crate', colour: 0xc9b79c, badge: '📦' },
  { shape: 'box', colour: 0xa8d08d, badge: '🌱' },
  { shape: 'arch', colour: 0x8cc7e8, badge: '🎀' },
  { shape: 'hexagon', colour: 0xd9a3e0, badge: '⭐' },
  { shape: 'round', colour: 0xf2b872, badge: '💎' },
  { shape: 'frame', colour: 0xf5d547, badge: '👑' },
];

/** The rooms' own pictures (walls, floors, doors, windows) and the people and things on stage. */
const HOME_LOOKS: readonly (readonly [string, string, string, PlaceholderShape, number])[] = [
  ['kt_wall', '客厅墙面', '', 'wall', 0xf3e2c7],
  ['kt_floor', '客厅木地板', '', 'floor', 0xcf9f6c],
  ['kt_door', '家门', '🚪', 'door', 0xa8734a],
  ['kt_window', '客厅窗户', '☀️', 'window', 0xcfe9f5],
  ['cf_wall', '厨房瓷砖墙', '', 'wall', 0xe3f0ea],
  ['cf_floor', '厨房地砖', '', 'floor', 0xbfc8cf],
  ['cf_door', '厨房门', '🚪', 'door', 0x9b7b5a],
  ['cf_window', '厨房窗户', '🌤️', 'window', 0xd6eef7],
  ['laji', '垃圾', '🗑️', 'round', 0xb9b39b],
  ['mama', '妈妈', '👩', 'person', 0xf6b7c4],
  ['baba', '爸爸', '👨', 'person', 0x9cc3e6],
  ['qiv', '奇薇', '👧', 'person', 0xffd27a],
  ['laoshi', '老师', '🧑‍🏫', 'person', 0xb9d9a3],
  ['xiaoming', '小明', '🧒', 'person', 0xc8b6e8],
  ['sfq', '爸爸的私房钱', '💰', 'box', 0xf2d16b],
  // The living room's ambient pieces: what the window shows, and the stand-ins of the pieces' clips.
  ['xiaoniao', '小鸟', '🐦', 'round', 0x9fd3f0],
  ['baiyun', '白云', '☁️', 'round', 0xffffff],
  ['diban', '墙和地板', '🧱', 'round', 0xe8c9a0],
  ['dianshi', '电视', '📺', 'round', 0x8fa3b8],
  ['bingxiang', '冰箱门', '🧊', 'round', 0xcfe6f2],
  ['chahu', '茶壶', '🫖', 'round', 0xd9a28a],
  ['zaotai', '灶火', '🔥', 'round', 0xf59a4a],
  // The kitchen's wall and floor are played by clips: their stand-ins fill the surface in the look's colour.
  ['cf_qiang', '厨房墙面', '', 'wall', 0xe3f0ea],
  ['cf_diban', '厨房地面', '', 'floor', 0xbfc8cf],
];

/**
 * The kitchen wall's (9) and floor's (10) looks by their idle clips: look 1
 * is the bare one before it is bought, look k + 1 style k, in the colour of
 * that style's stand-in.
 */
const surfaceLooks = (): Record<string, { name: string; colour: number }> => Object.fromEntries(
  ([
    [9, 1, 0xd8d2c4],
    [10, 2, 0xa9a39a],
  ] as const).flatMap(([id, n, bare]) => [
    [`cf1_jz_${n}`, { name: '还没翻新', colour: bare }],
    ...styleNames(id).map((name, k) => [`cf${k + 2}_jz_${n}`, { name, colour: STYLE_LOOKS[k].colour }]),
  ]),
);

/** Names, emoji, colours and shapes of the home's pictures, as the adapter's tables want them. */
function homeTables(): { names: Record<string, string>; emojiByName: Record<string, string>; coloursByName: Record<string, number> } {
  const names: Record<string, string> = {};
  const emojiByName: Record<string, string> = {};
  const coloursByName: Record<string, number> = {};
  for (const [id, what, emoji] of FURNITURE_LOOKS) {
    styleNames(id).forEach((name, k) => {
      for (const pic of [`scene${id}_${k + 1}`, `dress${id}_${k + 1}`]) {
        names[pic] = name;
        emojiByName[pic] = emoji + STYLE_LOOKS[k].badge;
        coloursByName[pic] = STYLE_LOOKS[k].colour;
      }
    });
    names[`kong_${id}`] = `${what}（还没添置）`;
    emojiByName[`kong_${id}`] = '🛒';
  }
  // The furniture bar's price background and progress fill, and the change effect's sparkle.
  coloursByName['ui_price_bg'] = 0xffe08a;
  coloursByName['dress_bar'] = 0x7cc46a;
  coloursByName['jiating_bar'] = 0xffb347;
  coloursByName['mission_bar'] = 0x6cc0e8;
  emojiByName['dresschange'] = '✨';
  for (const [key, name, emoji, , colour] of HOME_LOOKS) {
    names[key] = name;
    // An empty emoji is kept too: a wall or floor shows its name alone, whatever its file name suggests.
    emojiByName[key] = emoji;
    coloursByName[key] = colour;
  }
  return { names, emojiByName, coloursByName };
}

/** What the courtyards' people and things do in their clips (matched with digits and underscores read as blanks). */
const COURTYARD_CLIPS: [RegExp, string][] = [
  [/^kaimen\b/i, '开门'],
  [/^ty ngsdj\b/, '逗小狗'],
  [/^ty ngsp\b/, '追着小狗跑'],
  [/^ty rfp\b/, '扔飞盘'],
  [/^ty ngtzl\b/, '端着狗粮'],
  [/^ty ngtdj\b/, '放下狗粮'],
  [/^ty ngth\b/, '唤小狗'],
  [/^ty ngtd\b/, '倒狗粮'],
  [/^ty bgzl\b/, '抱着小狗'],
  [/^ty bgfx\b/, '放下小狗'],
  [/^ty bgkx\b/, '开心地看着'],
  [/^ty bxz $/, '讨价还价'],
  [/^ty bxz$/, '搬着旧东西'],
  [/^ty lv\b/, '焕然一新'],
  [/^cbg chi\b/, '吃冰棍'],
  [/^cbg sc\b/, '舔冰棍'],
  [/^cbg beiyao\b/, '冰棍被咬了'],
  [/^cbg ku\b/, '哭鼻子'],
  [/^CBG\b/, '咬一大口冰棍'],
  [/^laolao jiaohua\b/, '浇花'],
  [/^laoye TXdaiji\b/, '躺着歇凉'],
  [/^laoye TX\b/, '躺下'],
  [/^laoye qs\b/, '起身'],
  [/^tyqt djsh\b/, '笑着说话'],
  [/^bbpy djsh\b/, '客气地说话'],
  [/^(tyqt|bbpy) dj\b/, '停下脚步'],
  [/^pldy dj\b/, '吆喝'],
  [/^pldy bxzzl\b/, '搬走旧东西'],
  [/^(bbpy|pldy) zl\b/, '站着'],
  [/^baoyumi\b/, '剥玉米'],
  [/^dpg zl\b/, '提着篮子'],
  [/^dpg\b/, '摘苹果'],
  [/^c chuiqiang\b/, '砌墙'],
  [/^c shuaqiang\b/, '刷墙'],
  [/^chuidi\b/, '敲敲打打'],
  [/^beishu\b/, '扛着树苗'],
  [/^zmc shushu\b/, '捂眼数数'],
  [/^zmc xunzhao\b/, '到处找人'],
  [/cang\d* daiji\b|cang\d*daiji\b/, '躲着不动'],
  [/cang\b/, '躲起来'],
];
/** The chat levels' pictures: the places behind the chat, and the pictures the talk shows. */
const CHAT_PICTURES: Record<string, string> = {
  'sprites/lvlpic/lvbg_home': '家里',
  'sprites/lvlpic/lvbg_school': '学校',
  'sprites/lvlpic/lvbg_laolao': '姥姥家',
  'sprites/lvlpic/lvbg_zoo': '动物园',
  'sprites/lvlpic/lvbg_street': '街上',
  'sprites/lvlpic/lvbg_market': '菜市场',
  'sprites/lvlpic/lvbg_playground': '操场',
  'sprites/lvlpic/lvbg_car': '车上',
  'sprites/lvlpic/lvbg_beach': '海边',
  'sprites/lvlpic/lvbg_river': '河边',
  'sprites/lvlpic/lvbg_hospital': '医院',
  'sprites/lvlpic/lvbg_stage': '舞台',
  'sprites/lvlpic/lvbg_park': '公园',
  'sprites/lvlpic/lvbg_restaurant': '饭馆',
  'sprites/lvlpic/lvbg_hotel': '旅馆',
  'sprites/lvlpic/lvbg_town': '小镇',
  'sprites/lvlpic/lvbg_yard': '院子',
  'sprites/lvlpic/ui_578': '答对啦',
  'sprites/mime/cake_dangao': '蛋糕',
  'sprites/mime/card_heka': '贺卡',
  'sprites/mime/photo_dapaidang': '大排档合影',
  'sprites/mime/photo_jiaozi': '包饺子',
  'sprites/mime/photo_laozhaopian': '老照片',
  'sprites/mime/photo_motianlun': '摩天轮',
  'sprites/mime/photo_muma': '旋转木马',
  'sprites/mime/photo_quanjiafu': '全家福',
  'sprites/mime/photo_richu': '看日出',
  'sprites/mime/photo_sandai': '三代同堂',
  'sprites/mime/photo_shangyue': '赏月',
  'sprites/mime/photo_shouchaobao': '手抄报',
  'sprites/mime/stool_xiaobandeng': '小板凳',
};

/**
 * The level games' own pictures: the chapter cards of the level map, the
 * National Day album's photos and the daily quiz's stamps (path, name, emoji).
 */
export const LEVEL_GAME_PICTURES: readonly (readonly [string, string, string])[] = [
  ['sprites/chap/chap_1', '开学啦篇', '🎒'],
  ['sprites/chap/chap_2', '周末时光篇', '🧺'],
  ['sprites/chap/chap_3', '课堂内外篇', '✏️'],
  ['sprites/chap/chap_4', '一家亲篇', '👨‍👩‍👧'],
  ['sprites/chap/chap_5', '四季篇', '🍂'],
  ['sprites/chap/chap_6', '成长篇', '🌱'],
  ['sprites/chap/act_61', '欢乐六一', '🎈'],
  ['sprites/chap/act_101', '国庆假期', '🏮'],
  ['sprites/chap/bdchap_1', '早餐便当', '🍳'],
  ['sprites/chap/bdchap_2', '午餐便当', '🍱'],
  ['sprites/active_gq/gqxc_01', '海边全家福', '🏖️'],
  ['sprites/active_gq/gqxc_02', '海鲜大排档', '🦀'],
  ['sprites/active_gq/gqxc_03', '教姥姥拍照', '📷'],
  ['sprites/active_gq/gqxc_04', '一起包饺子', '🥟'],
  ['sprites/active_gq/gqxc_05', '游乐园', '🎠'],
  ['sprites/active_gq/gqxc_06', '国庆手抄报', '📜'],
  ['sprites/active_gq/gqxc_07', '双节赏月', '🥮'],
  ['sprites/luck52/mark_1', '小红花', '🌺'],
  ['sprites/luck52/mark_2', '小星星', '⭐'],
  ['sprites/luck52/mark_3', '爱心', '❤️'],
  ['sprites/luck52/mark_4', '笑脸', '😊'],
  ['sprites/luck52/mark_5', '太阳', '🌞'],
  ['sprites/luck52/mark_6', '彩虹', '🌈'],
  ['sprites/luck52/mark_7', '小鸭子', '🐥'],
  ['sprites/luck52/mark_8', '气球', '🎈'],
];

/** The family's portraits and fragment pictures of the role table, by role. */
const ROLE_NAMES = ['妈妈', '爸爸', '李老师', '奶奶', '姥爷', '姥姥', '小姨', '朵朵', '团团', '阿福'];
const ROLE_PICTURES: Record<string, string> = Object.fromEntries(
  ROLE_NAMES.flatMap((name, i) => [
    [`sprites/rtx/role${i + 1}`, name],
    [`sprites/rtx/plot${i + 1}`, name + '碎片'],
    // The small portrait beside a furniture card the role boosts.
    [`sprites/rtx/face${i + 1}`, name],
  ]),
);

/** The diary's and the level-up book's picture of each picture number. */
const DIARY_PICTURES: Record<string, string> = Object.fromEntries(
  ['修旧家具', '满分试卷', '奶奶来了', '作文奖状', '红火日子', '老师家访', '一桌好菜', '文明家庭', '看望姥爷', '新的家人', '爸爸的生日', '和谐家庭'].map((name, i) => [
    `sprites/lbh/ui_lv${i + 1}_tz`,
    name,
  ]),
);

/** Furniture pictures are named by their style in the furniture table ("dress1_2" is the second style of furniture 1). */
const dressPictures = (): Record<string, string> =>
  Object.fromEntries(
  dressRows().flatMap((row) => {
    const names = textList('dressConfig', row, 'name');
    return textList('dressConfig', row, 'pic').map((pic, i) => [pic, names[i] ?? pic]);
  }),
);

/** Collection items by their album picture and their picture in the room; the chapters' unlock pictures. */
const collectionPictures = (): Record<string, string> =>
  Object.fromEntries([
  ...rowsOf<{ name: string; icon: string; resname: string }>('tujianConfig').flatMap((r) => [
    [r.icon, r.name],
    [r.resname, r.name],
  ]),
  ...rowsOf<{ name: string; unlockpic: string }>('chapterConfig').map((r) => [`sprites/chap/${r.unlockpic}`, `${r.name}篇`]),
]);

/** Snacks, toys and collection items under "sprites/ls" by their names (the daily quiz shows its week rewards there). */
const smallItemPictures = (): Record<string, string> =>
  Object.fromEntries([
  ...rowsOf<{ name: string; resname: string }>('lingshiConfig').map((r) => [`sprites/ls/${r.resname}`, r.name]),
  ...rowsOf<{ name: string; resname: string }>('wanjuConfig').map((r) => [`sprites/ls/${r.resname}`, r.name]),
  ...rowsOf<{ name: string; icon: string }>('tujianConfig').map((r) => [`sprites/ls/${r.icon}`, r.name]),
]);

/**
 * The pet activity's pictures (path, name, emoji, outline, colour): the two
 * coins, the dogs, their bowls, the pet items and the foods by their tables,
 * the ladder's and the VIP track's marks.
 */
/** What each pet item is, by its id. */
const PET_ITEM_EMOJI: Readonly<Record<number, string>> = { 1: '🏠', 2: '🥣', 3: '🦴', 4: '🥏', 5: '⚽', 6: '⛺', 7: '🛁', 8: '🎠', 9: '🦮', 10: '🧣', 11: '🏷️', 12: '🎖️' };

const petLooks = (): readonly (readonly [string, string, string, PlaceholderShape, number])[] => [
  ['sprites/common/ui_692', '狗狗币', '🐾', 'round', 0xf7c873],
  ['sprites/common/ui_721', '骨头币', '🦴', 'hexagon', 0xe9e2d0],
  ['sprites/common/ui_722', '体力', '⚡', 'round', 0x9fd86b],
  ['sprites/common/ui_723', '庭院币', '🌳', 'round', 0x8fd1a0],
  ['sprites/rtx/ui_686', '团团', '🐶', 'person', 0xf2d0a4],
  ['sprites/pet/xg_puppy', '小狗团团', '🐕', 'person', 0xf2d0a4],
  ['sprites/pet/dog_join', '团团来到我们家', '🐶', 'frame', 0xf6dcb5],
  ['sprites/pet/bowl', '狗狗饭盆', '🥣', 'round', 0xb7d7f0],
  ['sprites/pet/ladder', '月度奖励', '🪜', 'arch', 0xf5d547],
  ['sprites/pet/vip', '会员奖励', '👑', 'frame', 0xf2b872],
  ['sprites/pet/lock', '未解锁', '🔒', 'box', 0xb0a8a0],
  ['sprites/pet/done', '已领取', '✅', 'round', 0xa8d08d],
  ['sprites/pet/ui_705', '奖励角标', '🎀', 'round', 0xf6b7c4],
  ['sprites/pet/ui_706', '会员角标', '💎', 'round', 0xd9a3e0],
  ...rowsOf<{ id: number; name: string; resname: string }>('gouConfig').map((r): readonly [string, string, string, PlaceholderShape, number] => [`sprites/pet/${r.resname}`, r.name, PET_ITEM_EMOJI[Number(r.id)] ?? '🎾', 'crate', 0xd9b48c]),
  ...rowsOf<{ name: string; resname_gp: string }>('gouliangConfig').map((r): readonly [string, string, string, PlaceholderShape, number] => [`sprites/gl/${r.resname_gp}`, r.name, '🥫', 'hexagon', 0xe8a86a]),
  // The courtyard's dogs and bowls: the small dog a round tan ball, the big dog a standing brown figure.
  ['spine/xiaogou/xiaogou', '小狗团团', '🐶', 'round', 0xf5d7a1],
  ['spine/dagou/dagou', '大狗阿福', '🐕', 'person', 0xa8784e],
  ['spine/goupen/goupen', '狗饭盆', '🥣', 'round', 0x9ec9ec],
];

/** The bowl's clips: empty, food being poured, full, by the dog-food table's rows. */
const bowlLooks = (): Record<string, { name: string; colour: number }> => ({
  gl0: { name: '空盆', colour: 0x9ec9ec },
  ...Object.fromEntries(
    rowsOf<{ id: number; name: string }>('gouliangConfig').flatMap((r) => [
      [`gl${r.id}_dao`, { name: `正在倒${r.name}`, colour: 0xe8a86a }],
      [`gl${r.id}_dz`, { name: `满满一盆${r.name}`, colour: 0xe8a86a }],
    ]),
  ),
});

/**
 * The courtyard pieces by place 1 to 8 of each courtyard: what each is and
 * its emoji; their style names are the courtyard tables'. Pictures are
 * "p<id>_<stage>" in the yard and "p<id>_<stage>_tb" on the shop card, in the
 * stage folder of the courtyard's picture folder, "p<id>_0" before purchase.
 */
export const PARK_PIECE_LOOKS: Readonly<Record<'dress_p' | 'dress_p2', readonly (readonly [string, string])[]>> = {
  dress_p: [
    ['院门', '🚪'],
    ['院墙', '🧱'],
    ['地面', '🟩'],
    ['小路', '🛤️'],
    ['槐树', '🌳'],
    ['椅子', '🪑'],
    ['水井', '🪣'],
    ['葡萄架', '🍇'],
  ],
  dress_p2: [
    ['院门', '🚪'],
    ['院墙', '🧱'],
    ['地面', '🍂'],
    ['小路', '🛤️'],
    ['苹果树', '🍎'],
    ['长椅秋千', '🪑'],
    ['水井', '🪣'],
    ['晒秋架', '🌽'],
  ],
};

/** The summer courtyard's styles in greens, the autumn one's in ambers, the finest the deepest; the bare look before purchase paler. */
const PARK_PALETTES: Readonly<Record<'dress_p' | 'dress_p2', { bare: number; styles: readonly number[] }>> = {
  dress_p: { bare: 0xdcebd2, styles: [0xb5dd9a, 0x7cc46a, 0x3f9e55] },
  dress_p2: { bare: 0xf1e2cc, styles: [0xf2c98a, 0xe39a3b, 0xc0652a] },
};
const PARK_BADGES = ['🌱', '⭐', '👑'];
/** Outlines taken in turn: piece k's style s is outline (k + 3 s) mod 9, so a piece's styles and the pieces of one style differ. */
const PARK_SHAPES: readonly PlaceholderShape[] = ['door', 'wall', 'floor', 'hexagon', 'round', 'crate', 'arch', 'frame', 'box'];

function parkTables(): { names: Record<string, string>; emojiByName: Record<string, string>; coloursByName: Record<string, number>; shapes: [RegExp, PlaceholderShape][] } {
  const names: Record<string, string> = {};
  const emojiByName: Record<string, string> = {};
  const coloursByName: Record<string, number> = {};
  const shapes: [RegExp, PlaceholderShape][] = [];
  for (const [folder, table] of [['dress_p', 'dressConfig_P'], ['dress_p2', 'dressConfig_P2']] as const) {
    const looks = PARK_PIECE_LOOKS[folder];
    const palette = PARK_PALETTES[folder];
    rowsOf<{ id: number; name: string }>(table).forEach((row, k) => {
      const [what, emoji] = looks[k] ?? ['家具', '🪴'];
      const styles = textList(table, row, 'name');
      names[`p${row.id}_0`] = `${what}（还没添置）`;
      emojiByName[`p${row.id}_0`] = '🛒';
      coloursByName[`p${row.id}_0`] = palette.bare;
      shapes.push([new RegExp(`/${folder}/lv_0/p${row.id}_0$`), 'box']);
      styles.forEach((name, s) => {
        for (const pic of [`p${row.id}_${s + 1}`, `p${row.id}_${s + 1}_tb`]) {
          names[pic] = name;
          emojiByName[pic] = emoji + (PARK_BADGES[s] ?? '');
          coloursByName[pic] = palette.styles[s] ?? palette.styles[palette.styles.length - 1];
        }
        shapes.push([new RegExp(`/${folder}/lv_\\d/p${row.id}_${s + 1}(_tb)?$`), PARK_SHAPES[(k + 3 * s) % PARK_SHAPES.length]]);
      });
    });
  }
  return { names, emojiByName, coloursByName, shapes };
}


/** The blueprint panel's clips: the plan unrolling, then the plan shown. */
const BLUEPRINT_LOOKS: Record<string, { name: string; colour: number }> = {
  ty_cf1: { name: '展开夏季庭院的蓝图', colour: 0x9ad27a },
  ty_cf2: { name: '夏季庭院的蓝图', colour: 0x9ad27a },
  tyqt_cf1: { name: '展开秋季庭院的蓝图', colour: 0xe3a35b },
  tyqt_cf2: { name: '秋季庭院的蓝图', colour: 0xe3a35b },
};

interface Lookups {
  looks: Record<string, { name: string; colour: number }>;
  names: Record<string, string>;
  emojiByName: Record<string, string>;
  coloursByName: Record<string, number>;
  shapes: [RegExp, PlaceholderShape][];
}

let built: Lookups | null = null;

function lookups(): Lookups {
  return (built ??= buildLookups());
}

function buildLookups(): Lookups {
  const HOME = homeTables();
  const PARK = parkTables();
  const PET_LOOKS = petLooks();
  return {
    looks: { ...surfaceLooks(), ...BLUEPRINT_LOOKS, ...bowlLooks() },
    names: {
      'sprites/common/ui_348': '金币',
      'sprites/common/power': '体力',
      'sprites/common/ui_351': '体力',
      'sprites/common/ui_video': '视频',
      'sprites/common/bx_close': '宝箱',
      'sprites/common/bx_open': '打开的宝箱',
      'sprites/common/bx_bar': '宝箱进度',
      'sprites/home/ui_476': '找到私房钱',
      'sprites/common/jiating_bar': '家庭进度',
      'sprites/common/mission_bar': '任务进度',
      'sprites/common/dress_bar': '升级进度',
      'sprites/common/longtouch': '长按',
      'sprites/common/renwu': '任务',
      'sprites/cai/kf_table': '饭桌',
      'sprites/common/ui_621': '夏日庭院币',
      'sprites/common/ui_811': '秋日庭院币',
      'sprites/common/ui_625': '夏日庭院币',
      'sprites/common/ui_813': '秋日庭院币',
      ...PARK.names,
      'sprites/loading/home_family': '奇薇一家',
      'sprites/loading/probar': '进度条',
      'sprites/rtx/ui_sp_02': '奇薇',
      'sprites/lvlpic/lvbg_snow': '雪地',
      'sprites/lvlpic/lvbg_kitchen': '厨房',
      'sprites/lvlpic/lvbg_bus': '公交车',
      ...HOME.names,
      ...ROLE_PICTURES,
      ...DIARY_PICTURES,
      ...dressPictures(),
      // The chat avatars by who they show.
      ...Object.fromEntries(ChatMarkup.SPEAKERS.map((sp) => [`sprites/rtx/${sp.avatar}`, sp.name])),
      ...CHAT_PICTURES,
      ...Object.fromEntries(LEVEL_GAME_PICTURES.map(([path, name]) => [path, name])),
      ...smallItemPictures(),
      ...collectionPictures(),
      ...Object.fromEntries(PET_LOOKS.map(([path, name]) => [path, name])),
    },
    emojiByName: {
      ...HOME.emojiByName,
      ...Object.fromEntries(LEVEL_GAME_PICTURES.map(([path, , emoji]) => [path, emoji])),
      // Collection items are small things of every kind: a sparkle, not the emoji their furniture's folder suggests.
      ...Object.fromEntries(rowsOf<{ icon: string; resname: string }>('tujianConfig').flatMap((r) => [[r.icon, '✨'], [r.resname, '✨']])),
      // The chest's two looks and the chapters' unlock pictures hold "open" in their names, which is no pen:
      // the chest closed and ready, and each new chapter with its own card's emoji.
      'sprites/common/bx_close': '🎁',
      'sprites/common/bx_open': '🎉',
      ...Object.fromEntries(
        rowsOf<{ chappic: string; unlockpic: string }>('chapterConfig').map((r) => [`sprites/chap/${r.unlockpic}`, LEVEL_GAME_PICTURES.find(([path]) => path === `sprites/chap/${r.chappic}`)?.[2] ?? '📖']),
      ),
      ...Object.fromEntries(PET_LOOKS.map(([path, , emoji]) => [path, emoji])),
      ...PARK.emojiByName,
      lantu: '🗺️',
    },
    coloursByName: { ...HOME.coloursByName, ...Object.fromEntries(PET_LOOKS.map(([path, , , , colour]) => [path, colour])), ...PARK.coloursByName },
    shapes: [
      ...HOME_LOOKS.map(([key, , , shape]): [RegExp, PlaceholderShape] => [new RegExp(`(^|/)${key}$`), shape]),
      ...STYLE_LOOKS.map(({ shape }, k): [RegExp, PlaceholderShape] => [new RegExp(`/(scene|dress)\\d+_${k + 1}$`), shape]),
      // The furniture effects' stand-ins are a puff of sparkle, not a figure.
      [/^spine\/efx\/dress/, 'round'],
      [/\/kong_\d+$/, 'box'],
      ...PET_LOOKS.map(([path, , , shape]): [RegExp, PlaceholderShape] => [new RegExp(`^${path}$`), shape]),
      ...PARK.shapes,
      // The blueprint panel's stand-in is a plan, not a figure.
      [/^spine\/lantu\//, 'frame'],
    ],
  };
}

export const PlaceholderArt: {
  emoji: [RegExp, string][];
  folderColours: Record<string, number>;
  names: Record<string, string>;
  emojiByName: Record<string, string>;
  coloursByName: Record<string, number>;
  shapes: [RegExp, PlaceholderShape][];
  figures: [RegExp, string][];
  clips: [RegExp, string][];
  looks: Record<string, { name: string; colour: number }>;
  watch: (redrawAll: () => void) => void;
} = {
  /** Name fragments and what they show. Earlier rows win. */
  emoji: [
    // The room incidents' pictures, by the thing each is about.
    [/yaokongqi|remote/i, '📱'],
    [/mabu|\brag\b/i, '🧽'],
    [/shuibei|\bcup\b/i, '🥛'],
    [/fengshan/i, '🌀'],
    [/dianhua|phone/i, '📞'],
    [/huanggua|cucumber/i, '🥒'],
    [/shuiguan|pipe/i, '🚰'],
    [/jiaodai|\btape\b/i, '🩹'],
    [/shouwu/i, '✋'],
    [/guanhuo/i, '🧯'],
    [/guogai/i, '🍳'],
    [/\bhuo\b|\bfire\b/i, '🔥'],
    [/\bshui\b|water/i, '💦'],
    [/gongju|\btools?\b/i, '🧰'],
    [/book|riji|diary/i, '📖'],
    [/pen\b|crayon|labi/i, '🖍️'],
    [/shengji|lvup|upgrade/i, '✨'],
    [/plot|suipian|fragment/i, '🧩'],
    [/^ui lv tz$/i, '🖼️'],
    [/yard|tingyuan|park/i, '🌳'],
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
    [/cai\d*\b|dish|food|meal|kf\b|kf_|rice|fan\b/i, '🍲'],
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
    [/video|shipin/i, '🎬'],
    [/renwu|mission|task/i, '📋'],
    [/snow|xuedi/i, '❄️'],
    [/stage|wutai/i, '🎤'],
    [/bus\b|gongjiao/i, '🚌'],
    [/school|xuexiao/i, '🏫'],
    [/hospital|yiyuan/i, '🏥'],
    [/beach|haibian/i, '🏖️'],
    [/zoo\b/i, '🦁'],
    [/(?:^|_)car\b/i, '🚗'],
    [/market|shichang/i, '🥬'],
    [/park\b|yard|river|playground/i, '🌳'],
    [/restaurant|hotel|town|street/i, '🏘️'],
    [/home|laolao/i, '🏠'],
    [/stool|bandeng/i, '🪑'],
    [/card|heka/i, '💌'],
  ],

  folderColours: {
    'sprites/common': 0xf2c46d,
    'sprites/loading': 0xf6d5a8,
    'sprites/rtx': 0xf4a7b9,
    'sprites/dress': 0xb7d98b,
    'sprites/cai': 0xf7b267,
    'sprites/pet': 0xc9b29b,
    'sprites/gl': 0xe8a86a,
    'sprites/lvlpic': 0xcfe3c4,
    'sprites/mime': 0xfde2a6,
    'sprites/ls': 0xf9c6d0,
    'sprites/chap': 0xc9def5,
    'sprites/event': 0xf7d9b0,
  },
  // The lookups made from the tables are built at the first picture drawn, not as the first script loads.
  get names() {
    return lookups().names;
  },
  get emojiByName() {
    return lookups().emojiByName;
  },
  get coloursByName() {
    return lookups().coloursByName;
  },
  /** Outlines by path: the rooms' walls, floors, doors and windows, the people, rugs and litter. */
  get shapes() {
    return lookups().shapes;
  },

  /** Skeleton name fragments and who a stand-in figure shows. Earlier rows win. */
  figures: [
    [/dresschange/i, '换新装'],
    // The courtyards' gates, and the people only the courtyards know.
    [/^men p\b/i, '院门'],
    [/yutou/i, '鱼头'],
    [/pengyou/i, '爸爸的朋友'],
    [/shoupolan/i, '收破烂的'],
    [/lantu|blueprint/i, '庭院蓝图'],
    [/baiyun|cloud/i, '白云'],
    [/cf qiang/i, '厨房墙面'],
    [/cf diban/i, '厨房地面'],
    [/diban/i, '墙和地板'],
    [/dianshi/i, '电视'],
    [/bingxiang/i, '冰箱门'],
    [/chahu/i, '茶壶'],
    [/zaotai/i, '灶火'],
    [/xiangce|album/i, '相册'],
    [/huodong/i, '印章'],
    [/book|riji/i, '日记本'],
    [/familypen|crayon|labi/i, '蜡笔'],
    [/shengji|lvup/i, '升级'],
    [/qiwei|qiv|daughter|nver/i, '奇薇'],
    [/baba|father|dad|papa/i, '爸爸'],
    [/mama|mother|mom\b|mum/i, '妈妈'],
    [/nainai|grandma/i, '奶奶'],
    [/yeye|grandpa/i, '爷爷'],
    [/waipo|laolao/i, '姥姥'],
    [/waigong|laoye/i, '姥爷'],
    [/teacher|laoshi/i, '老师'],
    [/tongxue|friend/i, '同学'],
    [/xiaoming/i, '小明'],
    [/laji|garbage|trash/i, '垃圾'],
    [/jiating/i, '家庭升级'],
    [/(^|\/)bx(\/|$)|chest|baoxiang/i, '宝箱'],
    [/xiaogou/i, '小狗团团'],
    [/dagou/i, '大狗阿福'],
    [/goupen/i, '狗饭盆'],
    [/dog|gou|puppy/i, '小狗'],
    [/cat\b|mao\b/i, '小猫'],
    [/sahua|confetti/i, '撒花'],
    [/opening|kaichang|intro/i, '开场'],
    [/coin|gold|jinbi/i, '金币'],
    [/star(?!t)|xing/i, '星星'],
  ],

  get looks() {
    return lookups().looks;
  },

  /** The adapter's redraw, called whenever a naming table has been read. */
  watch(redrawAll: () => void): void {
    redraw = redrawAll;
  },

  /** Clip name fragments and what the figure does meanwhile. Earlier rows win. */
  clips: [
    ...COURTYARD_CLIPS,
    // The dogs' clips ("dg" the big dog, "xg" the small one).
    [/^(dg|xg) (dj|daiji)\b/, '待机'],
    [/^(dg|xg) tang\b/, '躺着'],
    [/^(dg|xg) dun\b/, '蹲着'],
    [/^(dg pa|xg padaiji)\b/, '趴着'],
    [/^dg mtdj\b/, '摇头晃脑'],
    [/^dg sh\b/, '伸懒腰'],
    [/^(dg|xg) sn\b/, '撒娇'],
    [/^(dg|xg) zl\b/, '溜达'],
    [/^(dg|xg) pao\b/, '奔跑'],
    [/^(dg|xg) chi\b/, '吃饭'],
    [/^(dg|xg) paje\b/, '饿了，趴着等吃的'],
    [/^xg wanqiu\b/, '玩球'],
    [/^dg szh\b/, '抖抖毛'],
    // The furniture's style-change clips, named by the piece they change.
    [/^(cf)?jj\b/i, '焕然一新'],
    // The ambient pieces' clips: clouds, the walls' new looks, the television and the fridge door, the teapot, the stove's fire.
    [/^baiyun\b/i, '飘过'],
    [/^bj bj\b/i, '翻新中'],
    [/^bj jz\b/i, '整洁如新'],
    [/^cf qm\b/i, '刷墙中'],
    [/^cf db\b/i, '铺地中'],
    [/^(ds|bk) kai\b/i, '打开'],
    [/^(ds|bk) guan\b/i, '关上'],
    [/^sp tt\b/i, '冒热气'],
    [/^sp jz\b/i, '静静放着'],
    [/^huo\b/i, '火苗跳动'],
    [/^fs\b/i, '翻页'],
    [/^huodong\b/i, '盖章'],
    // The family's skit clips (matched with their digits and underscores read as blanks),
    // so a stand-in figure tells what the skit has them do.
    [/^dasao\b/, '打扫'],
    [/^sdzou\b/, '边扫边走'],
    [/^sd\b/, '扫地'],
    [/^kds\b/, '看电视'],
    [/^zc\b/, '择菜'],
    [/^qc\b/, '切菜'],
    [/^fc\b/, '提着菜'],
    [/^tyf\b/, '端饭'],
    [/^moxb\b/, '摸下巴'],
    [/^zhuang\b/, '布置'],
    [/^sq\b/, '刷墙'],
    [/^tuodi\b/, '拖地'],
    [/^beixz\b/, '背着工具箱'],
    [/^cq\b/, '藏私房钱'],
    [/^syj\b/, '听收音机'],
    [/^hs\b/, '哼着歌'],
    [/^shangxuexf\b/, '赶着上学'],
    [/^shangxue\b/, '穿着睡衣上学'],
    [/^baosuan\b/, '扒蒜'],
    [/^zl\b/, '站着'],
    [/^sh\b/, '说话'],
    [/^xgb\b/i, '闪闪发光'],
    [/^2kx$/i, '打开'],
    [/animation play/i, '翻开'],
    [/^hm (cf)?xg\b/i, '翻到新的一页'],
    [/^hm (ch|cf)\b/i, '新篇章'],
    [/^gbbh\b/i, '拿起笔'],
    [/^gb\b/i, '写字'],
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
  ],
};
