/*
 * Checks the family diary on two levels: the plain list of lines built from the shipped tables,
 * and the page that turns those lines into rows and tabs. Each test awaits familyEngine before it
 * touches a controller. diaryAt passes the loaded chapters and the table lookups to buildLines,
 * while open shows the page and awaits ShowUI, because the rows exist only once the diary has
 * loaded. Page tests set the growth record or ParksState before a showing, since the page reads
 * them at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { familyEngine } from '../../../test/family';
import { Label, type Node } from '../../engine';
import { ALLPAGE } from '../controller/ALLPAGE';
import { GrowthController } from '../controller/GrowthController';
import { UIPage } from '../controller/UIPage';
import { UnlockParkCtrl } from '../controller/UnlockParkCtrl';
import { PARKSTATE } from '../platform/PARKSTATE';
import { FamilyInfoView, type DiaryLine } from './FamilyInfoView';

// One test replaces the static UIPage.ShowPage, which all pages share; left in place, the
// replacement would keep the autumn courtyard from opening in later tests.
afterEach(() => vi.restoreAllMocks());

/** The diary of the shipped table at a family level, with the shipped furniture and family tables. */
async function diaryAt(lv: number, fDaily: unknown[] = []): Promise<DiaryLine[]> {
  const g = GrowthController.getInst();
  const chapters = await FamilyInfoView.loadDiary();
  // The lookups go in as functions, as Init passes them, so buildLines itself never touches a
  // controller. The last one gives the picture number lt of a family level.
  return FamilyInfoView.buildLines(chapters, lv, fDaily, (id) => g.dressCfg.GetInfoById(id), (l) => g.familyCfg.GetAllInfo().find((r) => r.lv === l)?.lt);
}

const titles = (lines: DiaryLine[]) => lines.filter((l) => l.kind === 'title').map((l) => l.text);
const entries = (lines: DiaryLine[]) => lines.filter((l) => l.kind === 'entry').length;

