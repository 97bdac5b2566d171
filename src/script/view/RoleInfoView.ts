/*
 * Fills the role card from a role table row and the player's growth record, and carries out the
 * upgrade started on it. ShowUI does the filling and runs again after an upgrade, so it has to be
 * repeatable: furniture and story rows are reused, and the voice is held back by a flag. Levels
 * and fragments are read from the record each time, while the table row gives texts, costs and
 * bonuses. The voice and the icon arrive later and are checked against the card's state before
 * they are used.
 */
import { Button, instantiate, Label, registerComponent, type Node, type ProgressBar, type Sprite } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { taviruUploadCmd } from '../analysdk/taviruUploadCmd';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GameController } from '../controller/GameController';
import { GrowthController } from '../controller/GrowthController';
import { ResCtrl } from '../controller/ResCtrl';
import { SoundController } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { EconomyRules } from '../data/EconomyRules';
import type { LevelConfigRow } from '../data/GameTables';
import { UserData } from '../data/UserData';
import { dresspropItem } from '../items/dresspropItem';
import { roleItem } from '../items/roleItem';
import type { RoleRow } from '../data/GrowthTables';
import { MESSAGE } from '../platform/MESSAGE';
import { Adapt } from '../utils/Adapt';
import { CommonUtils } from '../utils/CommonUtils';
import { errText } from '../utils/guards';
import { Logger } from '../utils/Logger';
import type { SpineAnim } from '../utils/SpineAnim';
import { clearRolePoint } from './RoleListView';
import { ToastView } from './ToastView';

/** The voices of the cards that have one. */
export const ROLE_CARD_VOICES: Readonly<Record<number, string>> = { 1: '妈妈卡牌效果', 2: '爸爸卡牌效果', 3: '老师卡牌效果' };

/**
 * Indexed by story position from 0; from the eleventh story on, fillStoryRows falls back to the
 * plain number.
 */
const STORY_NUMBERS = ['①', '②', '③', '④', '⑤', '⑥', '⑦', '⑧', '⑨', '⑩'];

/**
 * Ids go through Number, so a table that gives '9' as text still gets the dog card.
 */
const isDog = (id: unknown): boolean => Number(id) === 9 || Number(id) === 10;

/** The furniture columns a bonus row reads. */
interface DressBonusRow {
  desc?: unknown;
  name?: unknown;
  pic?: unknown;
}

/**
 * Reads one style's entry of a furniture column. A column that is no list, an index past its end
 * or an entry that is no string gives '', so callers can join the result without testing it.
 */
const at = (list: unknown, i: number): string => (Array.isArray(list) && typeof list[i] === 'string' ? list[i] : '');

/**
 * The role card: level, fragments and the upgrade for a family member, the
 * furniture the member makes earn more and the member's story levels; the
 * dogs have a short card with their bonus and no upgrade.
 */
export class RoleInfoView extends UIPage {
  static props = [
    'backBtn', 'upgradeBtn', 'roleNameLab', 'roleInfoLab', 'roleLvLab', 'roleIcon', 'plotProcess', 'dressPropPrefab', 'lvItemPrefab', 'UITop', 'peopleNodes',
    'petNodes', 'roleplot',
  ];

  backBtn: Node | null = null;
  upgradeBtn: Node | null = null;
  roleNameLab: Label | null = null;
  roleInfoLab: Label | null = null;
  roleLvLab: Label | null = null;
  roleIcon: Sprite | null = null;
  plotProcess: ProgressBar | null = null;
  /**
   * Doubles as the first furniture row and as the template for further ones, see rowsFor.
   */
  dressPropPrefab: Node | null = null;
  lvItemPrefab: Node | null = null;
  UITop: Node | null = null;
  /**
   * ShowUI always switches these against petNodes: one set on, the other off.
   */
  peopleNodes: Node[] = [];
  petNodes: Node[] = [];
  /** Bound and not used. */
  roleplot: Node | null = null;

  /**
   * The row of the last ShowUI, which the upgrade button works on. HideUI does not clear it.
   */
  curCFG: RoleRow | null = null;
  /**
   * Set when a voice is asked for and cleared by HideUI, so refilling an open card does not start
   * the voice again.
   */
  isPlay = false;
  /**
   * Id of the voice to stop on hiding; -1 while there is none or its clip is still loading.
   */
  curSoundId = -1;

  /**
   * Row nodes kept from one fill to the next; they only grow in number, and entry 0 is the prefab
   * node itself.
   */
  private dressRows: Node[] = [];
  private storyRows: Node[] = [];
  /**
   * Number of the latest icon request; an answer to an earlier one is dropped.
   */
  private iconTicket = 0;

