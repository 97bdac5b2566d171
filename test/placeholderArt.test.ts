/*
 * Checks the names, emoji, outlines and colours shown in place of pictures and skeletons when
 * PlaceholderArt is installed through setPlaceholderSettings. Names come from the data tables as
 * they load, so a fresh engine reads those tables before each test; the settings are installed
 * inside the tests and taken out after them. The tests then ask for the look of a path, or the
 * caption of a path and clip, and compare it with fixed text or with the table's own cells. The
 * last group starts yet another engine, with no tables read, to watch the names arrive.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetManager, MemorySource, registeredPrefabPaths } from '../src/engine';
import { resolvePrefabDesc, type NodeDesc } from '../src/engine/prefab';
import { emojiFor, figureCaption, lookOf, placeholderName, placeholderStyle, setPlaceholderSettings, shapeFor } from '../src/engine/web/placeholderStyle';
import { SKIT_ACTORS } from '../src/script/rolesAction/SkitBook';
import { DataBase } from '../src/script/utils/DataBase';
import { FURNITURE_LOOKS, PlaceholderArt } from '../src/script/utils/PlaceholderArt';
import { DEFAULT_RESOURCES_DIR as RESOURCES } from '../scripts/validate-skits';
import { freshEngine } from './harness';

/** The tables the start reads that name pictures: the placeholder art takes its names from them as they load. */
const NAMING_TABLES = ['dressConfig', 'chapterConfig', 'lingshiConfig', 'wanjuConfig', 'tujianConfig', 'gouConfig', 'gouliangConfig', 'dressConfig_P', 'dressConfig_P2'];

/**
 * The engine has to be fresh before the loads start, because a fresh engine begins without any
 * table names. The DataBase objects are dropped straight away: the loads are made for the names
 * that PlaceholderArt picks up on the way, and their order does not matter.
 */
async function engineWithTables(): Promise<void> {
  await freshEngine();
  await Promise.all(NAMING_TABLES.map((t) => new DataBase().loadData('data', 'data_common', t)));
}

// Runs for every group in the file. The tests about names arriving late call freshEngine again
// themselves to get rid of what was loaded here.
beforeEach(engineWithTables);