describe('the family diary', () => {
  it('holds the eleven stage chapters of 48 entries', async () => {
    await familyEngine();
    const chapters = await FamilyInfoView.loadDiary();
    expect(chapters.map((c) => c.title)).toEqual(['新的家庭', '困难家庭', '清贫家庭', '温饱家庭', '小康家庭', '劳模家庭', '文明家庭', '有爱家庭', '模范家庭', '和谐家庭', '优秀家庭']);
    // Levels repeat (18, 52, 61, 70) and do not rise throughout: the closing 70, 70 form the last
    // chapter, behind the 72 and 76 that end the chapter before.
    expect(chapters.flatMap((c) => c.arr.map((e) => e.lvl))).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 18, 20, 21, 22, 23, 24, 25, 27, 29, 30, 32, 34, 37, 39, 40, 42, 49, 50, 52, 52, 55, 61, 61, 66, 68, 70, 72,
      76, 70, 70,
    ]);
  });

  // An entry above the family level ends only its own chapter. At 70 the tenth chapter stops
  // before 72 and 76, yet the last chapter opens because it starts at 70, so 48 - 2 = 46 entries
  // show. At 18 there are 19, as two entries share that level.
  it.each([
    [1, ['新的家庭'], 1],
    [9, ['新的家庭', '困难家庭'], 9],
    [18, ['新的家庭', '困难家庭', '清贫家庭'], 19],
    [70, ['新的家庭', '困难家庭', '清贫家庭', '温饱家庭', '小康家庭', '劳模家庭', '文明家庭', '有爱家庭', '模范家庭', '和谐家庭', '优秀家庭'], 46],
    [80, ['新的家庭', '困难家庭', '清贫家庭', '温饱家庭', '小康家庭', '劳模家庭', '文明家庭', '有爱家庭', '模范家庭', '和谐家庭', '优秀家庭'], 48],
  ])('at family level %i shows the headings %j and %i entries', async (lv, want, n) => {
    await familyEngine();
    const lines = await diaryAt(lv);
    expect(titles(lines)).toEqual(want);
    expect(entries(lines)).toBe(n);
  });

  it('puts the picture of a level with a picture number on its entry only', async () => {
    await familyEngine();
    const lines = (await diaryAt(8)).filter((l) => l.kind === 'entry');
    // The file name carries the picture number, not the level: level 3 has number 1 and level 8
    // has number 2.
    expect(lines.map((l) => l.pic?.name ?? '')).toEqual(['', '', 'ui_lv1_tz', '', '', '', '', 'ui_lv2_tz']);
  });

  it('places furniture styles after the first entry at or above the level they were reached at, alternating templates with the entries', async () => {
    await familyEngine();
    const fDaily = [
      { d_ID: 1, d_u_Index: 2, f_lv: 1 },
      { d_ID: 9, d_u_Index: 3, f_lv: 35 },
    ];
    // No entry has level 35, so the wall recorded there has nothing to follow yet: the last entry
    // shown is that of level 34, and only the cabinet from level 1 appears.
    const at35 = await diaryAt(35, fDaily);
    expect(at35.filter((l) => l.kind === 'dress').map((l) => l.text)).toEqual(['换了矮脚小柜，妈妈把全家福摆在了最上面。']);
    const cabinet = at35.findIndex((l) => l.kind === 'dress');
    expect(at35[cabinet - 1]).toMatchObject({ kind: 'entry', template: 1 });
    // d_u_Index counts from 1: stage 2 reads the second element of the furniture columns and also
    // gives the _2 of the folder.
    expect(at35[cabinet]).toMatchObject({ template: 2, pic: { sub: 'dress', name: 'lv_2/dress1_2' } });
    expect(at35[cabinet + 1]).toMatchObject({ kind: 'entry', template: 1 });

    const at37 = await diaryAt(37, fDaily);
    // At 37 the list holds two furniture lines, so the wall is found by its picture. It follows
    // the level 37 entry, the first one at or above 35.
    const wall = at37.findIndex((l) => l.kind === 'dress' && l.pic?.name === 'cflv_3/dress9_3');
    expect(at37[wall - 1].text).toBe('李老师来家访，夸我们家温馨，妈妈高兴得多炒了两个菜。');
    expect(at37[wall].text).toBe('贴了小白瓷砖墙，妈妈说再也不怕溅上油了。');
    // Headings take no part in the alternation.
    const rows = at37.filter((l) => l.kind !== 'title');
    // Headings draw no template from the counter, so they must be filtered out before even
    // positions can be expected to hold template 1 and odd ones template 2.
    expect(rows.map((l) => l.template)).toEqual(rows.map((_, i) => (i % 2 === 0 ? 1 : 2)));
  });

  it('skips a recorded style whose furniture has no row, with a console line, and shows the styles after it', async () => {
    const eng = await familyEngine();
    const lines = await diaryAt(5, [
      { d_ID: 77, d_u_Index: 2, f_lv: 2 },
      { d_ID: 2, d_u_Index: 2, f_lv: 3 },
    ]);
    // The cursor has already moved past the unknown id 77 when its row lookup fails, so the record
    // for id 2 still gets its turn after the level 3 entry.
    expect(lines.filter((l) => l.kind === 'dress').map((l) => l.text)).toEqual(['家里有了小木茶几，我终于不用趴在地上写作业了。']);
    expect(eng.logs.has('家庭日记里的家具没有配置，跳过')).toBe(true);
  });
});