  onLoad(): void {
    this.backBtn?.on(Button.EVENT_CLICK, this.onBackBtn, this);
    this.upgradeBtn?.on(Button.EVENT_CLICK, this.onUpgradeBtn, this);
    Adapt.dropTopBar(this.UITop);
  }

  /**
   * Dogs leave through the early return, before anything that needs a level or fragment counts. A
   * member without an entry in the record cannot be shown, so the card hides itself again.
   */
  ShowUI(row: RoleRow): void {
    this.node.active = true;
    const voice = ROLE_CARD_VOICES[Number(row?.id)];
    if (voice && !this.isPlay) {
      this.isPlay = true;
      this.playVoice(voice);
    }
    this.curCFG = row;
    if (this.roleNameLab) this.roleNameLab.string = row.name;
    if (this.roleInfoLab) this.roleInfoLab.string = String(row.desc ?? '');

    if (isDog(row.id)) {
      for (const n of this.peopleNodes) n.active = false;
      for (const n of this.petNodes) n.active = true;
      const card = this.petNodes[0];
      const info = card?.getChildByName('info')?.getComponent(Label);
      if (info) info.string = String(row.desc ?? '');
      this.showDogBonus(card?.getChildByName('buffNode') ?? null, row);
      this.loadIcon(row.icon);
      if (this.upgradeBtn) this.upgradeBtn.active = false;
      return;
    }

    for (const n of this.peopleNodes) n.active = true;
    for (const n of this.petNodes) n.active = false;
    // The same page may have shown a dog before, which switched this button off.
    if (this.upgradeBtn) this.upgradeBtn.active = true;
    const g = GrowthController.getInst();
    const entry = g.data.owerRole.find((e) => Number(e.id) === Number(row.id));
    if (!entry) {
      Logger.error('还不拥有此角色对象', row.id);
      this.HideUI();
      return;
    }
    if (this.roleLvLab) this.roleLvLab.string = entry.lv + '级';
    this.loadIcon(row.icon);

    // plotcount[lv] is the price of the step from lv to lv + 1, so the list's length is the top
    // level. With [10, 20, 40], level 2 and 15 fragments, the label reads 15/40 and the bar stands
    // at 0.375. At level 3 there is no next entry, so the last one, 40, is kept for the label and
    // the bar is full. An empty list makes every level the top one, measured against 0.
    const need = Array.isArray(row.plotcount) ? row.plotcount : [];
    const top = entry.lv >= need.length;
    const against = top ? Number(need[need.length - 1]) || 0 : Number(need[entry.lv]) || 0;
    // The test for a positive count avoids a division by zero when an entry is 0 or not a number;
    // the bar is then empty.
    if (this.plotProcess) this.plotProcess.progress = top ? 1 : against > 0 ? entry.plotCount / against : 0;
    const proLab = this.plotProcess?.node.getChildByName('proLab')?.getComponent(Label);
    if (proLab) proLab.string = entry.plotCount + '/' + against;
    const btnLab = this.upgradeBtn?.getComponentInChildren(Label);
    if (btnLab) btnLab.string = top ? '满级' : '升级';

    this.fillDressRows(row, entry.lv);
    this.fillStoryRows(row, entry.lv);
    // Sent after the rows are filled, so listeners find them in place; the icon may still be
    // loading.
    EventManager.getInstance().dispatchEvent(MESSAGE.UI_ROLEINFOVIEW_SHOW);
  }

  private playVoice(name: string): void {
    const sound = SoundController.getInst();
    if (!sound) return;
    void sound.PlaySound(name).then((id) => {
      // The card may have closed while the clip loaded: the voice is not left playing behind it.
      if (!this.isPlay || !this.node.activeInHierarchy) {
        sound.StopEffect(id >= 0 ? id : null);
        return;
      }
      this.curSoundId = id;
    });
  }

  private loadIcon(name: string): void {
    const icon = this.roleIcon;
    if (!icon) return;
    // If role 1's icon is request 1 and role 2's is request 2, a late answer to request 1 no
    // longer matches the counter and cannot replace role 2's picture.
    const ticket = ++this.iconTicket;
    // Hidden until the new frame is there, so the previous role's picture never stands beside the
    // new name. After a failed load it stays hidden.
    icon.node.active = false;
    void ResCtrl.LoadSprite('sprites', 'rtx', name).then(
      (frame) => {
        if (ticket !== this.iconTicket || !icon.isValid) return;
        icon.spriteFrame = frame;
        icon.node.active = true;
      },
      (err: unknown) => Logger.warn('角色头像加载失败', name, errText(err)),
    );
  }

