// The browser adapter's pure parts, under Node: fit, store, placeholders, asset tables.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canvasMeasurer, cssFont } from './textMeasure';
import { frameInWindow, frameToWorld, placeVisible, worldToFrame } from './fit';
import { LocalStorageKV, type StorageLike } from './storage';
import { emojiFor, figureCaption, placeholderStyle, setPlaceholderSettings } from './placeholderStyle';
import { prefabPathOf, splitByBundle, WebAssetSource } from './assetSource';
import { View } from '../director';

describe('canvas fit', () => {
  // The expected sizes keep width / height between 300 / 675 and 3 / 4. At 1280 x 720 the height
  // allows a width of 720 x 0.75 = 540, centred at (1280 - 540) / 2 = 370. At 300 x 1200 the
  // height stops at 675, and the spare 525 halves to 262.5, expected as 262.
  it.each([
    // window, frame: a landscape desktop window letterboxes to the tablet shape, phones fill the window
    [1280, 720, { left: 370, top: 0, width: 540, height: 720 }],
    [390, 844, { left: 0, top: 0, width: 390, height: 844 }],
    [768, 1024, { left: 0, top: 0, width: 768, height: 1024 }],
    [300, 1200, { left: 0, top: 262, width: 300, height: 675 }],
  ])('a %i x %i window holds the frame %o', (w, h, frame) => {
    expect(frameInWindow(w, h)).toEqual(frame);
  });

  it('maps frame pixels to y-up world coordinates and back, under each fit', () => {
    // The visible sizes follow from a design area of 750 x 1334. Fitting the height scales by 720
    // / 1334, so 540 frame pixels show 1000.5 units. Fitting the width scales by 390 / 750 = 0.52,
    // so 844 pixels show about 1623.08. With both fits the smaller scale wins and the design area
    // shows exactly.
    const cases = [
      { fitH: true, fitW: false, frame: [540, 720], visible: [1000.5, 1334] },
      { fitH: false, fitW: true, frame: [390, 844], visible: [750, 1623.08] },
      { fitH: true, fitW: true, frame: [540, 720], visible: [750, 1334] },
    ];
    for (const c of cases) {
      const v = new View();
      v.setFit(c.fitH, c.fitW);
      v.setFrameSize(c.frame[0], c.frame[1]);
      const p = placeVisible(v);
      // One decimal of precision is enough here because the table's 1623.08 is itself rounded.
      expect(p.visibleWidth).toBeCloseTo(c.visible[0], 1);
      expect(p.visibleHeight).toBeCloseTo(c.visible[1], 1);
      // The frame's top-left corner is the visible area's top-left: x 0, y its height.
      const tl = frameToWorld(p, p.offsetX, p.offsetY);
      expect(tl.x).toBeCloseTo(0, 6);
      expect(tl.y).toBeCloseTo(p.visibleHeight, 6);
      // An arbitrary world point goes to the frame and back, so an offset or a y flip applied in
      // only one direction would show up.
      const back = worldToFrame(p, 123, 456);
      const again = frameToWorld(p, back.x, back.y);
      expect(again.x).toBeCloseTo(123, 6);
      expect(again.y).toBeCloseTo(456, 6);
    }
    // Both fits show exactly the design area, letterboxed inside a frame of another shape.
    const v = new View();
    v.setFit(true, true);
    v.setFrameSize(540, 720);
    const p = placeVisible(v);
    expect(p.letterboxed).toBe(true);
    expect(p.offsetY).toBe(0);
    // The design area is 750 x 0.5397 = 404.8 pixels wide in this frame, leaving a band of about
    // 67.6 on each side.
    expect(p.offsetX).toBeCloseTo((540 - 750 * (720 / 1334)) / 2, 6);
  });
});

/**
 * Storage kept in a map, with a `full` switch that makes writes throw as a browser does when its
 * quota is used up. Removing a key still works while full.
 */