describe("the game's placeholder art", () => {
  // The settings outlive a test, so they are taken out here; otherwise the next test would start
  // with the game's art already installed.
  afterEach(() => setPlaceholderSettings(null));

  // The button case expects an empty string: a picture without a fitting emoji gets none rather
  // than a general one.
  it.each([
    ['sprites/rtx/baba', '👨'],
    ['sprites/dress/tv_1', '📺'],
    ['sprites/dress/sofa_2', '🛋️'],
    ['sprites/pet/dog_small', '🐶'],
    ['sprites/ls/cake', '🍰'],
    ['sprites/common/btn_start', ''],
  ])('%s shows %s', (path, emoji) => {
    setPlaceholderSettings(PlaceholderArt);
    expect(emojiFor(path)).toBe(emoji);
  });

  it('draws the chest closed and ready and each new chapter\'s picture apart, none of them a crayon', () => {
    setPlaceholderSettings(PlaceholderArt);
    const look = (p: string) => [placeholderStyle(p).label, emojiFor(p)];
    expect(['sprites/common/bx_close', 'sprites/common/bx_open', 'sprites/chap/chapopen_1', 'sprites/chap/chapopen_2'].map(look)).toEqual([
      ['宝箱', '🎁'],
      ['打开的宝箱', '🎉'],
      ['开学啦篇', '🎒'],
      ['周末时光篇', '🧺'],
    ]);
  });

  it('names the pictures a player meets first in Chinese', () => {
    setPlaceholderSettings(PlaceholderArt);
    expect(['sprites/common/ui_348', 'sprites/common/power', 'sprites/loading/home_family'].map((p) => placeholderStyle(p).label)).toEqual(['金币', '体力', '奇薇一家']);
    // The home and the courtyard coins are told apart by colour of their folder and by name.
    expect(placeholderStyle('sprites/common/ui_621').label).not.toBe(placeholderStyle('sprites/common/ui_811').label);
  });

  // The stove shows how a style is read from a file name: dress11_2 is furniture 11 in style 2, so
  // it takes the second name in that row and the emoji of the piece followed by the one of the
  // style.
  it('names the family pages\' pictures in Chinese: portraits, fragments, diary pictures and furniture styles', () => {
    setPlaceholderSettings(PlaceholderArt);
    const look = (p: string) => [placeholderStyle(p).label, emojiFor(p)];
    expect(look('sprites/rtx/role1')).toEqual(['妈妈', '🙂']);
    expect(look('sprites/rtx/plot10')).toEqual(['阿福碎片', '🧩']);
    expect(look('sprites/lbh/ui_lv7_tz')).toEqual(['一桌好菜', '🖼️']);
    expect(look('sprites/dress/cflv_2/dress11_2')).toEqual(['单头煤气灶', '🔥🌱']);
  });

  it.each([
    ['spine/familybook/familybook', 'animation_play3', '日记本 · 翻开'],
    ['spine/familybook/familybook', 'hm_cfxg1', '日记本 · 翻到新的一页'],
    ['spine/familybook/familybook', 'hm_ch2', '日记本 · 新篇章'],
    ['spine/familypen/familypen', 'gb2', '蜡笔 · 写字'],
  ])('the level-up book\'s stand-ins %s playing "%s" are captioned %s', (path, clip, caption) => {
    setPlaceholderSettings(PlaceholderArt);
    expect(figureCaption(path, clip)).toBe(caption);
  });

  // The last case has no name of its own and shows the fallback: a general word for the figure and
  // "播放中" for the clip.
  it.each([
    // The opening animation's one clip is called "animation": the caption says what plays, in Chinese.
    ['spine/opening/qiwei_opening', 'animation', '奇薇 · 播放中'],
    ['spine/sahua/sahua', 'sahua_huachu', '撒花 · 播放中'],
    ['spine/role/laolao', 'talk', '姥姥 · 说话'],
    ['spine/pet/dog_big', 'idle', '小狗 · 待机'],
    ['spine/effects/fx_12', 'loop', '动画 · 播放中'],
  ])('a stand-in figure of %s playing "%s" is captioned %s, with no Latin letters', (path, clip, caption) => {
    setPlaceholderSettings(PlaceholderArt);
    expect(figureCaption(path, clip)).toBe(caption);
    // Tests the expected text itself. As the line above ties it to the real caption, a new case
    // with Latin letters in its caption fails even when the code returns exactly that.
    expect(caption).not.toMatch(/[A-Za-z]/);
  });

  it('names the level games\' pictures and stand-ins: chapter cards, the album\'s photos, the quiz\'s stamps and week rewards', () => {
    setPlaceholderSettings(PlaceholderArt);
    const look = (p: string) => [placeholderStyle(p).label, emojiFor(p)];
    expect(look('sprites/chap/act_101')).toEqual(['国庆假期', '🏮']);
    expect(look('sprites/active_gq/gqxc_07')).toEqual(['双节赏月', '🥮']);
    expect(look('sprites/luck52/mark_2')).toEqual(['小星星', '⭐']);
    expect(placeholderStyle('sprites/ls/wj1').label).toBe('毛绒兔子');
    expect([figureCaption('spine/album/xiangce', 'fs_5'), figureCaption('spine/luck52/huodong52', 'huodong52_2')]).toEqual(['相册 · 翻页', '印章 · 盖章']);
  });

  // The clip names are read from the skeleton files, so a clip added to one of them is covered
  // without a change here.
  it('captions every clip of the family\'s skeletons with what the figure does', () => {
    setPlaceholderSettings(PlaceholderArt);
    const vague: string[] = [];
    for (const who of SKIT_ACTORS) {
      const path = `spine/${who}/${who}`;
      const data = JSON.parse(readFileSync(join(RESOURCES, `${path}.skel.json`), 'utf8')) as { clips: Record<string, number> };
      for (const clip of Object.keys(data.clips)) {
        const caption = figureCaption(path, clip);
        // Two things count as vague: the general "播放中" ending, which says nothing about the
        // action, and Latin letters, which mean a raw clip or file name came through. Offenders
        // are collected so that one run lists them all.
        if (caption.endsWith('播放中') || /[A-Za-z]/.test(caption)) vague.push(`${path} ${clip}: ${caption}`);
      }
    }
    expect(vague).toEqual([]);
  });

  it('tells the chat avatars apart by their speakers\' names', () => {
    setPlaceholderSettings(PlaceholderArt);
    const labels = ['ui_tx_00', 'ui_tx_05', 'ui_tx_06', 'ui_tx_16', 'ui_tx_17'].map((a) => placeholderStyle(`sprites/rtx/${a}`).label);
    expect(labels).toEqual(['王奇薇', '姥姥', '姥爷', '奶奶', '小姨']);
  });
});