  /** Rows made so far plus copies of the first, all hidden; the caller shows the ones it fills. */
  private rowsFor(first: Node | null, made: Node[], count: number): Node[] {
    // Without a template the caller gets no nodes and skips every row.
    if (!first) return [];
    // The template is itself row 0, so a count of 1 makes no copy. After a card with five rows,
    // one with two reuses the first two and the other three stay hidden.
    if (!made.length) made.push(first);
    while (made.length < count) {
      const copy = instantiate(first);
      first.parent?.addChild(copy);
      made.push(copy);
    }
    for (const n of made) n.active = false;
    return made;
  }

  /**
   * The dog's bonus as the economy pays it: over every home furniture "全场",
   * over some of them by name; a dog that pays none shows none, rather than
   * a bonus the coin rate never gets.
   */
  private showDogBonus(buff: Node | null, row: RoleRow): void {
    if (!buff) return;
    const g = GrowthController.getInst();
    // A dog without an entry in the record is worked out at level 1.
    const lv = g.data.owerRole.find((e) => Number(e.id) === Number(row.id))?.lv ?? 1;
    const bonuses = EconomyRules.roleCardBonuses(row, lv).filter((b) => b.bonus > 0);
    buff.active = bonuses.length > 0;
    if (!bonuses.length) return;
    // True when each furniture of the table has a positive bonus from this dog; one furniture left
    // out is enough for the shorter text.
    const all = (g.dressCfg.GetAllInfo() as { id: number }[]).every((d) => bonuses.some((b) => b.dress === Number(d.id)));
    const lb = buff.getChildByName('buffLb')?.getComponent(Label);
    if (lb) lb.string = CommonUtils.PecentStr(bonuses[0].bonus);
    const nameLb = buff.getChildByName('buffNameLb')?.getComponent(Label);
    if (nameLb) nameLb.string = all ? '全场家具产量加成' : '家具产量加成';
  }

  /** One row per furniture the role boosts, with the bonus the economy pays it. */
  private fillDressRows(row: RoleRow, lv: number): void {
    const bonuses = EconomyRules.roleCardBonuses(row, lv);
    const nodes = this.rowsFor(this.dressPropPrefab, this.dressRows, bonuses.length);
    const g = GrowthController.getInst();
    bonuses.forEach(({ dress: id, bonus }, i) => {
      const n = nodes[i];
      const dress = g.dressCfg.GetInfoById(id) as DressBonusRow | undefined;
      // Furniture missing from the table leaves its row hidden, as rowsFor left it.
      if (!n || !dress) return;
      const owned = g.data.owerdress.find((e) => Number(e.id) === id);
      // unlockIndex counts from 1 and the style lists from 0: unlockIndex 3 gives s = 2, the third
      // style. Furniture not owned, or with unlockIndex 0, shows the first.
      const s = owned ? Math.max(0, Number(owned.unlockIndex) - 1) : 0;
      n.active = true;
      // The first X of the description becomes the style's name. Folder numbers count from 1
      // again: id 6 with s = 2 reads its picture from 'lv_3/', id 9 with s = 0 from 'cflv_1/'.
      n.getComponent(dresspropItem)?.updateSet({
        desc: String(dress.desc ?? '').replace('X', at(dress.name, s)),
        dresspic: (id <= 8 ? 'lv' : 'cflv') + '_' + (s + 1) + '/' + at(dress.pic, s),
        dressName: at(dress.name, s),
        propVal: bonus,
      });
    });
  }

  private fillStoryRows(row: RoleRow, lv: number): void {
    // Each entry is an object with one key, the role level needed, whose value is the story's
    // level id: { '3': 2002 } opens level 2002 at role level 3.
    const list = Array.isArray(row.roleunlock) ? row.roleunlock : [];
    const nodes = this.rowsFor(this.lvItemPrefab, this.storyRows, list.length);
    // Without a level table the rows still appear, with an empty name and not passed.
    const levels = GameController.getInst()?.lvlCfg ?? null;
    // A member without stories shows no story heading.
    const box = this.lvItemPrefab?.parent?.parent;
    if (box) box.active = list.length > 0;
    list.forEach((rec, i) => {
      const key = Object.keys(rec)[0];
      const need = Number(key);
      const level = levels?.GetInfoById(rec[key]) ?? null;
      const n = nodes[i];
      const item = n?.getComponent(roleItem);
      if (!n || !item) return;
      n.active = true;
      // Fixed at fill time and kept by the tap handler below, so a story opened by an upgrade
      // needs the refill that onUpgradeBtn does.
      const locked = lv < need;
      item.updateSet({
        lvl: String(row.nickname ?? row.name) + '-故事' + (STORY_NUMBERS[i] ?? String(i + 1)),
        lvlName: String(level?.lvldesc ?? ''),
        bLock: locked,
        bpass: !!level && !!UserData.getInst().getLevelRecord(level.id),
      });
      // Assigned rather than added, so a reused row answers only for the story it shows now.
      item.onClickEvent = () => this.onStory(locked, level);
    });
  }

