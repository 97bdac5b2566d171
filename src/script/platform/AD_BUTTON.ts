/**
 * The words of the ad-button analytics: the `ad_position` of each video
 * button and the `ad_position_type` values it reports on click and on show.
 * Pages send them with `taviru_game_button_show` when a video offer appears
 * and their ad-button adapters with `taviru_game_button_click`; the publisher
 * reads its reports by these exact texts.
 */
export const AD_BUTTON = {
  /** The energy page. */
  POWER: { position: '体力', GET_POWER: '获得体力' },
  /** The family meal. */
  KAIFAN: { position: '开饭', DOUBLE: '翻倍奖励', SPEED_UP: '加速开饭' },
  /** Offline earnings. */
  OFFLINE: { position: '离线收益', DOUBLE: '翻倍奖励' },
  /** The red packet. */
  RED_PACKET: { position: '红包', GET: '获得红包' },
  /** The double red packet. */
  DOUBLE_RED_PACKET: { position: '翻倍红包', GET: '获得红包' },
  /** The jump mini-game. */
  MINIGAME: { position: '小游戏', DOUBLE: '翻倍奖励', REVIVE: '复活' },
  /** The level result page. */
  SKIP_LEVEL: { position: '跳关', SKIP: '跳过本关' },
  /** The bento level. */
  BENTO_HINT: { position: '便当提示', HINT: '提示' },
  /** Collection-item offers; the chest page reports the click only. */
  TUJIAN: { position: '物件', WATCH: '看广告获得' },
  /** The daily-quiz page, click only. */
  ACTIVITY: { position: '活动', DAILY_CHALLENGE: '每日挑战' },
  /** Courtyard furniture. */
  PARK_DRESS: { position: '庭院家具广告', UNLOCK: '家具解锁' },
  /** The four room-incident pages: one type per choice button and reward, plus the close button. */
  EVENT_DT: { position: '大厅事件', CLOSE: '直接点击关闭按钮' },
  EVENT_DT2: { position: '大厅事件2', CLOSE: '直接点击关闭按钮' },
  EVENT_CF: { position: '厨房事件', CLOSE: '直接点击关闭按钮' },
  EVENT_CF2: { position: '厨房事件2', CLOSE: '直接点击关闭按钮' },
  /** The pet missions' VIP button, click only. */
  PET_VIP: {
    position: '每日任务激活VIP',
    BUTTON_CLICK: '激活VIP按钮点击',
    ALREADY_UNLOCKED: '已经解锁完成',
    ACTIVATE: '激活VIP',
    ACTIVATE_SUCCESS: '激活VIP成功',
    NOT_REACHED: '还没有达到条件',
  },
} as const;

export type AdButtonKey = keyof typeof AD_BUTTON;

/** Per position: the types sent on click and on show; `any` where pages name their own choices. */
export interface AdButtonUse {
  position: string;
  click: readonly string[] | 'any';
  show: readonly string[] | 'any';
}

const incident = (position: string): AdButtonUse => ({ position, click: 'any', show: 'any' });

export const AD_BUTTON_USES: readonly AdButtonUse[] = [
  { position: '体力', click: ['获得体力'], show: ['获得体力'] },
  { position: '开饭', click: ['翻倍奖励', '加速开饭'], show: ['翻倍奖励', '加速开饭'] },
  { position: '离线收益', click: ['翻倍奖励'], show: ['翻倍奖励'] },
  { position: '红包', click: ['获得红包'], show: ['获得红包'] },
  { position: '翻倍红包', click: ['获得红包'], show: ['获得红包'] },
  { position: '小游戏', click: ['翻倍奖励', '复活'], show: ['翻倍奖励', '复活'] },
  { position: '跳关', click: ['跳过本关'], show: ['跳过本关'] },
  { position: '便当提示', click: ['提示'], show: ['提示'] },
  { position: '物件', click: ['看广告获得'], show: ['看广告获得'] },
  { position: '活动', click: ['每日挑战'], show: [] },
  { position: '庭院家具广告', click: ['家具解锁'], show: ['家具解锁'] },
  incident('大厅事件'),
  incident('大厅事件2'),
  incident('厨房事件'),
  incident('厨房事件2'),
  { position: '每日任务激活VIP', click: ['激活VIP按钮点击', '已经解锁完成', '激活VIP', '激活VIP成功', '还没有达到条件'], show: [] },
];

/** Whether a page may report this position and type; for checks in tests and tools. */
export function isKnownAdButton(position: string, type: string, on: 'click' | 'show'): boolean {
  const use = AD_BUTTON_USES.find((u) => u.position === position);
  if (!use) return false;
  const allowed = use[on];
  return allowed === 'any' ? typeof type === 'string' && type !== '' : allowed.includes(type);
}