describe('the pictures the shipped pages name', () => {
  afterEach(() => setPlaceholderSettings(null));

  // A missing picture shows its name: a file name ("jiating_bar") tells the player nothing.
  it('show a Chinese name or their own label, never their file name', async () => {
    setPlaceholderSettings(PlaceholderArt);
    const raw: string[] = [];
    const visit = (d: NodeDesc, page: string): void => {
      for (const c of d.components ?? []) {
        const props = (c.props ?? {}) as { spriteFrame?: { $asset?: string }; placeholderLabel?: string };
        // Other components and Sprites without a picture give undefined here and are skipped.
        const path = c.type === 'Sprite' ? props.spriteFrame?.$asset : undefined;
        if (path && /[A-Za-z]/.test(placeholderName(path, props.placeholderLabel ?? ''))) raw.push(`${page}: ${path}`);
      }
      for (const ch of d.children ?? []) visit(ch, page);
    };
    for (const p of registeredPrefabPaths()) {
      const d = await resolvePrefabDesc(p);
      // A path without a description is passed over here; test/prefabs.test.ts reports those.
      if (d) visit(d, p);
    }
    expect(raw).toEqual([]);
  });
});

describe("the home's placeholder art", () => {
  afterEach(() => setPlaceholderSettings(null));

  // Covers one picture of each kind. An empty emoji is expected for walls and floors, and a slot
  // not yet furnished keeps the name of its piece with "还没添置" after it.
  it('gives the rooms, the people and the litter their own outlines, names and emoji', () => {
    setPlaceholderSettings(PlaceholderArt);
    const look = (p: string) => {
      const s = placeholderStyle(p);
      return [s.shape, s.label, s.emoji];
    };
    expect(look('sprites/home/kt_wall')).toEqual(['wall', '客厅墙面', '']);
    expect(look('sprites/home/cf_floor')).toEqual(['floor', '厨房地砖', '']);
    expect(look('sprites/home/kt_door')).toEqual(['door', '家门', '🚪']);
    expect(look('sprites/home/cf_window')).toEqual(['window', '厨房窗户', '🌤️']);
    expect(look('spine/mama/mama')).toEqual(['person', '妈妈', '👩']);
    expect(look('spine/laji/laji')).toEqual(['round', '垃圾', '🗑️']);
    expect(look('sprites/dress/lv_1/scene5_3')).toEqual(['arch', '条纹地毯', '🧶🎀']);
    expect(look('sprites/dress/lv_2/scene8_2')).toEqual(['box', '单门冰箱', '🧊🌱']);
    expect(look('sprites/home/kong_14')).toEqual(['box', '餐桌（还没添置）', '🛒']);
    expect(look('spine/efx/dresschange')).toEqual(['round', 'dresschange', '✨']);
    // Pieces of one room differ in colour from the walls they stand on.
    expect(placeholderStyle('sprites/home/kt_wall').fill).not.toBe(placeholderStyle('sprites/home/kt_floor').fill);
  });

  // Two promises are checked for each piece: its six styles differ in all four traits, and the
  // picture on the card looks the same as the one in the room.
  it('gives each of a piece\'s six styles its own outline, colour and emoji, on the card as in the room', () => {
    setPlaceholderSettings(PlaceholderArt);
    for (const [id] of FURNITURE_LOOKS) {
      // Furniture up to id 8 lies in the "lv" folders and the rest in "cflv". For id 11 and style
      // 2 this gives sprites/dress/cflv_2/scene11_2.
      const looks = [1, 2, 3, 4, 5, 6].map((k) => placeholderStyle(`sprites/dress/${id <= 8 ? 'lv' : 'cflv'}_${k}/scene${id}_${k}`));
      // A set of six values has size 6 only if no two styles share one. The message names the
      // piece and the trait, since the loop would otherwise hide which one failed.
      for (const key of ['shape', 'fill', 'emoji', 'label'] as const) expect(new Set(looks.map((l) => l[key])).size, `furniture ${id} ${key}`).toBe(6);
      // The folder is lv_4 for kitchen pieces too, so the look must follow from the file name:
      // dress11_4 has to match scene11_4 although their folders differ. Style 4 is at index 3 of
      // looks.
      const card = placeholderStyle(`sprites/dress/lv_4/dress${id}_4`);
      expect([card.shape, card.fill, card.emoji, card.label]).toEqual([looks[3].shape, looks[3].fill, looks[3].emoji, looks[3].label]);
    }
    expect(['jj_xiaoguizi', 'cfjj_lv3_11'].map((c) => figureCaption('spine/efx/dresschange', c))).toEqual(['换新装 · 焕然一新', '换新装 · 焕然一新']);
  });

  it('names every furniture and every style as the furniture table does, a wall and a floor as surfaces', async () => {
    setPlaceholderSettings(PlaceholderArt);
    // Imported directly from the JSON file, so the expected names do not pass through the loading
    // code that PlaceholderArt listens to.
    const rows = (await import('../assets/data/data_common/dressConfig.json')).default as { id: number; name: string }[];
    const prefix = (id: number) => (id <= 8 ? 'lv' : 'cflv');
    // Compares the order as well as the ids: a furniture row added, removed or moved in the table
    // needs the same change in FURNITURE_LOOKS.
    expect(FURNITURE_LOOKS.map(([id]) => id)).toEqual(rows.map((r) => r.id));
    for (const r of rows) {
      const shown = [1, 2, 3, 4, 5, 6].map((k) => placeholderStyle(`sprites/dress/${prefix(r.id)}_${k}/dress${r.id}_${k}`).label);
      // The name cell is itself a JSON text holding an array, one name per style in style order,
      // so it is parsed and compared with the six labels as a whole.
      expect(shown, `furniture ${r.id}`).toEqual(JSON.parse(r.name));
    }
    // The kitchen wall's and floor's stand-ins are surfaces, and each look is named and coloured as its style.
    expect([shapeFor('spine/cf_qiang/cf_qiang'), shapeFor('spine/cf_diban/cf_diban')]).toEqual(['wall', 'floor']);
    // The row is taken by position: index 8 is the kitchen wall and index 9, used below, the
    // kitchen floor. Reordering the table would break these lines.
    const wall = JSON.parse(rows[8].name) as string[];
    // The number after "cf" runs one ahead of the style, as 1 means not yet renovated. So cf2 is
    // style 1 at wall[0] and cf7 is style 6 at wall[5]; the qm clip is the painting itself and
    // names no style.
    expect(['cf1_jz_1', 'cf2_jz_1', 'cf7_jz_1', 'cf_qm_2_3'].map((c) => figureCaption('spine/cf_qiang/cf_qiang', c))).toEqual([
      '厨房墙面 · 还没翻新',
      `厨房墙面 · ${wall[0]}`,
      `厨房墙面 · ${wall[5]}`,
      '厨房墙面 · 刷墙中',
    ]);
    expect(figureCaption('spine/cf_diban/cf_diban', 'cf3_jz_2')).toBe(`厨房地面 · ${JSON.parse(rows[9].name)[1]}`);
    // Numbers 2 to 7 are the six styles, and each must get a colour of its own.
    expect(new Set([2, 3, 4, 5, 6, 7].map((l) => lookOf(`cf${l}_jz_2`)?.colour)).size).toBe(6);
  });
});

