import { Button, instantiate, registerComponent, type Node } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { unlockRoleCmd } from '../commond/unlockRoleCmd';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GrowthController, type OwnedRole } from '../controller/GrowthController';
import { UIPage } from '../controller/UIPage';
import type { RoleRow } from '../data/GrowthTables';
import { roleListItem, type RoleRowData } from '../items/roleListItem';
import { MESSAGE } from '../platform/MESSAGE';
import { Adapt } from '../utils/Adapt';
import { Logger } from '../utils/Logger';
import { ToastView } from './ToastView';

/** The home page's role red point; the home page may not have it yet. */
interface RolePoint {
  show_rolePoint_tip?: boolean | ((on: boolean) => void);
}

/** Clears the home page's role red point, where the home page has one (the home page switches it by its operation). */
export function clearRolePoint(): void {
  const home = UIPage.getUIComp<UIPage & RolePoint>(ALLPAGE.HomeView as string);
  if (!home || !('show_rolePoint_tip' in home)) return;
  if (typeof home.show_rolePoint_tip === 'function') home.show_rolePoint_tip(false);
  else home.show_rolePoint_tip = false;
}

/** Fragments a row is measured against: the next level's, or the last entry's at the top level. */
export function fragmentsNeeded(row: RoleRow, lv: number): number {
  const list = Array.isArray(row.plotcount) ? row.plotcount : [];
  if (list.length === 0) return 0;
  const at = lv >= list.length ? list.length - 1 : Math.max(0, lv);
  return Number(list[at]) || 0;
}

/**
 * The role list: every family member and dog with level and fragments, the
 * ones the player has first (in the order they got their first fragments).
 * A locked member with enough fragments joins at a tap; an unlocked one opens
 * its card.
 */
export class RoleListView extends UIPage {
  static props = ['backBtn', 'itemPrefab', 'UITop'];

  backBtn: Node | null = null;
  itemPrefab: Node | null = null;
  UITop: Node | null = null;
  /** Row nodes in display order; the first is `itemPrefab`. */
  itemNodes: Node[] = [];

  onLoad(): void {
    this.backBtn?.on(Button.EVENT_CLICK, this.HideUI, this);
    Adapt.dropTopBar(this.UITop);
  }

  /** The list's rows as the record and the role table give them. */
  static rowsOf(roles: readonly RoleRow[], owned: readonly OwnedRole[]): RoleRowData[] {
    const rows: RoleRowData[] = [];
    for (const e of owned) {
      const cfg = roles.find((r) => Number(r.id) === Number(e.id));
      if (!cfg) {
        Logger.warn('角色配置不存在，跳过', e.id);
        continue;
      }
      rows.push(RoleListView.ownedRow(cfg, e));
    }
    for (const cfg of roles) {
      if (owned.some((e) => Number(e.id) === Number(cfg.id))) continue;
      rows.push({ lvl: 0, name: cfg.name, iconName: cfg.icon, plot: cfg.pic, curProcess: 0, processCount: fragmentsNeeded(cfg, 0), bLock: true, cfg });
    }
    return rows;
  }

  static ownedRow(cfg: RoleRow, e: OwnedRole): RoleRowData {
    return { lvl: e.lv, name: cfg.name, iconName: cfg.icon, plot: cfg.pic, curProcess: e.plotCount, processCount: fragmentsNeeded(cfg, e.lv), bLock: e.lv === 0, cfg };
  }

  ShowUI(): void {
    this.node.active = true;
    const g = GrowthController.getInst();
    const roles = g.roleCfg.GetAllInfo();
    this.makeRows(roles.length);
    const rows = RoleListView.rowsOf(roles, g.data.owerRole);
    rows.forEach((data, i) => {
      const n = this.itemNodes[i];
      if (!n) return;
      n.active = true;
      n.getComponent(roleListItem)?.updateSet(data);
      n.off(Button.EVENT_CLICK);
      n.on(Button.EVENT_CLICK, () => this.onRow(n, data.cfg), this);
    });
    for (let i = rows.length; i < this.itemNodes.length; i++) this.itemNodes[i].active = false;
    EventManager.getInstance().dispatchEvent(MESSAGE.UI_RoleListView_SHOW);
  }

  private makeRows(count: number): void {
    const first = this.itemPrefab;
    if (!first) return;
    if (!this.itemNodes.length) this.itemNodes.push(first);
    while (this.itemNodes.length < count) {
      const copy = instantiate(first);
      first.parent?.addChild(copy);
      this.itemNodes.push(copy);
    }
  }

  private onRow(n: Node, cfg: RoleRow): void {
    const g = GrowthController.getInst();
    const entry = g.data.owerRole.find((e) => Number(e.id) === Number(cfg.id));
    if (!entry) {
      ToastView.ShowTip('碎片不足');
      return;
    }
    if (entry.lv === 0) {
      if (!(entry.plotCount >= fragmentsNeeded(cfg, 0))) return;
      if (new unlockRoleCmd().execute(cfg) === -1) Logger.error('unlockRoleCmd 错误');
      n.getComponent(roleListItem)?.updateSet(RoleListView.ownedRow(cfg, entry));
      return;
    }
    void UIPage.ShowPage(ALLPAGE.RoleInfoView, true).then((card) => {
      if (!card) return;
      card.ShowUI(cfg);
      this.HideUI();
    });
  }

  HideUI(): void {
    super.HideUI();
    EventManager.getInstance().dispatchEvent(MESSAGE.UI_RoleListView_HIDE);
    clearRolePoint();
  }
}
registerComponent('RoleListView', RoleListView);
