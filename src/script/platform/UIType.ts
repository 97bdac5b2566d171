/** The layer a page is shown on. */
export enum UIType {
  MapScene = 100,
  FullScreen = 1,
  PopUp = 2,
  Tips = 3,
  None = 4,
}