describe("the courtyards' placeholder art", () => {
  afterEach(() => setPlaceholderSettings(null));

  // Both courtyards go through the same checks, with their tables keyed by the picture folder so
  // that the key can be used in the paths.
  it('gives each courtyard piece its own name, outline, colour and emoji per style, summer and autumn apart', async () => {
    setPlaceholderSettings(PlaceholderArt);
    const tables = {
      dress_p: (await import('../assets/data/data_common/dressConfig_P.json')).default as { id: number; name: string }[],
      dress_p2: (await import('../assets/data/data_common/dressConfig_P2.json')).default as { id: number; name: string }[],
    };
    // Gathers the colours of each courtyard over the whole loop, for the comparison between the
    // two at the end.
    const fills: Record<string, Set<number>> = { dress_p: new Set(), dress_p2: new Set() };
    for (const [folder, rows] of Object.entries(tables)) {
      for (const row of rows) {
        const looks = [1, 2, 3].map((s) => placeholderStyle(`sprites/${folder}/lv_${s}/p${row.id}_${s}`));
        expect(looks.map((l) => l.label)).toEqual(JSON.parse(row.name));
        for (const key of ['shape', 'fill', 'emoji'] as const) expect(new Set(looks.map((l) => l[key])).size, `${row.id} ${key}`).toBe(3);
        // The "_tb" picture is the card of the same piece. Style 2 stands for all three here, at
        // index 1 of looks.
        const card = placeholderStyle(`sprites/${folder}/lv_2/p${row.id}_2_tb`);
        expect([card.shape, card.fill, card.emoji, card.label]).toEqual([looks[1].shape, looks[1].fill, looks[1].emoji, looks[1].label]);
        // Style 0 is the empty place before anything is bought: it must end in the "not yet added"
        // remark.
        expect(placeholderStyle(`sprites/${folder}/lv_0/p${row.id}_0`).label).toMatch(/（还没添置）$/);
        for (const l of looks) fills[folder].add(l.fill);
      }
      // The pieces of one style tell apart by their outline.
      expect(new Set(rows.map((r) => placeholderStyle(`sprites/${folder}/lv_1/p${r.id}_1`).shape)).size).toBe(rows.length);
    }
    // Lists the colours found in both courtyards. An empty list means that no piece of one can be
    // taken for a piece of the other by its colour.
    expect([...fills.dress_p].filter((f) => fills.dress_p2.has(f))).toEqual([]);
    expect(placeholderStyle('spine/lantu/lantu').shape).toBe('frame');
    expect(figureCaption('spine/lantu/lantu', 'tyqt_cf1')).toBe('庭院蓝图 · 展开秋季庭院的蓝图');
  });
});

