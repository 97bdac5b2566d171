// The developer console's handle, `window.__game`: the browser tests and a developer looking
// around reach the running game through it. It opens pages and games the way their buttons do,
// so what is tried here is what a player gets.
import { director, files, type Component, type Node } from './engine';
import type { WebEngine } from './engine/web';
import { enterBDGameCmd } from './script/commond/enterBDGameCmd';
import { FamilyUpgradeCmd } from './script/commond/FamilyUpgradeCmd';
import { ALLPAGE } from './script/controller/ALLPAGE';
import { GameController } from './script/controller/GameController';
import { GrowthController } from './script/controller/GrowthController';
import { MissionCtrl } from './script/controller/MissionCtrl';
import { MissionCtrl_P } from './script/controller/MissionCtrl_P';
import { MISSIONSTATE } from './script/controller/MissionCtrlBase';
import { UnlockParkCtrl } from './script/controller/UnlockParkCtrl';
import { MissionCtrl_P2 } from './script/park2/MissionCtrl_P2';
import { PARKS } from './script/utils/ParkRules';
import type { MissionView } from './script/view/MissionView';
import { UIPage } from './script/controller/UIPage';
import type { LevelConfigRow } from './script/data/GameTables';
import { unlockPanel } from './script/items/unlockPanel';
import { MainView } from './script/view/MainView';
import type { HomeView } from './script/view/HomeView';
import { mmAction } from './script/rolesAction/mmAction';
import { EventManager } from './kit/EventManager';
import { SdkController } from './script/platform/SdkController';
import type { SimulatedHost } from './script/platform/host/SimulatedHost';
import { MESSAGE } from './script/platform/MESSAGE';

/** The home page's skit director, once the page is up. */
function skitDirector(): mmAction | null {
  return UIPage.getUIComp<HomeView>(ALLPAGE.HomeView)?.mmActionNode?.getComponent(mmAction) ?? null;
}

/** The node at a scene path ("Canvas/UIRoot/FullScreenRoot/HomeView"), or null. */
function nodeAt(path: string): Node | null {
  return director.getScene()?.getChildByPath(path) ?? null;
}

/** The handle `installDevConsole` puts on the window; the browser tests take its type from here. */
export type GameConsole = ReturnType<typeof makeDevConsole>;

