import { Button, instantiate, Label, registerComponent, Sprite, type Node, type Toggle } from '../../engine';
import { go2ParkCmd } from '../commond/park/go2ParkCmd';
import { go2ParkCmd2 } from '../commond/park/go2ParkCmd2';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GrowthController } from '../controller/GrowthController';
import { ResCtrl } from '../controller/ResCtrl';
import { UIPage } from '../controller/UIPage';
import { UnlockParkCtrl } from '../controller/UnlockParkCtrl';
import { PARKSTATE } from '../platform/PARKSTATE';
import { DataBase, type TableRow } from '../utils/DataBase';
import { GameRegistry } from '../utils/GameRegistry';
import { Logger } from '../utils/Logger';
import { HomeView } from './HomeView';
import { errText } from '../utils/guards';

/** One diary entry: shown from family level `lvl` on. */
export interface DiaryEntry {
  lvl: number;
  /** Never shown. */
  y: number;
  daily: string;
}

export interface DiaryChapter {
  title: string;
  arr: DiaryEntry[];
}

/** A style stage reached, as the growth record keeps it. */
export interface DiaryDress {
  d_ID: number;
  d_u_Index: number;
  f_lv: number;
}

/** One line of the built diary. */
export interface DiaryLine {
  kind: 'title' | 'entry' | 'dress';
  text: string;
  /** Row template 1 or 2 (headings have none). */
  template?: 1 | 2;
  /** Picture below "sprites": subfolder and name; none for a line without one. */
  pic?: { sub: string; name: string };
}

/** The furniture columns a diary line reads. */
interface DressDiaryRow {
  name?: unknown;
  pic?: unknown;
  jtrztxt?: unknown;
}

const at = (list: unknown, i: number): string => (Array.isArray(list) && typeof list[i] === 'string' ? list[i] : '');

/** The page names that open the diary. */
export type DiaryOpener = 'HomeView' | 'ParkView' | 'ParkView2';

/**
 * The family diary: a line for every family level reached that has one, under
 * the family-stage headings, and between them a line for each furniture style
 * reached; once a courtyard is open, a second tab with the courtyards.
 */
export class FamilyInfoView extends UIPage {
  static props = ['title', 'content1', 'content2', 'layoutNode', 'closeBtn', 'group1', 'group2', 'mToggleContainer', 'park1Arr', 'park2Arr', 'btn1', 'btn2'];

  title: Node | null = null;
  content1: Node | null = null;
  content2: Node | null = null;
  layoutNode: Node | null = null;
  closeBtn: Node | null = null;
  group1: Node | null = null;
  group2: Node | null = null;
  mToggleContainer: Node | null = null;
  park1Arr: Node[] = [];
  park2Arr: Node[] = [];
  btn1: Node | null = null;
  btn2: Node | null = null;

  _curViewStr = '';

  /** The diary's chapters in order, from the diary table (our own content). */
  static dataCFG: DiaryChapter[] = [];
  private static loading: Promise<DiaryChapter[]> | null = null;

  static {
    GameRegistry.state('FamilyInfoView diary', () => {
      FamilyInfoView.dataCFG = [];
      FamilyInfoView.loading = null;
    });
  }

  /** The chapters of a diary table's rows, in row order. */
  static chaptersOf(rows: readonly TableRow[]): DiaryChapter[] {
    const chapters: DiaryChapter[] = [];
    let key: unknown = undefined;
    for (const r of rows) {
      if (chapters.length === 0 || r.chapter !== key) {
        key = r.chapter;
        chapters.push({ title: String(r.title ?? ''), arr: [] });
      }
      chapters[chapters.length - 1].arr.push({ lvl: Number(r.lvl), y: Number(r.y), daily: String(r.daily ?? '') });
    }
    return chapters;
  }