  private onStory(locked: boolean, level: { id?: unknown } | null): void {
    if (locked) {
      ToastView.ShowTip('暂未解锁特殊关卡');
      return;
    }
    if (!level) {
      Logger.error('角色故事关卡不存在');
      return;
    }
    // The story's tree loads before its energy is taken: one that cannot be played costs nothing
    // (the chat page says so) and the card stays; too little energy leaves the card too.
    void UIPage.ShowPage(ALLPAGE.MainView, false).then(async (main) => {
      if (main && (await main.startLevel(level as LevelConfigRow, -1))) this.HideUI();
    });
  }

  onUpgradeBtn(): void {
    const cfg = this.curCFG;
    const g = GrowthController.getInst();
    const entry = cfg ? g.data.owerRole.find((e) => Number(e.id) === Number(cfg.id)) : undefined;
    if (!cfg || !entry) {
      Logger.error('错误的角色配置');
      return;
    }
    const need = Array.isArray(cfg.plotcount) ? cfg.plotcount : [];
    if (entry.lv >= need.length) {
      ToastView.ShowTip('已经满级了');
      return;
    }
    const cost = Number(need[entry.lv]);
    // Written as a negated >= so that a cost that is not a number refuses the upgrade too; a plain
    // < would let it through.
    if (!(entry.plotCount >= cost)) {
      ToastView.ShowTip('碎片不足');
      return;
    }
    // Kept for the report below, which needs both levels. From level 2 with 45 fragments and a
    // cost of 40, the record ends at level 3 with 5.
    const before = entry.lv;
    g.subRolePlot(cfg, cost);
    entry.lv = before + 1;
    // Runs after the new level is written, so that buffs worked out from the record, and the coin
    // figure reported below, do not rest on the old one.
    g.InitOwnerDressBuff();
    this.ShowUI(cfg);
    this.playUpgradeEffect();
    // A report that throws is only logged: the upgrade is already in the record and the event
    // below must still go out.
    try {
      new taviruUploadCmd().taviru_game_otherlevelup(cfg.id, '人物升级', cfg.name, 'level', before, entry.lv, 0, g.ownerdress2Coin());
    } catch (err) {
      Logger.error('人物埋点上报异常！', errText(err));
    }
    EventManager.getInstance().dispatchEvent(MESSAGE.DATA_ROLE_UPGRADE);
  }

  /**
   * The effect node is looked up beside the level label. Where it or its animation is missing, the
   * upgrade simply goes without an effect.
   */
  private playUpgradeEffect(): void {
    const fx = this.roleLvLab?.node.parent?.getChildByName('cfg');
    const anim = fx?.getComponent('SpineAnim') as SpineAnim | null | undefined;
    if (!fx || !anim) return;
    fx.active = true;
    anim.reset();
    // On completion the callback detaches itself and hides the node, which leaves it ready for the
    // next upgrade.
    anim.SetAnim('4', false, () => {
      anim.onAnimCompleted = undefined;
      fx.active = false;
    });
  }

  onBackBtn(): void {
    void UIPage.ShowPage(ALLPAGE.RoleListView, true).then((list) => {
      // The list is filled before the card goes, so it reads the levels and fragments as an
      // upgrade on this card left them.
      list?.ShowUI();
      this.HideUI();
    });
  }

  HideUI(): void {
    super.HideUI();
    // Lets the next opening speak again, and tells a clip that is still loading to stop as soon as
    // it arrives.
    this.isPlay = false;
    EventManager.getInstance().dispatchEvent(MESSAGE.UI_ROLEINFOVIEW_HIDE);
    clearRolePoint();
    if (this.curSoundId !== -1) {
      SoundController.getInst()?.StopEffect(this.curSoundId);
      this.curSoundId = -1;
    }
  }
}
registerComponent('RoleInfoView', RoleInfoView);