class FakeStorage implements StorageLike {
  data = new Map<string, string>();
  full = false;
  get length() {
    return this.data.size;
  }
  key(i: number) {
    // Follows the map's insertion order and gives null past the end, which is what the store's
    // constructor relies on when it walks the keys by index.
    return [...this.data.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    // The error's name is set because the store prints it in its console line, and a test below
    // matches on it.
    if (this.full) throw Object.assign(new Error('quota exceeded'), { name: 'QuotaExceededError' });
    this.data.set(k, v);
  }
  removeItem(k: string) {
    this.data.delete(k);
  }
}

describe('key-value store on local storage', () => {
  it('reads what an earlier visit saved and writes through', () => {
    const s = new FakeStorage();
    // Must be filled before the store is built: the store reads the storage only in its
    // constructor and answers from its own copy afterwards.
    s.data.set('qiwei_UserData', '{"lvlMax":3}');
    const kv = new LocalStorageKV(s);
    expect(kv.getItem('qiwei_UserData')).toBe('{"lvlMax":3}');
    kv.setItem('video_play', '0');
    kv.removeItem('qiwei_UserData');
    // Checks the storage itself, while the next line checks the copy in memory; the two must agree
    // after a write and a removal.
    expect([...s.data]).toEqual([['video_play', '0']]);
    expect(kv.keys()).toEqual(['video_play']);
  });

  it('keeps a refused write in memory, logs it once per write, and saves it when room comes back', () => {
    const s = new FakeStorage();
    const kv = new LocalStorageKV(s);
    // Counts the console lines and keeps the expected ones out of the test output.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    s.full = true;
    kv.setItem('Growth', '{"coin":100}');
    expect(kv.getItem('Growth')).toBe('{"coin":100}');
    expect(err).toHaveBeenCalledTimes(1);
    expect(String(err.mock.calls[0][0])).toMatch(/could not save "Growth".*QuotaExceededError.*kept in memory/);
    // Another write retries the first without repeating its line.
    kv.setItem('Power', '{"p":6}');
    // This write tried both keys and both failed, but only "Power" was logged: "Growth" had been
    // reported and is not the key being written now.
    expect(err).toHaveBeenCalledTimes(2);
    // Sorted so that the check does not depend on the order in which keys were refused.
    expect(kv.pending.sort()).toEqual(['Growth', 'Power']);
    s.full = false;
    // Writing any key flushes all the unsaved ones, so this single call saves "Growth" and "Power"
    // as well.
    kv.setItem('Sound', '{}');
    expect(kv.pending).toEqual([]);
    expect(s.data.get('Growth')).toBe('{"coin":100}');
    expect(s.data.get('Power')).toBe('{"p":6}');
    err.mockRestore();
  });

  it('lives in memory when the page may not use local storage', () => {
    // With no storage there is nothing to load or flush, so values live in the map alone and a
    // missing key still reads as null.
    const kv = new LocalStorageKV(null);
    kv.setItem('a', '1');
    expect(kv.getItem('a')).toBe('1');
    expect(kv.getItem('b')).toBeNull();
  });
});

describe('placeholder art', () => {
  const game = {
    emoji: [
      [/baba/i, '👨'],
      [/\btv\b/i, '📺'],
      [/dog/i, '🐶'],
      [/\bls\b/i, '🍪'],
    ] as [RegExp, string][],
    folderColours: { 'sprites/common': 0xf2c46d },
    names: { 'sprites/common/ui_348': '金币', power: '体力' },
  };
  // The settings are shared by the whole module, so they are cleared after each test; the tests
  // without game tables depend on that.
  afterEach(() => setPlaceholderSettings(null));

  // An underscore counts as a word character in a pattern, so `\btv\b` does not match the raw text
  // "tv_1"; the name has to be split up before it is tested. "cake" matches nothing, so its emoji
  // comes from the folder "ls", and "btn_start" finds none in either place.
  it.each([
    ['sprites/rtx/baba', '👨'],
    ['sprites/dress/tv_1', '📺'],
    ['sprites/pet/dog_small', '🐶'],
    ['sprites/ls/cake', '🍪'],
    ['sprites/common/btn_start', ''],
  ])('%s shows %s from the short name, then the folder', (path, emoji) => {
    setPlaceholderSettings(game);
    expect(emojiFor(path)).toBe(emoji);
  });

  it('colours by folder, from the game table when it names the folder, and names from the table or the short name', () => {
    setPlaceholderSettings(game);
    const a = placeholderStyle('sprites/dress/sofa_1');
    // Two names in one folder must share a colour, and the next line needs a different one for
    // another folder.
    expect(placeholderStyle('sprites/dress/bed_3').fill).toBe(a.fill);
    expect(placeholderStyle('sprites/rtx/mama').fill).not.toBe(a.fill);
    expect(placeholderStyle('sprites/common/x').fill).toBe(0xf2c46d);
    expect(a.label).toBe('sofa_1');
    // A label passed by the caller is used ahead of the short name.
    expect(placeholderStyle('sprites/dress/sofa_1', '沙发').label).toBe('沙发');
    // The table is keyed by path without extension, so ".png" has to be dropped before the lookup.
    // The next line finds its name through the short name "power" alone, whatever the folder.
    expect(placeholderStyle('sprites/common/ui_348.png').label).toBe('金币');
    expect(placeholderStyle('sprites/other/power').label).toBe('体力');
  });

  it('without the game tables a placeholder still has its folder colour and short name', () => {
    expect(emojiFor('sprites/rtx/baba')).toBe('');
    expect(placeholderStyle('sprites/common/ui_348').label).toBe('ui_348');
  });

  // A caption is the figure's name, then the clip's, joined by a dot. An empty clip leaves out the
  // second part; "animation" and "loop" match no clip pattern and get the general words for
  // playing, and "fx_12" matches no figure and gets the general word for an animation.
  it.each([
    // The opening animation's one clip is called "animation": the caption says what plays, in Chinese.
    ['spine/opening/qiwei_opening', 'animation', '奇薇 · 播放中'],
    ['spine/opening/qiwei_opening', '', '奇薇'],
    ['spine/role/baba', 'walk_1', '爸爸 · 走路'],
    ['spine/pet/dog_big', 'idle', '小狗 · 待机'],
    ['spine/effects/fx_12', 'loop', '动画 · 播放中'],
  ])('a stand-in figure of %s playing "%s" is captioned %s', (path, clip, caption) => {
    // Only figures and clips are given, so the settings may leave out the other tables.
    setPlaceholderSettings({
      figures: [
        [/qiwei/i, '奇薇'],
        [/baba/i, '爸爸'],
        [/dog/i, '小狗'],
      ],
      clips: [
        [/idle/i, '待机'],
        [/walk/i, '走路'],
      ],
    });
    expect(figureCaption(path, clip)).toBe(caption);
  });

  it('without the game tables a stand-in figure is still captioned in Chinese', () => {
    expect(figureCaption('spine/opening/qiwei_opening', 'animation')).toBe('动画 · 播放中');
    expect(figureCaption('spine/role/baba', '')).toBe('动画');
  });
});

describe('browser asset source', () => {
  const table = {
    '/assets/resources/sprites/a.png': '/x/a-123.png',
    '/assets/resources/sprites/sub/b.png': '/x/b-1.png',
    '/assets/data/data_common/Level.json': '/x/Level-9.json',
  };

  it('splits the build table by bundle and lists folders', () => {
    // The folder after "/assets/" names the bundle, and the rest of the key is the path inside it:
    // "/assets/data/data_common/Level.json" becomes "data_common/Level.json" in "data".
    const byBundle = splitByBundle(table);
    const res = new WebAssetSource(byBundle.get('resources')!);
    expect(res.exists('sprites/a.png')).toBe(true);
    // Listing reaches into subfolders and gives paths from the bundle's root, not from the listed
    // folder.
    expect(res.list('sprites')).toEqual(['sprites/a.png', 'sprites/sub/b.png']);
    expect(res.url('sprites/sub/b.png')).toBe('/x/b-1.png');
    expect([...byBundle.get('data')!.keys()]).toEqual(['data_common/Level.json']);
  });

  it('fails a download with the status, so a bundle load rejects', async () => {
    // The third argument stands in for fetch, so nothing goes over the network. Like fetch, it
    // resolves on a 404, so the rejection has to come from the source checking the status.
    const src = new WebAssetSource(splitByBundle(table).get('data')!, undefined, async (url) =>
      url.endsWith('.json') ? new Response('', { status: 404 }) : new Response('x'),
    );
    await expect(src.readText('data_common/Level.json')).rejects.toThrow(/HTTP 404/);
  });

  // The path keeps its "prefabs/" part and loses only the bundle and the extension. A test module
  // beside a prefab must give null, or it would be registered as a prefab.
  it.each([
    ['/assets/resources/prefabs/system/HomeView.ts', { bundle: 'resources', path: 'prefabs/system/HomeView' }],
    ['/assets/resources/prefabs/system/HomeView.test.ts', null],
  ])('prefab module %s registers as %o', (key, want) => {
    expect(prefabPathOf(key)).toEqual(want);
  });
});

describe('text measurement', () => {
  it('measures in the labels font and remembers answers', () => {
    const fonts: string[] = [];
    const ctx = {
      font: '',
      measureText(t: string) {
        // Records the font in force at each real measurement, which shows both that it was set
        // beforehand and how often the context was asked.
        fonts.push(this.font);
        return { width: t.length * 10 };
      },
    };
    const m = canvasMeasurer(ctx);
    expect(m('金币', { size: 30, bold: true })).toBe(20);
    expect(m('金币', { size: 30, bold: true })).toBe(20);
    // A single entry for two calls means the second answer came from the cache. Both widths are 20
    // because the text has two characters at 10 each.
    expect(fonts).toEqual([cssFont({ size: 30, bold: true })]);
    // Written out in full so that a change to the default font stack is noticed; the check above
    // would follow such a change silently.
    expect(fonts[0]).toBe('bold 30px "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif');
  });
});
