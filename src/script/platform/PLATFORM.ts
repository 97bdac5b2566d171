/**
 * Build targets (store and channel builds). Codes are compared as texts; the
 * level statistics turn the build's code into a number.
 */
export enum PLATFORM {
  /** A build for no store: no platform flag, no group flag. */
  TEST = '',
  VIVO = '20001',
  OPPO = '20002',
  YINGYONGBAO = '20003',
  QQ = '20005',
  TOUTIAO = '20006',
  QUTOUTIAO = '20007',
  BAIDU = '20008',
  WX = '20010',
  KUAIKAN = '20011',
  ANDROID = '20012',
  IOS = '20013',
  QZONE = '20014',
  HAGO = '20015',
  H54399 = '20016',
  BILIBILI = '20017',
  /** A web channel of the web and mini-game group without a flag of its own. */
  WEB = '20018',
  ANDROID4399 = '20019',
  MEIZU = '20020',
  ANDROIDOPPO = '20021',
  KUAISHOU = '20022',
  UC = '20023',
  ANDROIDTAPTAP = '20024',
  ANDROIDVIVO = '20025',
  ANDROIDHAOYOU = '20026',
  ANDROID233 = '20027',
  SHANDIANWAN = '20029',
  ANDROIDXIAOMI = '20031',
  HUAWEI = '20032',
  Android233Topon = '20033',
  /** The publisher's Android build. */
  AndroidTaviru = '20034',
  /** The parent Android build. */
  AndroidTaviruMother = '20042',
}