describe('FamilyInfoView', () => {
  async function open(opener: string): Promise<FamilyInfoView> {
    const p = (await UIPage.ShowPage(ALLPAGE.FamilyInfoView, true))!;
    await p.ShowUI(opener);
    return p;
  }
  const shown = (nodes: Node[]) => nodes.map((n) => n.active);

  it('fills the list from the record at every showing', async () => {
    await familyEngine();
    const g = GrowthController.getInst();
    g.data.curfamilyLv = 2;
    const page = await open('HomeView');
    // Reads the rows afresh at each call, because every showing destroys the old ones and builds
    // new nodes.
    const texts = () => page.layoutNode!.children.map((c) => c.getComponentInChildren(Label)!.string);
    expect(texts()).toEqual(['新的家庭', '今天我们搬进新家啦！屋子空空的，说句话都有回声。', '妈妈在窗台上摆了个玻璃瓶，插了一枝路边摘的野花。']);
    // A row without a picture gets its picture node set to height 0; index 2 is the level 2 entry,
    // which has none.
    expect(page.layoutNode!.children[2].getChildByName('tz_pic')!.height).toBe(0);
    g.data.curfamilyLv = 3;
    await page.ShowUI('HomeView');
    // Level 3 adds the second heading and one entry: 3 + 2 = 5. A count of 8 would mean that the
    // earlier rows had stayed.
    expect(texts()).toHaveLength(5);
    expect(texts()[3]).toBe('困难家庭');
  });

  it('offers no courtyard tab while both courtyards are locked', async () => {
    await familyEngine();
    const page = await open('HomeView');
    expect([page.mToggleContainer!.active, page.group1!.active, page.group2!.active]).toEqual([false, true, false]);
  });

  it('sets the tabs and go buttons by the opener and the courtyards open', async () => {
    await familyEngine();
    const parks = UnlockParkCtrl.getInst();
    parks.data.ParksState = [PARKSTATE.LOCK, PARKSTATE.PLAYING];
    let page = await open('HomeView');
    expect([page.mToggleContainer!.active, page.group1!.active, page.group2!.active]).toEqual([true, true, false]);
    expect([shown(page.park1Arr), shown(page.park2Arr)]).toEqual([[false], [true]]);
    // Coming from home, both go buttons are switched on whatever the locks say; a locked courtyard
    // is hidden through its own park nodes.
    expect([page.btn1!.active, page.btn2!.active]).toEqual([true, true]);

    parks.data.ParksState = [PARKSTATE.PLAYING, PARKSTATE.PLAYING];
    page = await open('HomeView');
    expect(shown(page.park1Arr)).toEqual([true]);

    page = await open('ParkView2');
    // Coming from a courtyard, the page starts on the courtyard tab, offers only the button to the
    // other courtyard, and moves that one's nodes up to sibling index 1.
    expect([page.group1!.active, page.group2!.active]).toEqual([false, true]);
    expect([page.btn1!.active, page.btn2!.active]).toEqual([true, false]);
    expect(page.park1Arr[0].getSiblingIndex()).toBe(1);
    page = await open('ParkView');
    expect([page.btn1!.active, page.btn2!.active]).toEqual([false, true]);
    expect(page.park2Arr[0].getSiblingIndex()).toBe(1);
  });

  it('leaves the opener shown when the autumn courtyard cannot open', async () => {
    const eng = await familyEngine();
    UnlockParkCtrl.getInst().data.ParksState = [PARKSTATE.LOCK, PARKSTATE.PLAYING];
    const opener = (await UIPage.ShowPage(ALLPAGE.RoleListView, true))!;
    // The opener has to be a real page name here, because the page later looks up by that name
    // which page to hide.
    const page = await open(ALLPAGE.RoleListView);
    // The courtyard page fails to load.
    const show = UIPage.ShowPage.bind(UIPage);
    // The real ShowPage is bound beforehand so that other pages still open through it; calling
    // UIPage.ShowPage inside the replacement would call itself without end.
    vi.spyOn(UIPage, 'ShowPage').mockImplementation(((p: string, on: boolean) => (p === ALLPAGE.ParkView2 ? Promise.resolve(null) : show(p as ALLPAGE, on))) as typeof UIPage.ShowPage);
    await page.onBtn2_go2Park2();
    expect(opener.node.active).toBe(true);
    expect(page.node.active).toBe(true);
    expect(eng.logs.errors()).toEqual([]);
  });

  it('switches the tabs by the toggle tapped', async () => {
    await familyEngine();
    UnlockParkCtrl.getInst().data.ParksState = [PARKSTATE.PLAYING, PARKSTATE.LOCK];
    const page = await open('HomeView');
    // The tab is chosen by the node name containing "toggle2", so renaming that node would break
    // the switch.
    const toggle2 = page.mToggleContainer!.getChildByName('toggle2')!.getComponent('Toggle') as unknown as { click(): void };
    toggle2.click();
    expect([page.group1!.active, page.group2!.active]).toEqual([false, true]);
  });
});
