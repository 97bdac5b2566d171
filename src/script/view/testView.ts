import { Button, registerComponent, Widget, type Node } from '../../engine';
import { testCmd } from '../commond/testCmd';
import { PowerCommond } from '../commond/PowerCommond';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GrowthController } from '../controller/GrowthController';
import { ParkController } from '../controller/ParkController';
import { UIPage } from '../controller/UIPage';
import { UserData } from '../data/UserData';
import { ParkController2 } from '../park2/ParkController2';
import { DevProgress } from '../utils/DevProgress';
import { GameRestart } from '../utils/GameRestart';
import { Logger } from '../utils/Logger';
import { NodeUtils } from '../utils/NodeUtils';
import { SampleStorage } from '../utils/SampleStorage';

/** Where the side panel stands: out of view to the left, or in view. */
export const PANEL_OUT = -300;
export const PANEL_IN = 0;
/** The daily-quiz levels are numbered from here on. */
const DAILY_QUIZ_FIRST_ID = 90000;

/** The side panel's buttons in their order: caption and the page's handler. */
export const PANEL_BUTTONS = [
  ['存档', 'saveStorage'],
  ['完成所有关卡', 'passAllLevel'],
  ['清除每日挑战', 'clear_LuckData'],
  ['点击加钱', 'test_addCoin'],
  ['加钱10G+', 'testAddCoin'],
  ['随机碎片', 'random'],
  ['关卡工具看输出', 'LevelTool'],
  ['跳过新手', 'passNewplayer'],
  ['清除数据', 'cleanStorage'],
  ['加体力10', 'addpower'],
  ['金币归0', 'clearCoins'],
] as const;

export type PanelHandler = (typeof PANEL_BUTTONS)[number][1];

/** The home growth record of a player past the guide with the living room furnished, as "跳过新手" writes it. */
export function sampleGrowthRecord(): Record<string, unknown> {
  const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
  return {
    coin: 2.5600260651376202e78,
    owerdress: range(8).map((id) => ({ id, equip_i: 6, unlockIndex: 6, lv: 600, coinBuff: 1 })),
    lessOnlineTime: 0,
    onlineReward: 0,
    fpoint: 0,
    onl_offdtt: 0,
    prebx2_i: 0,
    preR_P_i: 0,
    onlineLess: 5,
    preRewardTime: 1622256782805,
    rpshowtime: 1622256782805,
    preOnlineTime: 1622256866185,
    curfamilyLv: 56,
    owerRole: range(8).map((id) => ({ id, lv: 1, plotCount: 200 })),
    rpshowCount: 20,
    offdt: [],
    tj_others: [],
    fDaily: [],
    ownerTJ: range(106),
    kf1: '2021-4-29-0',
    kf2: '2021-4-29-0',
    ownerLS: [1, 2, 3, 4],
    ownerWJ: [1],
    unlockCF: 0,
  };
}

/**
 * The test panel of a test build: a small "作弊" button that slides in a side
 * panel of developer buttons (save changes that restart the game, money,
 * energy, the save export). Opened at start only with the test switch on.
 */
export class testView extends UIPage {
  static props = ['setBtn', 'bgNode'];
  setBtn: Node | null = null;
  bgNode: Node | null = null;

  private panel: Widget | null = null;

  onLoad(): void {
    const pannel = this.node.getChildByName('leftPannel');
    this.panel = pannel?.getComponent(Widget) ?? null;
    this.place(PANEL_OUT);
    this.setBtn?.on(Button.EVENT_CLICK, () => this.open(true), this);
    this.bgNode?.on(Button.EVENT_CLICK, () => this.open(false), this);
    for (const [, handler] of PANEL_BUTTONS) {
      const btn = NodeUtils.FindChildByName(pannel, `list/${handler}`);
      btn?.on(Button.EVENT_CLICK, () => void this.run(handler), this);
    }
  }

  ShowUI(): void {
    this.node.active = true;
    if (this.bgNode) this.bgNode.active = false;
    if (this.setBtn) this.setBtn.active = true;
  }

  /** Whether the side panel is in view. */
  get panelOpen(): boolean {
    return this.panel?.left === PANEL_IN;
  }

  private place(left: number): void {
    if (!this.panel) return;
    this.panel.isAlignLeft = true;
    this.panel.left = left;
    this.panel.updateAlignment();
  }

  private open(inView: boolean): void {
    this.place(inView ? PANEL_IN : PANEL_OUT);
    if (this.setBtn) this.setBtn.active = !inView;
    if (this.bgNode) this.bgNode.active = inView;
  }

  /** Runs a panel handler; a failing one is a console line, never a stop. */
  async run(handler: PanelHandler): Promise<void> {
    try {
      await this[handler]();
    } catch (err) {
      Logger.error('测试按钮失败', handler, err);
    }
  }

  // ------------------------------------------------------------ the panel's handlers

  saveStorage(): Promise<string[]> {
    return new testCmd().saveStorage();
  }

  passAllLevel(): void {
    DevProgress.passAllLevels();
    GameRestart.restart();
  }

  clear_LuckData(): void {
    const ud = UserData.getInst();
    ud.data.lvdatas = ud.data.lvdatas.filter((r) => !(Number(r.id) >= DAILY_QUIZ_FIRST_ID));
    ud.save();
    GameRestart.restart();
  }

  test_addCoin(): void {
    const g = GrowthController.getInst();
    g.tryAddCoin(60 * g.ownerdress2Coin());
  }

  testAddCoin(): void {
    const coins = 1e153;
    GrowthController.getInst().tryAddCoin(coins);
    ParkController.getInst().tryAddCoin(coins);
    ParkController2.getInst().tryAddCoin(coins);
  }

  random(): void {
    const g = GrowthController.getInst();
    const drawn = g.onlineRandomPlot();
    if (drawn) g.addRolePlot(drawn.cfg, 100);
  }

  LevelTool(): number | null {
    const chat = UIPage.getUIComp(ALLPAGE.MainView);
    if (!chat) return null;
    const answer = chat.checkTools();
    Logger.log('关卡工具', answer);
    return answer;
  }

  passNewplayer(): void {
    DevProgress.skipGuide();
    SampleStorage.save('Growth', sampleGrowthRecord());
    DevProgress.finishHomeMissions();
    GameRestart.restart();
  }

  /** Every key of the game goes, then one restart builds each record from its defaults. */
  cleanStorage(): void {
    const gone = SampleStorage.clearGame();
    Logger.log('清除数据', gone.length);
    GameRestart.restart();
  }

  addpower(): void {
    PowerCommond.getInstance().addPower(10);
  }

  clearCoins(): void {
    const g = GrowthController.getInst();
    g.data.coin = 0;
    g.save();
    GameRestart.restart();
  }

  /** Full progress without the family, kitchen, courtyard and pet parts; no control calls it. */
  async Go2GM(): Promise<boolean> {
    if (!DevProgress.guideNotBegun()) return false;
    DevProgress.skipGuide();
    DevProgress.finishHomeMissions();
    DevProgress.passAllLevels();
    await DevProgress.furnishHome(false);
    PowerCommond.getInstance().addPower(100);
    GameRestart.restart();
    return true;
  }
}

registerComponent('testView', testView);