describe('the placeholder names the tables give', () => {
  afterEach(() => setPlaceholderSettings(null));
  const gasStove = 'sprites/dress/cflv_2/dress11_2';

  // Follows two pictures from different tables. Each must keep its file name until its own table
  // is read, and each naming table must cause exactly one redraw.
  it('come as the tables load: a picture drawn before is named and drawn again once its table is read', async () => {
    const eng = await freshEngine();
    let redraws = 0;
    // Registered before any table is loaded, so the counter sees every redraw that a load causes.
    PlaceholderArt.watch(() => redraws++);
    setPlaceholderSettings(PlaceholderArt);
    expect([placeholderStyle(gasStove).label, placeholderStyle('sprites/ls/wj1').label]).toEqual(['dress11_2', 'wj1']);
    // A table that names no picture redraws nothing.
    await new DataBase().loadData('data', 'data_common', 'renwuConfig');
    expect(redraws).toBe(0);
    await new DataBase().loadData('data', 'data_common', 'dressConfig');
    // The stove has its name now, while wj1 still shows its file name because it is named by
    // wanjuConfig, which is read next.
    expect([placeholderStyle(gasStove).label, placeholderStyle('sprites/ls/wj1').label, redraws]).toEqual(['单头煤气灶', 'wj1', 1]);
    await new DataBase().loadData('data', 'data_common', 'wanjuConfig');
    expect([placeholderStyle('sprites/ls/wj1').label, redraws]).toEqual(['毛绒兔子', 2]);
    expect(eng.logs.errors()).toEqual([]);
  });

  it('keep what the file said, whatever its owner parses in place afterwards', async () => {
    await freshEngine();
    setPlaceholderSettings(PlaceholderArt);
    const db = new DataBase();
    // The callback changes the loaded row objects themselves: name turns from text into an array
    // and pic into 0. The label below can only be right if the names do not depend on these rows
    // after the callback has run.
    await db.loadData('data', 'data_common', 'dressConfig', function (target, rows) {
      for (const r of rows) target.push(Object.assign(r, { name: JSON.parse(String(r.name)) as unknown, pic: 0 }));
    });
    expect(placeholderStyle(gasStove).label).toBe('单头煤气灶');
  });

  // Row 1 lacks the closing bracket in its name, so the cell cannot be parsed; row 2 is sound. The
  // failure must stay with the one cell.
  it('a malformed naming cell is logged and its pictures keep their file names; the table still loads for its owner', async () => {
    const eng = await freshEngine();
    // Replaces the whole "data" bundle with a single table in memory, so the broken cell is the
    // test's own and the shipped files stay as they are.
    assetManager.setSource(
      'data',
      new MemorySource({
        'data_common/dressConfig.json': JSON.stringify([
          { id: 1, name: '["旧柜子"', pic: '["dress1_1"]' },
          { id: 2, name: '["旧茶几"]', pic: '["dress2_1"]' },
        ]),
      }),
    );
    setPlaceholderSettings(PlaceholderArt);
    const db = new DataBase();
    await db.loadData('data', 'data_common', 'dressConfig');
    // Both rows reach the owner, the one with the unreadable name included.
    expect(db.GetAllInfo()).toHaveLength(2);
    // The picture of row 1 falls back to its file name, and row 2 is still named although it comes
    // after the failure.
    expect(['dress1_1', 'dress2_1'].map((p) => placeholderStyle(`sprites/dress/lv_1/${p}`).label)).toEqual(['dress1_1', '旧茶几']);
    // The log gives the table, the row id and the column, which is enough to find the cell.
    expect(eng.logs.has('占位图名称读取失败 dressConfig 1 name')).toBe(true);
  });
});