  /** Loads the diary once; a failed load is logged and tried again at the next showing. */
  static loadDiary(): Promise<DiaryChapter[]> {
    if (FamilyInfoView.dataCFG.length) return Promise.resolve(FamilyInfoView.dataCFG);
    if (!FamilyInfoView.loading) {
      const table = new DataBase();
      FamilyInfoView.loading = table
        .loadData('data', 'data_common', 'familyDailyConfig')
        .then(() => (FamilyInfoView.dataCFG = FamilyInfoView.chaptersOf(table.GetAllInfo())))
        .catch((err: unknown) => {
          Logger.error('家庭日记配置加载失败', errText(err));
          return [];
        })
        .finally(() => (FamilyInfoView.loading = null));
    }
    return FamilyInfoView.loading;
  }

  /**
   * The diary at a family level: each chapter whose first entry is reached gets
   * its heading and the entries reached; after each entry come the furniture
   * styles recorded at or below its level, in the order they were reached.
   */
  static buildLines(
    chapters: readonly DiaryChapter[],
    familyLv: number,
    fDaily: readonly unknown[],
    dressRow: (id: number) => DressDiaryRow | null | undefined,
    pictureOf: (lvl: number) => number | string | null | undefined,
  ): DiaryLine[] {
    const lines: DiaryLine[] = [];
    let counter = 0;
    let cursor = 0;
    const template = (): 1 | 2 => (counter++ % 2 === 0 ? 1 : 2);
    for (const chapter of chapters) {
      if (!chapter.arr.length || chapter.arr[0].lvl > familyLv) break;
      lines.push({ kind: 'title', text: chapter.title });
      for (const entry of chapter.arr) {
        if (entry.lvl > familyLv) break;
        const line: DiaryLine = { kind: 'entry', text: entry.daily, template: template() };
        const lt = Number(pictureOf(entry.lvl));
        if (Number.isFinite(lt) && lt !== 0) line.pic = { sub: 'lbh', name: 'ui_lv' + lt + '_tz' };
        lines.push(line);
        while (cursor < fDaily.length) {
          const d = fDaily[cursor] as Partial<DiaryDress> | null;
          if (!d || typeof d !== 'object' || !(Number(d.f_lv) >= 0)) {
            // A broken entry of the record hides only itself.
            Logger.warn('家庭日记条目异常，跳过', d);
            cursor++;
            continue;
          }
          if (Number(d.f_lv) > entry.lvl) break;
          cursor++;
          const row = dressRow(Number(d.d_ID));
          const stage = Number(d.d_u_Index);
          const text = at(row?.jtrztxt, stage - 1);
          if (!row || !text) {
            Logger.warn('家庭日记里的家具没有配置，跳过', d.d_ID, d.d_u_Index);
            continue;
          }
          lines.push({
            kind: 'dress',
            text: text.replace('X', at(row.name, stage - 1)),
            template: template(),
            pic: { sub: 'dress', name: HomeView.getPath_id(Number(d.d_ID)) + '_' + stage + '/' + at(row.pic, stage - 1) },
          });
        }
      }
    }
    return lines;
  }

  onLoad(): void {
    this.closeBtn?.on(Button.EVENT_CLICK, this.HideUI, this);
    this.btn1?.on(Button.EVENT_CLICK, () => void this.onBtn1_go2Park1(), this);
    this.btn2?.on(Button.EVENT_CLICK, () => void this.onBtn2_go2Park2(), this);
  }

  async ShowUI(opener: DiaryOpener | string): Promise<void> {
    this.node.active = true;
    await FamilyInfoView.loadDiary();
    if (!this.isValid) return;
    this.Init();
    this.setTabs(String(opener ?? ''));
  }

