import { ChatMarkup } from './ChatMarkup';

/**
 * How the game's missing pictures are drawn until real art arrives: emoji for
 * the names (English and the game's pinyin) that say what a picture shows,
 * a colour per folder, and the Chinese name of the pictures the player meets
 * first. The browser entry hands this to the engine's adapter
 * (`startWebEngine`, option `placeholders`).
 */
export const PlaceholderArt: { emoji: [RegExp, string][]; folderColours: Record<string, number>; names: Record<string, string> } = {
  /** Name fragments and what they show. Earlier rows win. */
  emoji: [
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
  ],

  folderColours: {
    'sprites/common': 0xf2c46d,
    'sprites/loading': 0xf6d5a8,
    'sprites/rtx': 0xf4a7b9,
    'sprites/dress': 0xb7d98b,
    'sprites/cai': 0xf7b267,
    'sprites/pet': 0xc9b29b,
  },
  names: {
    'sprites/common/ui_348': '金币',
    'sprites/common/power': '体力',
    'sprites/common/ui_621': '夏日庭院币',
    'sprites/common/ui_811': '秋日庭院币',
    'sprites/loading/home_family': '奇薇一家',
    'sprites/loading/probar': '进度条',
    'sprites/rtx/ui_sp_02': '奇薇',
    // The chat avatars all look alike as placeholders; their speakers' names tell them apart.
    ...Object.fromEntries(ChatMarkup.SPEAKERS.map((s) => [`sprites/rtx/${s.avatar}`, s.name])),
  },
};
