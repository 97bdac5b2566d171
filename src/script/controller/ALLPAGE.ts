import { UIMode } from '../platform/UIMode';
import { UIType } from '../platform/UIType';

/**
 * The names of all pages. A name is at once the key of the page table and of
 * the page cache, the prefab's file name and the class name of the page
 * component on the prefab's root.
 */
export enum ALLPAGE {
  WelcomeView = 'WelcomeView',
  HomeView = 'HomeView',
  ParkView = 'ParkView',
  ParkView2 = 'ParkView2',
  LoadingUI = 'LoadingUI',
  LevelView = 'LevelView',
  MainView = 'MainView',
  MinigameView = 'MinigameView',
  BDView = 'BDView',
  ResultView = 'ResultView',
  ResultView_BD = 'ResultView_BD',
  OnlineView = 'OnlineView',
  OfflineView = 'OfflineView',
  RoleListView = 'RoleListView',
  RoleInfoView = 'RoleInfoView',
  RoleUnlockView = 'RoleUnlockView',
  ChapUnlockView = 'ChapUnlockView',
  RedPackageView = 'RedPackageView',
  SettingView = 'SettingView',
  PrivateSetView = 'PrivateSetView',
  bxView = 'bxView',
  bx2View = 'bx2View',
  MissionView = 'MissionView',
  MissionView_p = 'MissionView_p',
  MissionView_p2 = 'MissionView_p2',
  TujianView = 'TujianView',
  TJPlot_View = 'TJPlot_View',
  DressUnlockView = 'DressUnlockView',
  FamilyUpgradeView = 'FamilyUpgradeView',
  FamilyInfoView = 'FamilyInfoView',
  TJPlotBuy_View = 'TJPlotBuy_View',
  TJPlotBuy_View_p = 'TJPlotBuy_View_p',
  TJPlotBuy_View_p2 = 'TJPlotBuy_View_p2',
  petInfoView = 'petInfoView',
  DoubleRedPackageView = 'DoubleRedPackageView',
  AnnouncementView = 'AnnouncementView',
  DTEventView = 'DTEventView',
  CFEventView = 'CFEventView',
  DTEventView2 = 'DTEventView2',
  CFEventView2 = 'CFEventView2',
  petView = 'petView',
  petMimssionView = 'petMimssionView',
  petFoodView = 'petFoodView',
  petFoodView2 = 'petFoodView2',
  UnlockPetView = 'UnlockPetView',
  PhotoView = 'PhotoView',
  Luck52GameView = 'Luck52GameView',
  EfxRoot = 'EfxRoot',
  testView = 'testView',
  NewPlayer = 'NewPlayer',
  ToastView = 'ToastView',
  DialogView = 'DialogView',
  UnlockPicView = 'UnlockPicView',
  PowerView = 'PowerView',
  ScreenCaptureView = 'ScreenCaptureView',
  ExitView = 'ExitView',
  IOSShowIDFA = 'IOSShowIDFA',
  ActivityBentoView = 'ActivityBentoView',
  DialogExitView = 'DialogExitView',
  GuideView = 'GuideView',
}

/** One row of the page table. */
export interface PageRow {
  /** Folder of the prefab in the resources bundle. */
  foldername: string;
  subfoldername: string;
  /** The prefab's file name and the page component's class name. */
  pageName: ALLPAGE;
  uiType: UIType;
  /** Recorded only; the page manager attaches no behaviour to it. */
  uiMode: UIMode;
  /** True while a first load of the page is under way. */
  bloading: boolean;
  /** Drawing order within the layer; absent leaves the node's own order alone. */
  zIndex?: number;
}

function row(pageName: ALLPAGE, subfoldername: string, uiType: UIType, zIndex?: number): PageRow {
  const r: PageRow = { foldername: 'prefabs', subfoldername, pageName, uiType, uiMode: UIMode.DoNothing, bloading: false };
  if (zIndex !== undefined) r.zIndex = zIndex;
  return r;
}

