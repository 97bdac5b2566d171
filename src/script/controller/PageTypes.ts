/*
 * Ties page names to page classes at the type level, so that a caller who passes a name gets that
 * page's own class and argument list back. PageOf looks a name up in the map and falls back to
 * UIPage when there is no entry; ShowUIArgs then takes the parameters of that class's ShowUI. A
 * changed ShowUI signature in a page therefore shows up as a type error at its callers, with
 * nothing to edit here. Nothing in these types exists at run time.
 */
import type { ActivityBentoView } from '../view/ActivityBentoView';
import type { BDView } from '../view/BDView';
import type { DialogExitView } from '../view/DialogExitView';
import type { DialogView } from '../view/DialogView';
import type { EfxRoot } from '../view/EfxRoot';
import type { FamilyInfoView } from '../view/FamilyInfoView';
import type { FamilyUpgradeView } from '../view/FamilyUpgradeView';
import type { ExitView } from '../view/ExitView';
import type { GuideView } from '../view/GuideView';
import type { HomeView } from '../view/HomeView';
import type { LoadingUI } from '../view/LoadingUI';
import type { LevelView } from '../view/LevelView';
import type { Luck52GameView } from '../view/Luck52GameView';
import type { PhotoView } from '../view/PhotoView';
import type { UnlockPicView } from '../view/UnlockPicView';
import type { MainView } from '../view/MainView';
import type { MinigameView } from '../view/MinigameView';
import type { NewPlayer } from '../view/NewPlayer';
import type { DoubleRedPackageView } from '../view/DoubleRedPackageView';
import type { MissionView } from '../view/MissionView';
import type { MissionView_p } from '../view/MissionView_p';
import type { MissionView_p2 } from '../park2/MissionView_p2';
import type { OfflineView } from '../view/OfflineView';
import type { OnlineView } from '../view/OnlineView';
import type { PowerView } from '../view/PowerView';
import type { RedPackageView } from '../view/RedPackageView';
import type { ResultView_BD } from '../view/ResultView_BD';
import type { RoleListView } from '../view/RoleListView';
import type { RoleUnlockView } from '../view/RoleUnlockView';
import type { RoleInfoView } from '../view/RoleInfoView';
import type { SettingView } from '../view/SettingView';
import type { testView } from '../view/testView';
import type { ToastView } from '../view/ToastView';
import type { PrivateSetView } from '../platform/PrivateSetView';
import type { IOSShowIDFA } from '../platform/IOSShowIDFA';
import type { AnnouncementView } from '../view/AnnouncementView';
import type { ScreenCaptureView } from '../view/ScreenCaptureView';
import type { bx2View } from '../view/bx2View';
import type { ChapUnlockView } from '../view/ChapUnlockView';
import type { ResultView } from '../view/ResultView';
import type { TJPlot_View } from '../view/TJPlot_View';
import type { TJPlotBuy_View } from '../view/TJPlotBuy_View';
import type { TJPlotBuy_View_p } from '../view/TJPlotBuy_View_p';
import type { TJPlotBuy_View_p2 } from '../park2/TJPlotBuy_View_p2';
import type { ParkView } from '../view/ParkView';
import type { ParkView2 } from '../park2/ParkView2';
import type { TujianView } from '../view/TujianView';
import type { WelcomeView } from '../view/WelcomeView';
import type { CFEventView } from '../view/CFEventView';
import type { CFEventView2 } from '../view/CFEventView2';
import type { DTEventView } from '../view/DTEventView';
import type { DTEventView2 } from '../view/DTEventView2';
import type { petView } from '../view/petView';
import type { petInfoView } from '../view/petInfoView';
import type { petMimssionView } from '../view/petMimssionView';
import type { petFoodView } from '../view/petFoodView';
import type { petFoodView2 } from '../view/petFoodView2';
import type { UnlockPetView } from '../view/UnlockPetView';
import type { ALLPAGE } from './ALLPAGE';
import type { UIPage } from './UIPage';

/**
 * Page name to page class, for the pages that exist so far. `ShowPage` and
 * `getUIComp` yield the class named here, so its own `ShowUI` (with the page's
 * own arguments) and fields are checked where they are called. A page not
 * built yet has no line here, and its name yields the base until it gets one.
 * Only types are imported, so this map costs no module load and makes no cycle.
 */
