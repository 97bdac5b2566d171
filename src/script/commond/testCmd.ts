import { director, files, KEY, Node, NodeEventType, SystemEvent, systemEvent, type EventKeyboard, type EventTouch } from '../../engine';
import { DoListCtrl, type DoListItem } from '../../kit/DoListCtrl';
import { EventManager } from '../../kit/EventManager';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GameHost } from '../controller/GameHost';
import { GameTimer } from '../controller/GameTimer';
import { GrowthController } from '../controller/GrowthController';
import { MissionCtrl } from '../controller/MissionCtrl';
import { PetController } from '../controller/PetController';
import { UIPage } from '../controller/UIPage';
import type { LevelConfigRow } from '../data/GameTables';
import { ParkController } from '../controller/ParkController';
import { MESSAGE } from '../platform/MESSAGE';
import type { ChestItem } from '../utils/ChestRules';
import { CommonUtils } from '../utils/CommonUtils';
import { DevProgress } from '../utils/DevProgress';
import { GameRegistry } from '../utils/GameRegistry';
import { GameRestart } from '../utils/GameRestart';
import { Logger } from '../utils/Logger';
import { SampleStorage } from '../utils/SampleStorage';
import { errText } from '../utils/guards';
import { commond } from './commond';
import { PowerCommond } from './PowerCommond';

/** The save records the export writes out, one file each, in this order. */
export const EXPORT_KEYS = ['Growth', 'MissionCtrl', 'UserData', 'ydCmd', 'rang_laji', 'Sound'] as const;
/** The folder of the writable store the export files go to before they are offered. */
export const EXPORT_FOLDER = 'saves';
/** A touch held longer than this switches the God view. */
export const GOD_HOLD_SECONDS = 10;
export const GOD_TOAST = '切换为上帝浏览模式';

const LIVING_ROOM_CAPTIONS = ['电视柜', '茶几', '书柜', '相册', '墙饰', '收音机', '电视机', '冰箱'];

/** The pages whose controls the God view hides: the home page and the summer courtyard's. */
const GOD_PAGES = [ALLPAGE.HomeView, ALLPAGE.ParkView] as const;

/** Where the God view stands: one flag for the run, whatever page the long touch was on. */
const god = { on: false, installed: false };

/** What the home page offers the developer's room switch. */
interface HomeMoves {
  node: Node;
  UILock(d?: number): void;
  UIUnLock(d?: number, cb?: (() => void) | null): void;
  move2_chufang(): Promise<void> | void;
  move2_keting(): Promise<void> | void;
  ShowMaskAnim?: () => void;
}

/** The home page's "UI" child, or the named child of another page, when the page is on screen. */
function controlsOf(page: string): Node | null {
  const comp = UIPage.getUIComp(page);
  if (!comp || !comp.node.activeInHierarchy) return null;
  return comp.node.getChildByName('UI');
}

async function openPage<T = unknown>(page: string): Promise<T | null> {
  const p = await UIPage.ShowPage(page, true);
  return (p as unknown as T | null) ?? null;
}

/**
 * The developer commands: keyboard shortcuts, a jump to a fully progressed
 * save, free money, the God view, the save export and small page tests. The
 * start runs them only in a build with the developer switches on; nothing a
 * player can do reaches them otherwise.
 */
export class testCmd extends commond {
  /** Shows the next home mission row (`test_MissionView`). */
  static missIndex = 0;

  target: Node | null = null;
  /** Counts `test_go_chufang` calls: even goes to the kitchen, odd back. */
  touchIndex = 0;

  /** Binds the keyboard shortcuts for the rest of the run. */
  execute(target: Node | null = null): void {
    this.target = target;
    systemEvent.on(SystemEvent.EventType.KEY_DOWN, (e: EventKeyboard) => testCmd.onKey(e));
  }

