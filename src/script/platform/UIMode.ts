/** A page's mode; recorded per page, no behaviour hangs on it. */
export enum UIMode {
  DoNothing = 1,
  HideOther = 2,
  NeedBack = 3,
  NoNeedBack = 4,
}
