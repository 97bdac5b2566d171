import dressTable from '../../../assets/data/data_common/dressConfig.json';
/**
 * How the game's missing pictures are drawn until real art arrives: emoji for
 * the names (English and the game's pinyin) that say what a picture shows,
 * a colour per folder, and the Chinese name of the pictures the player meets
 * first, and the Chinese captions of stand-in figures (who they show, what
 * their clip does). The browser entry hands this to the engine's adapter
 * (`startWebEngine`, option `placeholders`).
 */
import { ChatMarkup } from './ChatMarkup';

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

/** The family's portraits and fragment pictures of the role table, by role. */
const ROLE_NAMES = ['妈妈', '爸爸', '李老师', '奶奶', '姥爷', '姥姥', '小姨', '朵朵', '团团', '阿福'];
const ROLE_PICTURES: Record<string, string> = Object.fromEntries(
  ROLE_NAMES.flatMap((name, i) => [
    [`sprites/rtx/role${i + 1}`, name],
    [`sprites/rtx/plot${i + 1}`, name + '碎片'],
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
const DRESS_PICTURES: Record<string, string> = Object.fromEntries(
  (dressTable as { name: string; pic: string }[]).flatMap((row) => {
    const names = JSON.parse(row.name) as string[];
    return (JSON.parse(row.pic) as string[]).map((pic, i) => [pic, names[i] ?? pic]);
  }),
);

export const PlaceholderArt: {
  emoji: [RegExp, string][];
  folderColours: Record<string, number>;
  names: Record<string, string>;
  figures: [RegExp, string][];
  clips: [RegExp, string][];
} = {
  /** Name fragments and what they show. Earlier rows win. */
  emoji: [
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
    'sprites/lvlpic': 0xcfe3c4,
    'sprites/mime': 0xfde2a6,
  },
  names: {
    'sprites/common/ui_348': '金币',
    'sprites/common/power': '体力',
    'sprites/common/ui_351': '体力',
    'sprites/common/ui_video': '视频',
    'sprites/common/renwu': '任务',
    'sprites/cai/kf_table': '饭桌',
    'sprites/common/ui_621': '夏日庭院币',
    'sprites/common/ui_811': '秋日庭院币',
    'sprites/loading/home_family': '奇薇一家',
    'sprites/loading/probar': '进度条',
    'sprites/rtx/ui_sp_02': '奇薇',
    'sprites/chap/chap_5': '四季篇',
    'sprites/chap/chap_6': '成长篇',
    'sprites/lvlpic/lvbg_snow': '雪地',
    'sprites/lvlpic/lvbg_kitchen': '厨房',
    'sprites/lvlpic/lvbg_bus': '公交车',
    ...ROLE_PICTURES,
    ...DIARY_PICTURES,
    ...DRESS_PICTURES,
    // The chat avatars by who they show.
    ...Object.fromEntries(ChatMarkup.SPEAKERS.map((sp) => [`sprites/rtx/${sp.avatar}`, sp.name])),
    ...CHAT_PICTURES,
  },

  /** Skeleton name fragments and who a stand-in figure shows. Earlier rows win. */
  figures: [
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
    [/dog|gou|puppy/i, '小狗'],
    [/cat\b|mao\b/i, '小猫'],
    [/sahua|confetti/i, '撒花'],
    [/opening|kaichang|intro/i, '开场'],
    [/coin|gold|jinbi/i, '金币'],
    [/star(?!t)|xing/i, '星星'],
  ],

  /** Clip name fragments and what the figure does meanwhile. Earlier rows win. */
  clips: [
    [/^xgb\b/i, '闪闪发光'],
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