  /** Every key counts as a pocket-money reward for the pet missions; space, "a" and "b" do more. */
  static onKey(e: EventKeyboard): void {
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_RedPackage_REWARDED);
    const g = GrowthController.getInst();
    switch (e.keyCode) {
      case KEY.space:
        Logger.log('Press a key');
        void openPage<{ ShowUI(): void }>(ALLPAGE.DoubleRedPackageView).then((p) => p?.ShowUI());
        break;
      case KEY.a:
      case KEY.b: {
        const role = g.roleCfg.GetInfoById(e.keyCode === KEY.a ? 9 : 10);
        if (role) g.addRolePlot(role, 1);
        else Logger.warn('角色配置缺失', e.keyCode === KEY.a ? 9 : 10);
        break;
      }
    }
  }

  /**
   * A fresh player (guide not begun) jumps to full progress: every record
   * written and saved, then the game restarts and its owners load them. Any
   * other save is left alone.
   */
  async Go2GM(): Promise<boolean> {
    if (!DevProgress.guideNotBegun()) return false;
    DevProgress.skipGuide();
    DevProgress.finishHomeMissions();
    DevProgress.passAllLevels();
    await DevProgress.furnishHome(true);
    DevProgress.furnishPark(ParkController.getInst());
    PowerCommond.getInstance().addPower(100);
    const pet = PetController.getInst();
    pet.data.coin_b = 1000;
    pet.data.coin_a = 1000;
    pet.save();
    GameRestart.restart();
    return true;
  }

  GiveMeMoney(): void {
    GrowthController.getInst().tryAddCoin(DevProgress.BIG_COINS);
    PowerCommond.getInstance().addPower(100);
    ParkController.getInst().tryAddCoin(DevProgress.BIG_COINS);
  }

  /**
   * The God view: the guide page stays hidden (the step-script guide runs no
   * task), multi-touch goes off, and a touch held over 10 s anywhere on the
   * canvas hides or shows the controls of the home and summer courtyard pages.
   */
  LongTouch2God(): void {
    void UIPage.ShowPage(ALLPAGE.GuideView, false).then((p) => {
      if (p) p.node.active = false;
    });
    director.input.multiTouch = false;
    const canvas = director.getScene()?.getChildByName('Canvas');
    if (!canvas) {
      Logger.warn('没有找到 Canvas，上帝模式未开启');
      return;
    }
    let downAt = -1;
    canvas.on(NodeEventType.TOUCH_START, () => void (downAt = director.time), null, true);
    canvas.on(
      NodeEventType.TOUCH_END,
      (_e: EventTouch) => {
        if (downAt < 0 || director.time - downAt <= GOD_HOLD_SECONDS) return;
        downAt = -1;
        testCmd.flipGod();
      },
      null,
      true,
    );
    god.installed = true;
  }

  /** One long touch: the flag flips once and every page of the view follows it. */
  static flipGod(): boolean {
    god.on = !god.on;
    for (const page of GOD_PAGES) {
      const ui = controlsOf(page);
      if (ui) ui.active = !god.on;
    }
    if (god.on) {
      const toast = UIPage.getUIComp(ALLPAGE.ToastView);
      if (toast) void toast.ShowMsg(GOD_TOAST);
      else Logger.log(GOD_TOAST);
    }
    return god.on;
  }

  static get godOn(): boolean {
    return god.on;
  }

  /**
   * Writes each exported record as "<key>.txt" and offers it (a download in
   * the browser; headless the file stays in the writable folder), one key a
   * second. A key with nothing stored is skipped, and the store is only read.
   */
  async saveStorage(): Promise<string[]> {
    const written: string[] = [];
    for (const key of EXPORT_KEYS) {
      await new Promise<void>((resolve) => {
        if (!GameTimer.scheduleOnce(() => resolve(), 1)) resolve();
      });
      const text = SampleStorage.getRaw(SampleStorage.convKey(key));
      if (text === null || text === '') continue;
      const path = `${files.getWritablePath()}${EXPORT_FOLDER}/${key}.txt`;
      try {
        await files.writeText(path, text);
        const offered = await files.offer(path, 'text/plain;charset=utf-8');
        Logger.log('存档导出', path, offered ? '已提供下载' : '已写入');
        written.push(path);
      } catch (err) {
        Logger.warn('存档导出失败', key, errText(err));
      }
    }
    return written;
  }

  // ------------------------------------------------------------ page tests

  test_petMimssionView(): void {
    void openPage<{ ShowUI(): unknown }>(ALLPAGE.petMimssionView).then((p) => p?.ShowUI());
  }

  test_petView(): void {
    void openPage<{ ShowUI(): unknown }>(ALLPAGE.petView).then((p) => p?.ShowUI());
  }

  /** Slides the home page to the kitchen and back in turn, its bars away meanwhile. */
  async test_go_chufang(): Promise<void> {
    const home = UIPage.getUIComp(ALLPAGE.HomeView) as unknown as (HomeMoves & UIPage) | null;
    if (!home) return;
    home.UILock();
    await CommonUtils.sleepByComp(home, 0.6);
    if (this.touchIndex % 2 === 0) await home.move2_chufang();
    else await home.move2_keting();
    this.touchIndex++;
    await CommonUtils.sleepByComp(home, 0.6);
    home.UIUnLock();
  }

  /** Two pop-ups queued twice over: each waits for the one before it to close. */
  test_todo_list(): void {
    if (!UIPage.getUIComp(ALLPAGE.MissionView)) return;
    const mission: DoListItem = {
      step: (done) => {
        void openPage<{ ShowUI(row: unknown): void; onHide: (() => void) | null }>(ALLPAGE.MissionView).then((p) => {
          if (!p) return done();
          p.onHide = () => {
            p.onHide = null;
            done();
          };
          p.ShowUI(MissionCtrl.getInst().cur_mission);
        });
      },
    };
    const overlay: DoListItem = {
      step: (done) => {
        void openPage<{ ShowUI(): void; showMsg(t: string): void; onHide: (() => void) | null }>(ALLPAGE.NewPlayer).then((p) => {
          if (!p) return done();
          p.onHide = () => {
            p.onHide = null;
            done();
          };
          p.ShowUI();
          p.showMsg('sdfsdfsdfsdf');
        });
      },
    };
    for (const item of [mission, overlay, { ...mission }, { ...overlay }]) DoListCtrl.pushDO2List(item);
  }

  testMsgList(): void {
    const toast = UIPage.getUIComp(ALLPAGE.ToastView);
    if (!toast) return;
    const rate = GrowthController.getInst().ownerdress2Coin();
    for (const rec of [
      { msg: '恭喜获得', icon: '' },
      { msg: '+' + rate.toDecimalStr(), icon: 'common/ui_348' },
      { msg: '+3', icon: 'common/power' },
      { msg: '+1', icon: 'rtx/ui_sp_02' },
      { msg: '+1', icon: 'dress/lv_4/ui_jj_cj_04_tb_1' },
    ]) {
      toast.pushMsgList(rec);
    }
  }

  test2AddTujian(id: number): void {
    GrowthController.getInst().addTujian(id);
  }

  testFamilyUpgradeView(): void {
    const row = GrowthController.getInst().dressRow(2);
    const req = {
      curName: '特困家庭',
      nextName: '土豪家庭',
      desc: '茶几被隔壁小狗咬坏了一条腿，先用几本书垫在下面，周末有空了再修修看。',
      tip: '家庭等级提升，解锁新家具。',
      dressName: row?.name[0] ?? '',
      iconName: row ? 'lv_1/' + (row.pic[0] ?? '') : '',
      lt: 0,
    };
    void openPage<{ ShowUI(r: typeof req): unknown }>(ALLPAGE.FamilyUpgradeView).then((p) => p?.ShowUI(req));
  }

  /** The sprite names of the living room's eight pieces in their six styles. */
  printDrssName(icons = false): string[] {
    const out: string[] = [];
    const g = GrowthController.getInst();
    LIVING_ROOM_CAPTIONS.forEach((caption, i) => {
      const row = g.dressRow(i + 1);
      const names = (icons ? row?.pic : row?.scenepic) ?? [];
      const line = `${caption}: ${names.map((n, s) => `lv_${s + 1}/${n}${icons && !String(n).endsWith('_tb') ? '_tb' : ''}`).join(', ')}`;
      out.push(line);
      Logger.log(line);
    });
    return out;
  }

  printDrssName_tb(): string[] {
    return this.printDrssName(true);
  }

  /** The next chest's two rewards, as the chest page shows them. */
  test_Bx2Show(): ChestItem[] {
    const g = GrowthController.getInst();
    const row = g.peekBX2ByOrder() as unknown as Record<string, unknown> | null;
    const items: ChestItem[] = [];
    if (!row) return items;
    for (const [type, val] of [
      [row.type, row.val],
      [row.type2, row.val2],
    ]) {
      const kind = Number(type);
      if (kind === 1) items.push({ type: 1, val: Number(val) });
      else if (kind === 2) {
        const plot = g.getRolePlotByCfg();
        if (plot) items.push({ type: 3, val: `${plot.roleCfg.id}-${plot.count}` });
      } else if (kind === 4) items.push({ type: 2, val: Number(val) });
    }
    void openPage<{ ShowUI(items: ChestItem[]): void }>(ALLPAGE.bx2View).then((p) => p?.ShowUI(items));
    return items;
  }

  show_homeview_ml(): void {
    const home = UIPage.getUIComp(ALLPAGE.HomeView) as unknown as Partial<HomeMoves> | null;
    if (typeof home?.ShowMaskAnim === 'function') home.ShowMaskAnim();
  }

  test_resultView_slv(): void {
    const row = GameHost.parts()?.lvlCfg?.GetInfoById(1) as LevelConfigRow | undefined;
    if (!row) return;
    void openPage<{ ShowUI_slv(p: { bWin: boolean; curLv: LevelConfigRow; rewardCoin: number }): void }>(ALLPAGE.ResultView).then((p) =>
      p?.ShowUI_slv({ bWin: true, curLv: row, rewardCoin: 100 }),
    );
  }

  test_MissionView(): void {
    const rows = MissionCtrl.getInst().missionCfg.GetAllInfo();
    const row = rows[testCmd.missIndex];
    testCmd.missIndex++;
    if (!row) return;
    void openPage<{ ShowUI(r: unknown): void }>(ALLPAGE.MissionView).then((p) => p?.ShowUI(row));
  }

  test_newplayer_showmask2(): void {
    void openPage<{ ShowUI(): void; showMsg_2(t: string): void }>(ALLPAGE.NewPlayer).then((p) => {
      p?.ShowUI();
      p?.showMsg_2('长按家具，可对该家具样式进行更改');
    });
  }

  test_BDGame(): void {
    void openPage<{ ShowUI(sort: number): void }>(ALLPAGE.BDView).then((p) => p?.ShowUI(1));
  }

  test_BGGame_resultview(): void {
    const bd = GameHost.parts() as { bdlvlCfg?: { GetAllInfo(): readonly unknown[] } | null } | null;
    const cfg = bd?.bdlvlCfg?.GetAllInfo()[0];
    if (!cfg) return;
    void openPage<{ ShowUI(r: { bWin: boolean; coin: number; cfg: unknown }): unknown }>(ALLPAGE.ResultView_BD).then((p) => p?.ShowUI({ bWin: true, coin: 123, cfg }));
  }

  test_BDGame_random(): Promise<boolean> {
    // Loaded when asked: the bento command reads the game controller, which runs this command.
    return import('./enterBDGameCmd').then((m) => new m.enterBDGameCmd().randomBDGame());
  }

  testBDEdit(): void {
    void openPage<{ ShowUI_Editor(): void }>(ALLPAGE.BDView).then((p) => p?.ShowUI_Editor());
  }

  /** The courtyard's completion banner, then its six energy 3.5 s later. */
  testDialogView(): void {
    const toast = UIPage.getUIComp(ALLPAGE.ToastView);
    if (!toast) return;
    void toast.ShowMsg3('恭喜您装修完了整个庭院');
    void CommonUtils.sleepByComp(toast, 3.5).then(() => {
      PowerCommond.getInstance().addPower(6);
      toast.pushMsgList({ msg: '+6', icon: 'common/power' });
    });
  }

  printINfo(): void {}
  testInput(): void {}
  printLvlInfo(): void {}
}

// The God view's flag lives with the run, as its handlers do.
GameRegistry.state('testCmd God view', () => {
  god.on = false;
  god.installed = false;
  testCmd.missIndex = 0;
});