export interface PageTypes {
  /**
   * The key is the type of one enum member and the value is the instance type of the class.
   * PageOf<ALLPAGE.HomeView> is thus HomeView, and ShowUIArgs<ALLPAGE.HomeView> is the parameter
   * tuple of HomeView's ShowUI.
   */
  [ALLPAGE.HomeView]: HomeView;
  [ALLPAGE.petView]: petView;
  [ALLPAGE.petInfoView]: petInfoView;
  [ALLPAGE.petMimssionView]: petMimssionView;
  /**
   * The two food pages are separate classes with separate names. A caller that holds a union of
   * both names gets the union of both classes, because PageOf is worked out for each member of a
   * union.
   */
  [ALLPAGE.petFoodView]: petFoodView;
  [ALLPAGE.petFoodView2]: petFoodView2;
  [ALLPAGE.UnlockPetView]: UnlockPetView;
  [ALLPAGE.LoadingUI]: LoadingUI;
  [ALLPAGE.MainView]: MainView;
  [ALLPAGE.RoleInfoView]: RoleInfoView;
  [ALLPAGE.SettingView]: SettingView;
  [ALLPAGE.PrivateSetView]: PrivateSetView;
  [ALLPAGE.Luck52GameView]: Luck52GameView;
  [ALLPAGE.LevelView]: LevelView;
  [ALLPAGE.PhotoView]: PhotoView;
  [ALLPAGE.UnlockPicView]: UnlockPicView;
  [ALLPAGE.EfxRoot]: EfxRoot;
  /**
   * The name and the class are spelled alike, but the left side is an enum member and the right
   * side a type import. A rename on one side does not carry over to the other.
   */
  [ALLPAGE.testView]: testView;
  [ALLPAGE.NewPlayer]: NewPlayer;
  [ALLPAGE.ToastView]: ToastView;
  [ALLPAGE.DialogView]: DialogView;
  [ALLPAGE.PowerView]: PowerView;
  [ALLPAGE.MissionView]: MissionView;
  /**
   * This page and the next are different classes, the second from the park2 folder, so a change to
   * the arguments of one does not reach callers of the other.
   */
  [ALLPAGE.MissionView_p]: MissionView_p;
  [ALLPAGE.MissionView_p2]: MissionView_p2;
  [ALLPAGE.OfflineView]: OfflineView;
  [ALLPAGE.OnlineView]: OnlineView;
  [ALLPAGE.RedPackageView]: RedPackageView;
  [ALLPAGE.DoubleRedPackageView]: DoubleRedPackageView;
  [ALLPAGE.ExitView]: ExitView;
  [ALLPAGE.DialogExitView]: DialogExitView;
  [ALLPAGE.GuideView]: GuideView;
  [ALLPAGE.BDView]: BDView;
  /**
   * Not the same page as ResultView further down; swapping the two classes would still compile
   * here and mislead callers about the arguments.
   */
  [ALLPAGE.ResultView_BD]: ResultView_BD;
  [ALLPAGE.ActivityBentoView]: ActivityBentoView;
  [ALLPAGE.MinigameView]: MinigameView;
  [ALLPAGE.FamilyUpgradeView]: FamilyUpgradeView;
  [ALLPAGE.FamilyInfoView]: FamilyInfoView;
  [ALLPAGE.RoleListView]: RoleListView;
  [ALLPAGE.RoleUnlockView]: RoleUnlockView;
  [ALLPAGE.ScreenCaptureView]: ScreenCaptureView;
  [ALLPAGE.AnnouncementView]: AnnouncementView;
  [ALLPAGE.IOSShowIDFA]: IOSShowIDFA;
  [ALLPAGE.WelcomeView]: WelcomeView;
  [ALLPAGE.ResultView]: ResultView;
  [ALLPAGE.ChapUnlockView]: ChapUnlockView;
  [ALLPAGE.bx2View]: bx2View;
  [ALLPAGE.TujianView]: TujianView;
  [ALLPAGE.TJPlot_View]: TJPlot_View;
  [ALLPAGE.TJPlotBuy_View]: TJPlotBuy_View;
  /**
   * The summer courtyard's offer page; the autumn courtyard opens the next one. Both are opened
   * with the row of the collection item on offer.
   */
  [ALLPAGE.TJPlotBuy_View_p]: TJPlotBuy_View_p;
  [ALLPAGE.TJPlotBuy_View_p2]: TJPlotBuy_View_p2;
  [ALLPAGE.ParkView]: ParkView;
  [ALLPAGE.ParkView2]: ParkView2;
  [ALLPAGE.DTEventView]: DTEventView;
  [ALLPAGE.DTEventView2]: DTEventView2;
  [ALLPAGE.CFEventView]: CFEventView;
  /**
   * The order of entries has no meaning, but a name may stand here once only: a second entry with
   * another class is a type error.
   */
  [ALLPAGE.CFEventView2]: CFEventView2;
}

/** The page class of a page name; the base for a page not built yet. */
export type PageOf<K extends ALLPAGE> = K extends keyof PageTypes ? PageTypes[K] : UIPage;

/** The arguments of a page's own `ShowUI`. */
export type ShowUIArgs<K extends ALLPAGE> = Parameters<PageOf<K>['ShowUI']>;