/** Every page with its prefab folder, layer and drawing order, in table order. */
export const PAGE_ROWS: readonly PageRow[] = [
  row(ALLPAGE.WelcomeView, 'system', UIType.FullScreen, 0),
  row(ALLPAGE.HomeView, 'system', UIType.FullScreen, 1),
  row(ALLPAGE.ParkView, 'system', UIType.FullScreen, 1),
  row(ALLPAGE.ParkView2, 'system', UIType.FullScreen, 1),
  row(ALLPAGE.LoadingUI, 'system', UIType.MapScene),
  row(ALLPAGE.LevelView, 'system', UIType.FullScreen, 2),
  row(ALLPAGE.MainView, 'system', UIType.FullScreen, 3),
  row(ALLPAGE.MinigameView, 'system', UIType.FullScreen, 4),
  row(ALLPAGE.BDView, 'system', UIType.FullScreen, 5),
  row(ALLPAGE.ResultView, 'system', UIType.PopUp, 0),
  row(ALLPAGE.ResultView_BD, 'system', UIType.PopUp, 0),
  row(ALLPAGE.OnlineView, 'system', UIType.PopUp, 1),
  row(ALLPAGE.OfflineView, 'system', UIType.PopUp, 0),
  row(ALLPAGE.RoleListView, 'system', UIType.PopUp, 1),
  row(ALLPAGE.RoleInfoView, 'system', UIType.PopUp, 2),
  row(ALLPAGE.RoleUnlockView, 'system', UIType.PopUp, 3),
  row(ALLPAGE.ChapUnlockView, 'system', UIType.PopUp, 4),
  row(ALLPAGE.RedPackageView, 'system', UIType.PopUp, 5),
  row(ALLPAGE.SettingView, 'system', UIType.PopUp, 6),
  row(ALLPAGE.PrivateSetView, 'system', UIType.PopUp, 7),
  row(ALLPAGE.bxView, 'system', UIType.PopUp, 7),
  row(ALLPAGE.bx2View, 'system', UIType.PopUp, 7),
  row(ALLPAGE.MissionView, 'system', UIType.PopUp, 8),
  row(ALLPAGE.MissionView_p, 'system', UIType.PopUp, 8),
  row(ALLPAGE.MissionView_p2, 'system', UIType.PopUp, 8),
  row(ALLPAGE.TujianView, 'system', UIType.PopUp, 9),
  row(ALLPAGE.TJPlot_View, 'system', UIType.PopUp, 10),
  row(ALLPAGE.DressUnlockView, 'system', UIType.PopUp, 11),
  row(ALLPAGE.FamilyUpgradeView, 'system', UIType.PopUp, 12),
  row(ALLPAGE.FamilyInfoView, 'system', UIType.PopUp, 13),
  row(ALLPAGE.TJPlotBuy_View, 'system', UIType.PopUp, 14),
  row(ALLPAGE.TJPlotBuy_View_p, 'system', UIType.PopUp, 14),
  row(ALLPAGE.TJPlotBuy_View_p2, 'system', UIType.PopUp, 14),
  row(ALLPAGE.petInfoView, 'system', UIType.PopUp, 14),
  row(ALLPAGE.DoubleRedPackageView, 'system', UIType.PopUp, 14),
  row(ALLPAGE.AnnouncementView, 'system', UIType.PopUp, 15),
  row(ALLPAGE.DTEventView, 'system', UIType.PopUp, 16),
  row(ALLPAGE.CFEventView, 'system', UIType.PopUp, 16),
  row(ALLPAGE.DTEventView2, 'system', UIType.PopUp, 16),
  row(ALLPAGE.CFEventView2, 'system', UIType.PopUp, 16),
  row(ALLPAGE.petView, 'system', UIType.PopUp, 2),
  row(ALLPAGE.petMimssionView, 'system', UIType.PopUp, 17),
  row(ALLPAGE.petFoodView, 'system', UIType.PopUp, 18),
  row(ALLPAGE.petFoodView2, 'system', UIType.PopUp, 18),
  row(ALLPAGE.UnlockPetView, 'system', UIType.PopUp, 19),
  row(ALLPAGE.PhotoView, 'system', UIType.PopUp, 19),
  row(ALLPAGE.Luck52GameView, 'system', UIType.FullScreen, 2),
  row(ALLPAGE.EfxRoot, 'system', UIType.Tips, 999),
  row(ALLPAGE.testView, 'test', UIType.Tips, 1001),
  row(ALLPAGE.NewPlayer, 'system', UIType.Tips, 1000),
  row(ALLPAGE.ToastView, 'system', UIType.Tips, 1002),
  row(ALLPAGE.DialogView, 'system', UIType.Tips, 998),
  row(ALLPAGE.UnlockPicView, 'system', UIType.Tips, 1001),
  row(ALLPAGE.PowerView, 'system', UIType.Tips, 998),
  row(ALLPAGE.ScreenCaptureView, 'system', UIType.Tips, 1001),
  row(ALLPAGE.ExitView, 'system', UIType.Tips, 1003),
  row(ALLPAGE.IOSShowIDFA, 'ios', UIType.Tips, 1001),
  row(ALLPAGE.ActivityBentoView, 'system', UIType.PopUp, 1),
  row(ALLPAGE.DialogExitView, 'system', UIType.Tips, 1004),
  row(ALLPAGE.GuideView, 'system', UIType.Tips, 1100),
];

/** The page table keyed by page name. */
export const PAGE_TABLE: Readonly<Record<string, PageRow>> = Object.fromEntries(PAGE_ROWS.map((r) => [r.pageName, r]));

/** The prefab path of a page in the resources bundle ("prefabs/system/HomeView"). */
export function pagePrefabPath(r: PageRow): string {
  return `${r.foldername}/${r.subfoldername}/${r.pageName}`;
}

/** The row of a page, or null for a name the table does not hold. */
export function getPageRow(name: string): PageRow | null {
  return Object.prototype.hasOwnProperty.call(PAGE_TABLE, name) ? PAGE_TABLE[name] : null;
}
