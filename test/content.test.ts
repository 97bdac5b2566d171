/*
 * Runs the content validator over the shipped data folder and over a small in-memory set of tables
 * changed per case. tables() builds the rows, a case edits them in place, files() lays them as
 * JSON text over the shipped economy, courtyard and pet tables, and messages() validates that map
 * and flattens the problems to strings. The small set must itself stay free of problems, because
 * the failure cases rest on it being valid before their change. Its rows refer to one another by
 * id, so an edit to one table can need a matching edit in another.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ECONOMY_SCHEMAS } from '../scripts/validate-economy';
import { PET_SCHEMAS } from '../scripts/validate-pets';
import { DEFAULT_DATA_DIR, validateContent, validateFiles } from '../scripts/validate-content';
import { PARK_SCHEMAS } from '../scripts/validate-parks';

/**
 * The result serves both as a key of the file map and as a path below DEFAULT_DATA_DIR.
 */
const T = (name: string) => `data_common/${name}.json`;
/**
 * Cells such as tips and roleunlock hold JSON as text, so they are encoded once for the cell and
 * again when files() encodes the whole table.
 */
const json = (v: unknown) => JSON.stringify(v);

/** A solution of the fixture's box (3 x 2 cells): the egg on the left, the broccoli turned by 45 degrees and mirrored on the right. */
const TIPS = [
  { id: 1, angle: 0, flipX: 1, flipY: 1, localPos: { x: -80, y: 0, z: 0 } },
  { id: 2, angle: 15, flipX: -1, flipY: 1, localPos: { x: 60, y: 0, z: 0 } },
];

/** The shipped roles with one story, 姥姥's level 2001, so the small set's reward row matches the roles' stories. */
function roles(): unknown[] {
  // Starting from the shipped rows keeps their other columns intact, so only the story cell has to
  // be replaced.
  const shipped = JSON.parse(readFileSync(join(DEFAULT_DATA_DIR, T('roleConfig')), 'utf8')) as { id: number; roleunlock: string }[];
  return shipped.map((r) => ({ ...r, roleunlock: r.id === 6 ? json({ 1: 2001 }) : '{}' }));
}

/** A small valid set of the seven tables, changed per case. */
function tables(): Record<string, unknown[]> {
  // A new object per call lets cases change rows in place without affecting each other. The
  // references must agree: story 2001 stands in roleConfig, slvConfig and levelConfig, and box 1
  // uses dishes 1 and 2 of caishiConfig. Its tray must also match TIPS: "2-15:-1:1" is dish 2 with
  // angle 15, flipX -1 and flipY 1.
  return {
    roleConfig: roles(),
    chapterConfig: [{ id: 1, name: '初来乍到', chappic: 'c1', unlockpic: 'o1', unlockpf: 0 }],
    activityChapterConfig: [{ id: 1, name: '六一', chappic: 'a1' }],
    bdChapterConfig: [{ id: 1, name: '早餐', chappic: 'b1' }],
    fanhe_yangshiConfig: [{ id: 1, resname: 'fanhe_1', roleid: 0 }],
    slvConfig: [{ lvid: 2001, type: 1, val: 200 }],
    meiriConfig: [{ id: 1, type: 1, rewardid: 1 }],
    caishiConfig: [
      { id: 1, resname: 'cai_1', name: '煎蛋' },
      { id: 2, resname: 'cai_2', name: '西兰花' },
    ],
    familyDailyConfig: [
      { id: 1, chapter: 1, title: '新的家庭', lvl: 1, y: 1, daily: '搬家了。' },
      { id: 2, chapter: 1, title: '新的家庭', lvl: 2, y: 2, daily: '有花了。' },
      { id: 3, chapter: 2, title: '困难家庭', lvl: 3, y: 3, daily: '下雨了。' },
    ],
    levelConfig: [
      {
        id: 1, lvl: 1, Olvl: 1, chat: '初来乍到', lvlname: 'lv_1', lvldesc: 'd', icons: '[2,1]', plotweight: '[1]', bgpic: '',
        targetdesc: '', wintip: 'w', losetip: 'l', coin: 0, type: 0, coin_p: 0, endcount: 1,
      },
      {
        id: 2001, lvl: 2001, Olvl: 0, chat: '姥姥的故事', lvlname: 'lv_2001', lvldesc: 'd', icons: '[5,0]', plotweight: '[1]', bgpic: '',
        targetdesc: '', wintip: 'w', losetip: 'l', coin: 0, type: 0, coin_p: 0, endcount: 1,
      },
    ],
    guanqiaConfig: [
      {
        id: 1, sort: 1, chat: '早餐', lvldesc: 'd', lvlname: 'x', fhid: 1, targetdesc: '', count: 0, rewardtype: 1,
        type: '[3]', ids: '["1-0:1:1","2-15:-1:1"]', caitype: 2, rewardval: 100, tips: json(TIPS), coin_p: '',
      },
    ],
  };
}