function makeDevConsole(engine: WebEngine, host: SimulatedHost) {
  return {
    engine,
    director,
    host,
    // Reading the scene: a node by its path, a component of it by its registered name, and
    // where a node (or a point beside its centre, in its own space) is drawn on the page.
    node: nodeAt,
    comp: <T extends Component = Component>(path: string, name: string): T | null => nodeAt(path)?.getComponent<T>(name) ?? null,
    /** Whether the node at the path is shown (active in the hierarchy). */
    shown: (path: string): boolean => nodeAt(path)?.activeInHierarchy === true,
    clientOf: (path: string, dx = 0, dy = 0): { x: number; y: number } | null => {
      const n = nodeAt(path);
      if (!n) return null;
      const w = n.convertToWorldSpaceAR({ x: dx, y: dy });
      return engine.worldToClient(w.x, w.y);
    },
    // The level games' entries, as the play buttons call them.
    games: {
      /** A chat level by its row id, at its energy. */
      chat: (id: number) => MainView.playLevel(GameController.getInst()?.lvlCfg?.GetInfoById(id) as LevelConfigRow | undefined),
      bento: (sort?: number) => new enterBDGameCmd().execute(sort),
      randomBento: () => new enterBDGameCmd().randomBDGame(),
      minigame: async () => {
        const page = await UIPage.ShowPage(ALLPAGE.MinigameView, true);
        page?.ShowUI();
        return !!page;
      },
    },
    // The home reward pop-ups, opened as their openers open them.
    rewards: {
      power: async () => {
        const page = await UIPage.ShowPage(ALLPAGE.PowerView, true);
        page?.ShowUI({ type: 1 });
        return !!page;
      },
      mission: async () => {
        const m = MissionCtrl.getInst();
        const row = m.cur_mission ?? m.getMission().cfg;
        const page = await UIPage.ShowPage(ALLPAGE.MissionView, true);
        page?.ShowUI(row);
        return !!page;
      },
      offline: async (coins = 0) => {
        const page = await UIPage.ShowPage(ALLPAGE.OfflineView, true);
        page?.ShowUI(coins);
        return !!page;
      },
      meal: async () => {
        const page = await UIPage.ShowPage(ALLPAGE.OnlineView, true);
        page?.ShowUI(1);
        return !!page;
      },
      redPacket: async (coins?: number) => {
        const growth = GrowthController.getInst();
        const page = await UIPage.ShowPage(ALLPAGE.RedPackageView, true);
        page?.ShowUI(coins ?? growth.getRpRewardCoin());
        growth.stop2CalRP();
        return !!page;
      },
      doubleRedPacket: async () => {
        const page = await UIPage.ShowPage(ALLPAGE.DoubleRedPackageView, true);
        page?.ShowUI();
        return !!page;
      },
    },
    // The courtyards' pop-ups, reached the way the courtyard page and its shop reach them.
    courtyards: {
      /** The courtyard page's mission check, then its mission button: the chain's current mission on the courtyard's mission page. */
      mission: async (index: 0 | 1): Promise<boolean> => {
        const yard = PARKS[index];
        const chain = index === 0 ? MissionCtrl_P.getInst() : MissionCtrl_P2.getInst();
        const pick = chain.getMission();
        if (!pick.cfg || !pick.data) return false;
        if (pick.data.state === MISSIONSTATE.STARTING) chain.startMission(pick.cfg);
        else chain.cur_mission ??= pick.cfg;
        const page = (await UIPage.ShowPage(yard.missionPage, true)) as MissionView | null;
        page?.ShowUI(chain.cur_mission);
        return !!page;
      },
      /** One upgrade of a courtyard piece as its shop asks for it; the offer its level brings opens through the controller. */
      upgrade: (index: 0 | 1, id: number): boolean => {
        const park = UnlockParkCtrl.getInst().getControllerByView(PARKS[index].page);
        const row = park?.dressCfg.GetInfoById(id);
        if (!park || !row) return false;
        let done = false;
        park.upgradeDress(row, (_lv, changed) => {
          done = true;
          EventManager.getInstance().dispatchEvent(park.def.events.itemUpgraded, id, changed);
        });
        return done;
      },
    },
    // The family progression: the furniture upgrade that earns family points (and so the
    // level-up ceremony), the ceremony of a level, and any page opened as its buttons open it.
    family: {
      growth: () => GrowthController.getInst(),
      upgrade: (id: number): boolean => {
        const g = GrowthController.getInst();
        const row = g.dressRows().find((r) => r.id === id);
        if (!row) return false;
        if (!g.data.owerdress.some((e) => e.id === id)) g.unlockDress(id);
        let done = false;
        g.upgradeDress(row, () => (done = true));
        return done;
      },
      ceremony: (lv: number): boolean => {
        const row = GrowthController.getInst().familyRows().find((r) => r.lv === lv);
        if (row) new FamilyUpgradeCmd().execute(row);
        return !!row;
      },
      open: async (name: string, ...args: unknown[]): Promise<boolean> => {
        const page = await UIPage.ShowPage(name, true);
        void page?.ShowUI(...args);
        return !!page;
      },
      kitchenPanel: () => unlockPanel.ShowUI(),
    },
    // The platform pages, opened as the home page's buttons open them.
    pages: {
      photo: async () => {
        const bus = EventManager.getInstance();
        bus.dispatchEvent(MESSAGE.GAME_SHOWMASK);
        const page = await UIPage.ShowPage(ALLPAGE.ScreenCaptureView, true);
        page?.ShowUI();
        bus.dispatchEvent(MESSAGE.GAME_HIDEMASK);
        return !!page;
      },
      /** With a notice, the host first answers the mail request with it, as a publisher's channel asks at start. */
      announcement: async (notice?: { title: string; content: string; start_time: number }) => {
        if (notice) {
          host.settings.mailJson = JSON.stringify([notice]);
          SdkController.getMailInfo();
        }
        const page = await UIPage.ShowPage(ALLPAGE.AnnouncementView, true);
        page?.ShowUI();
        return !!page;
      },
      /** The collection album, as the home page's album button opens it. */
      album: async () => {
        const page = await UIPage.ShowPage(ALLPAGE.TujianView, true);
        page?.ShowUI();
        return !!page;
      },
      /** The title page in place of home, as the home page's back button opens it. */
      welcome: async () => {
        const page = await UIPage.ShowPage(ALLPAGE.WelcomeView, true);
        if (!page) return false;
        page.ShowUI();
        UIPage.getUIComp(ALLPAGE.HomeView)?.HideUI();
        return true;
      },
      /** The level map, on its bento tab with `true`. */
      levelMap: async (bento = false) => {
        const page = await UIPage.ShowPage(ALLPAGE.LevelView, true);
        page?.ShowUI({ bBDGame: bento });
        return !!page;
      },
      /** The National Day album, as the home page's photo button opens it. */
      photoAlbum: async () => {
        const page = await UIPage.ShowPage(ALLPAGE.PhotoView, true);
        await page?.ShowUI();
        return !!page;
      },
      /** The daily quiz as its home button opens it: the calendar, then today's level when it waits. */
      quiz: async () => {
        const page = await UIPage.ShowPage(ALLPAGE.Luck52GameView, true);
        await page?.ShowUI();
        page?.runLevel();
        return !!page;
      },
    },
    // The family skits: a step of a room's cycle played at once, and the father's install skit as the furniture starts it.
    skits: {
      director: skitDirector,
      play: (room: 'living' | 'kitchen', step: number): boolean => {
        const d = skitDirector();
        if (!d) return false;
        d.resetAnim();
        d.isRunAnim = true;
        if (room === 'living') {
          d.playAnimId = step;
          d.runAnim();
        } else {
          d.playAnimId_cf = step;
          d.runAnim_cf();
        }
        return true;
      },
      /** The father's install skit at a spot of the living room's back anchor. */
      install: (x = 0, y = -150, mode = 1): boolean => {
        const d = skitDirector();
        if (!d?.baba || !d.anim_1) return false;
        d.setSpineInfo(d.baba, -1, x, y, d.anim_1);
        void d.babazhuangxiu({ x, y }, mode, () => console.log('安装完成'));
        return true;
      },
    },
    // The writable folder, where the photos are written.
    files,
  };
}

/** Puts `__game` on the window of the running game. */
export function installDevConsole(engine: WebEngine, host: SimulatedHost): void {
  (window as unknown as { __game: GameConsole }).__game = makeDevConsole(engine, host);
}