  /** Rebuilds the list from the record. */
  Init(): void {
    const box = this.layoutNode;
    if (!box) return;
    box.destroyAllChildren();
    const g = GrowthController.getInst();
    const lines = FamilyInfoView.buildLines(
      FamilyInfoView.dataCFG,
      Number(g.data.curfamilyLv),
      Array.isArray(g.data.fDaily) ? g.data.fDaily : [],
      (id) => g.dressCfg.GetInfoById(id) as DressDiaryRow | undefined,
      (lvl) => g.familyCfg.GetAllInfo().find((r) => Number(r.lv) === lvl)?.lt as number | string | undefined,
    );
    for (const line of lines) {
      const tpl = line.kind === 'title' ? this.title : line.template === 2 ? this.content2 : this.content1;
      if (!tpl) continue;
      const n = instantiate(tpl);
      box.addChild(n);
      n.active = true;
      if (line.kind === 'title') {
        const lab = n.getComponentInChildren(Label);
        if (lab) lab.string = line.text;
        continue;
      }
      const y = n.getChildByPath('text/y')?.getComponent(Label);
      if (y) y.string = '';
      const lab = n.getChildByName('text')?.getComponent(Label);
      if (lab) lab.string = line.text;
      const pic = n.getChildByName('tz_pic');
      if (!pic) continue;
      if (line.pic) void this.loadPic(pic, line.pic);
      else pic.height = 0;
    }
  }

  private async loadPic(n: Node, pic: { sub: string; name: string }): Promise<void> {
    const sprite = n.getComponent(Sprite);
    if (!sprite) return;
    try {
      const frame = await ResCtrl.LoadSprite('sprites', pic.sub, pic.name);
      if (sprite.isValid) sprite.spriteFrame = frame;
    } catch (err) {
      Logger.warn('日记图片加载失败', pic.sub + '/' + pic.name, errText(err));
    }
  }

  private toggles(): Toggle[] {
    return (this.mToggleContainer?.children ?? []).map((c) => c.getComponent('Toggle') as Toggle | null).filter((t): t is Toggle => !!t);
  }

  private showTab(courtyards: boolean): void {
    if (this.group1) this.group1.active = !courtyards;
    if (this.group2) this.group2.active = courtyards;
  }

  private setTabs(opener: string): void {
    this._curViewStr = opener;
    const parks = UnlockParkCtrl.getInst();
    const open1 = parks.getPark_1_state() !== PARKSTATE.LOCK;
    const open2 = parks.getPark_2_state() !== PARKSTATE.LOCK;
    if (!open1 && !open2) {
      if (this.mToggleContainer) this.mToggleContainer.active = false;
      if (this.group2) this.group2.active = false;
      if (this.group1) this.group1.active = true;
      return;
    }
    if (this.mToggleContainer) this.mToggleContainer.active = true;
    if (this.group2) this.group2.active = true;
    const toggles = this.toggles();
    const place = (nodes: Node[]) => nodes.forEach((n, i) => n.setSiblingIndex(1 + i));
    if (opener === ALLPAGE.ParkView || opener === ALLPAGE.ParkView2) {
      this.showTab(true);
      toggles[1]?.setIsCheckedWithoutNotify(true);
      place(opener === ALLPAGE.ParkView ? this.park2Arr : this.park1Arr);
      if (this.btn1) this.btn1.active = opener === ALLPAGE.ParkView2;
      if (this.btn2) this.btn2.active = opener === ALLPAGE.ParkView;
    } else {
      this.showTab(false);
      toggles[0]?.setIsCheckedWithoutNotify(true);
      if (this.btn1) this.btn1.active = true;
      if (this.btn2) this.btn2.active = true;
    }
    for (const n of this.park1Arr) n.active = open1;
    for (const n of this.park2Arr) n.active = open2;
  }

  onToggleClickEvent(toggle: Toggle): void {
    Logger.log('日记页签', toggle.node.name, toggle.isChecked);
    this.showTab(toggle.node.name.includes('toggle2'));
  }

  /** The opener page that the move to a courtyard leaves. */
  private opener(): UIPage | null {
    return this._curViewStr ? UIPage.getUIComp(this._curViewStr) : null;
  }

  async onBtn1_go2Park1(): Promise<void> {
    new go2ParkCmd().execute(this);
    this.opener()?.HideUI();
  }

  async onBtn2_go2Park2(): Promise<void> {
    // The opener stays when the courtyard could not open: hiding it would leave the player an empty screen.
    if (await new go2ParkCmd2().execute(this)) this.opener()?.HideUI();
  }
}
registerComponent('FamilyInfoView', FamilyInfoView);