/** The shipped economy, courtyard and pet tables, which their validators' own tests vary. */
const ECONOMY_FILES = Object.fromEntries([...Object.keys(ECONOMY_SCHEMAS), ...Object.keys(PARK_SCHEMAS), ...Object.keys(PET_SCHEMAS)].map((name) => [T(name), readFileSync(join(DEFAULT_DATA_DIR, T(name)), 'utf8')]));

function files(t: Record<string, unknown[]>, extra: Record<string, string> = {}): Record<string, string> {
  // Later spreads win, so a table in t replaces the shipped one of the same name, and extra
  // replaces both. The keys of t are bare table names, while those of extra are full paths, which
  // lets a case add files outside data_common.
  return { ...ECONOMY_FILES, ...Object.fromEntries(Object.entries(t).map(([k, v]) => [T(k), json(v)])), ...extra };
}

/**
 * Putting the file name in front lets one pattern check both where a problem is reported and what
 * it says.
 */
const messages = (f: Record<string, string>) => validateFiles(f).map((p) => `${p.file}: ${p.message}`);

describe('content of assets/data', () => {
  it('has no problems', () => {
    expect(validateContent(DEFAULT_DATA_DIR)).toEqual([]);
  });
});

describe('content validator', () => {
  // If this fails, look here first: the cases below start from the same set, so a problem already
  // in it could satisfy a pattern without the case's change.
  it('passes a valid set', () => {
    expect(messages(files(tables()))).toEqual([]);
  });

  // "第1章·初来乍到" passes because it contains the chapter name 初来乍到, and 六一儿童节 because it contains the
  // activity chapter 六一. Level 2002 names no chapter and is accepted as a role story. The added
  // rows share Olvl 0 with level 2001, so 0 may repeat, unlike the old number 1 in a case below.
  it('reads a level\'s kind from its chat by containment and lets role stories name no chapter', () => {
    const t = tables() as Record<string, any[]>;
    t.levelConfig[0].chat = '第1章·初来乍到';
    t.levelConfig.push({ ...t.levelConfig[0], id: 2002, lvl: 2002, Olvl: 0, chat: '爸爸的秘密' });
    t.levelConfig.push({ ...t.levelConfig[0], id: 61001, lvl: 61001, Olvl: 0, chat: '六一儿童节' });
    expect(messages(files(t))).toEqual([]);
  });

  // A case is a label, a change made in place and a pattern for the expected problem; what the
  // change returns is ignored. Row numbers in the messages count from 0, so the dish appended
  // after two others is row 2. Where two columns are set together, as with type and caitype, the
  // first selects the kind of target that the second is checked against. Setting tujianConfig adds
  // a table the small set lacks, replacing the shipped one, so that reward id 1 finds no item.
  it.each<[string, (t: Record<string, any[]>) => void, RegExp]>([
    ['a missing column', (t) => delete t.levelConfig[0].lvldesc, /levelConfig.*lacks the column lvldesc/],
    ['a text where a number belongs', (t) => (t.chapterConfig[0].unlockpf = '300'), /chapterConfig.*unlockpf is not a number/],
    ['a JSON cell that is no JSON', (t) => (t.levelConfig[0].icons = '[2,'), /levelConfig.*icons is not valid JSON/],
    ['a JSON cell of the wrong shape', (t) => (t.guanqiaConfig[0].ids = '[1,2]'), /guanqiaConfig.*ids holds a list of other things than texts/],
    ['a diary chapter in two pieces', (t) => t.familyDailyConfig.push({ id: 4, chapter: 1, title: '新的家庭', lvl: 4, y: 4, daily: '又搬了。' }), /familyDailyConfig.*chapter 1 follows chapter 2/],
    ['a diary level that falls', (t) => (t.familyDailyConfig[1].lvl = 0), /familyDailyConfig.*level 0 comes after level 1/],
    ['two rows with one id', (t) => t.caishiConfig.push({ ...t.caishiConfig[0] }), /caishiConfig.*rows 0 and 2 share the id 1/],
    ['a box of no bento chapter', (t) => (t.guanqiaConfig[0].chat = '晚餐'), /chat "晚餐" is no bento chapter/],
    ['a box of no lunch-box style', (t) => (t.guanqiaConfig[0].fhid = 9), /fhid 9 is no lunch-box style/],
    ['a tray dish that does not exist', (t) => (t.guanqiaConfig[0].ids = '["7-0:1:1"]'), /tray dish 7 is no dish/],
    ['a tray text of another form', (t) => (t.guanqiaConfig[0].ids = '["1:0:1"]'), /tray entry "1:0:1" is not/],
    ['a dish target naming no dish', (t) => ((t.guanqiaConfig[0].type = '[4]'), (t.guanqiaConfig[0].caitype = 9)), /caitype 9 is no dish/],
    ['a category target out of range', (t) => ((t.guanqiaConfig[0].type = '[2]'), (t.guanqiaConfig[0].caitype = 7)), /caitype 7 is no dish category/],
    ['a tip naming no dish', (t) => (t.guanqiaConfig[0].tips = json([{ id: 5, localPos: { x: 0, y: 0, z: 0 } }])), /tip .* names no dish/],
    ['a box without tips', (t) => (t.guanqiaConfig[0].tips = ''), /box 1 \(level 1\) has no tips/],
    ['tips that place another dish than the tray', (t) => (t.guanqiaConfig[0].tips = json([TIPS[0], { ...TIPS[1], flipX: 1 }])), /tips place 1-0:1:1, 2-15:1:1 but the tray holds 1-0:1:1, 2-15:-1:1/],
    ['a tip dish with a corner outside the box', (t) => (t.guanqiaConfig[0].tips = json([TIPS[0], { ...TIPS[1], localPos: { x: 110, y: 0, z: 0 } }])), /tip 2 \(西兰花\) is not inside the box/],
    ['two tip dishes that touch', (t) => (t.guanqiaConfig[0].tips = json([TIPS[0], { ...TIPS[1], localPos: { x: -10, y: 0, z: 0 } }])), /tip 2 \(西兰花\) overlaps tip 1 \(煎蛋\)/],
    ['a dish named otherwise than its picture', (t) => (t.caishiConfig[1].name = '米饭'), /dish 2 is named "米饭" but its picture says "西兰花"/],
    ['a dish with no prefab outline', (t) => (t.caishiConfig[1].resname = 'cai_99'), /cai_99 has no dish prefab outline/],
    ['a gap in the bento level numbers', (t) => (t.guanqiaConfig[0].sort = 2), /bento levels skip number 1/],
    ['a main level whose chat names no chapter', (t) => (t.levelConfig[0].chat = '第一章'), /level 1: chat "第一章" contains no chapter name/],
    ['a level with three speakers', (t) => (t.levelConfig[0].icons = '[1,2,3]'), /icons holds 3 speakers/],
    ['two levels with one old number', (t) => t.levelConfig.push({ ...t.levelConfig[0], id: 2 }), /levels 1 and 2 share the old number 1/],
    ['a chapter with an empty name', (t) => (t.chapterConfig[0].name = ''), /empty name/],
    ['a role-story reward of a main level', (t) => (t.slvConfig[0].lvid = 1), /slvConfig.*level 1 is no role story/],
    ['a role-story reward of no level', (t) => (t.slvConfig[0].lvid = 7), /slvConfig.*level 7 is no level/],
    ['a role-story reward of another kind than coins', (t) => (t.slvConfig[0].type = 2), /slvConfig.*reward type 2 is not 1/],
    ['a daily-quiz week out of order', (t) => (t.meiriConfig[0].id = 2), /meiriConfig.*row 0 has id 2/],
    ['a daily-quiz week reward of no kind', (t) => (t.meiriConfig[0].type = 4), /meiriConfig.*reward type 4 is none of/],
    ['a daily-quiz week reward that does not exist', (t) => (t.tujianConfig = [{ id: 5 }]), /meiriConfig.*tujianConfig has no item 1/],
  ])('reports %s', (_what, change, expected) => {
    const t = tables();
    change(t);
    const found = messages(files(t));
    // One change can upset several checks, so a single matching message is enough. The full list
    // becomes the failure text, showing what was reported instead.
    expect(found.some((m) => expected.test(m)), found.join('\n')).toBe(true);
  });

  // Here id is either a list or { count: 1 }, which has no length of its own; the two rows then
  // come from the listed columns, and row 0 gets id 1.
  it('checks a table stored by columns as the rows it holds', () => {
    const caishi = (ids: unknown, names: unknown) => json({ columns: { id: ids, resname: ['cai_1', 'cai_2'], name: names } });
    // The column text replaces the fixture's caishiConfig. The filter drops problems that mention
    // only other tables, such as those a changed dish may cause in the boxes.
    const of = (text: string) => messages(files(tables(), { [T('caishiConfig')]: text })).filter((m) => m.includes('caishiConfig'));
    expect(of(caishi({ count: 1 }, ['煎蛋', '西兰花']))).toEqual([]);
    expect(of(caishi([1, 1], ['煎蛋', '西兰花']))).toEqual(['data_common/caishiConfig.json: rows 0 and 1 share the id 1']);
    // toContain leaves room for further problems about the same row, since a name that is no text
    // may fail other checks too.
    expect(of(caishi({ count: 1 }, [1, '西兰花']))).toContain('data_common/caishiConfig.json: row 0 (id 1): name is not a text');
    // Columns of unequal length must give just this one message about the table, with no follow-up
    // problems from half-built rows.
    expect(of(caishi({ count: 1 }, ['煎蛋']))).toEqual(['data_common/caishiConfig.json: column "name" has 1 cells where the columns before it have 2']);
  });

  it('reports broken files of any kind and missing level tables', () => {
    const t = tables();
    // Deleting the key leaves the path out of the file map altogether, which is what "is missing"
    // reports.
    delete (t as Record<string, unknown>).caishiConfig;
    // Each text fails at a different stage: a record instead of a list, a number among the rows,
    // and JSON that does not parse, both as a table and outside data_common.
    const found = messages(
      files(t, {
        [T('dressConfig')]: '{"id": 1}',
        [T('roleConfig')]: '[{"id": 1}, 5]',
        [T('familyConfig')]: '[{"id":',
        'opmls/lv_1.json': '{"a": }',
        'opmls/lv_2.json': '{"a": 1}',
      }),
    );
    // The broken tables may cause further problems, so only these must be present. The two
    // patterns leave the end open because the text after "is not valid JSON" is not fixed here.
    expect(found).toEqual(
      expect.arrayContaining([
        'data_common/dressConfig.json: is not a list of rows',
        'data_common/roleConfig.json: row 1 is not a record',
        expect.stringMatching(/^data_common\/familyConfig.json: is not valid JSON/),
        expect.stringMatching(/^opmls\/lv_1.json: is not valid JSON/),
        'data_common/caishiConfig.json: is missing',
      ]),
    );
    // A file in opmls may hold a plain record, whereas the same shape in dressConfig is reported
    // as no list of rows.
    expect(found.some((m) => m.startsWith('opmls/lv_2.json'))).toBe(false);
  });
});
