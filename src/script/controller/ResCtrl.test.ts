/*
 * Exercises ResCtrl and the dealFonts component against an engine built anew in each test. Most
 * ResCtrl cases go through one helper, which supplies two JSON tables and three small prefabs;
 * sprites and materials come from what the harness engine already offers. Calls then run in a
 * deliberate sequence, since an earlier load changes what a later one returns. Failures are
 * checked both by the returned value or rejection and by the captured log lines.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { assetManager, director, Label, Material, MemorySource, node, Prefab, registerPrefab, comp } from '../../engine';
import { dealFonts } from '../utils/dealFonts';
import { ResCtrl } from './ResCtrl';

async function engine() {
  const eng = await freshEngine();
  // The broken table ends after its first row's comma, so the file is found but cannot be parsed,
  // unlike a missing path.
  assetManager.setSource(
    'data',
    new MemorySource({
      'data_common/levelConfig.json': '[{"id":1,"icons":"[1,2]"},{"id":2}]',
      'data_common/broken.json': '[{"id":1},',
    }),
  );
  registerPrefab('prefabs/items/scene1', node('scene1', {}, [node('bg')]));
  registerPrefab('prefabs/lvbd/lv1', node('lv1'));
  registerPrefab('prefabs/lvbd/lv2', node('lv2'));
  return eng;
}

describe('ResCtrl', () => {
  it('gives a new node per LoadAsset: as saved at the first load, inactive once the prefab is loaded', async () => {
    const { resources, logs } = await engine();
    // The two loads must be awaited one after the other: the first finds no loaded prefab and
    // keeps the saved active state, the second finds it in the bundle and switches its node off.
    const a = (await ResCtrl.LoadAsset('prefabs', 'items', 'scene1'))!;
    const b = (await ResCtrl.LoadAsset('prefabs', 'items', 'scene1'))!;
    expect([a.active, b.active, a === b, a.getChildByName('bg') !== null]).toEqual([true, false, false, true]);
    expect(resources.get('prefabs/items/scene1', Prefab)).not.toBeNull();

    expect(await ResCtrl.LoadAsset('prefabs', 'items', 'nothing')).toBeNull();
    expect(logs.errors().some((l) => l.text.includes('预制体加载失败: prefabs/items/nothing'))).toBe(true);
  });

  it('reaches one sprite frame by folder, subfolder and name or by folder and path', async () => {
    await engine();
    const a = await ResCtrl.LoadSprite('sprites', 'common', 'ui_348');
    const b = await ResCtrl.LoadSpriteByPath('sprites', 'common/ui_348');
    expect(b).toBe(a);
    expect(a.path).toBe('sprites/common/ui_348');
  });

  it('reads JSON from the "data" bundle whatever bundle name it is given, and rejects what it cannot read', async () => {
    await engine();
    const rows = await ResCtrl.LoadJson('anything', 'data_common', 'levelConfig');
    expect(rows).toEqual([{ id: 1, icons: '[1,2]' }, { id: 2 }]);
    expect(ResCtrl.bundle).toBe(assetManager.getBundle('data'));
    // Identity, not equality: the bundle keeps the parsed asset, so callers share one array and a
    // change by one reaches the others.
    expect(await ResCtrl.LoadJson('data', 'data_common', 'levelConfig')).toBe(rows);
    await expect(ResCtrl.LoadJson('data', 'data_common', 'missing')).rejects.toThrow(/missing/);
    await expect(ResCtrl.LoadJson('data', 'data_common', 'broken')).rejects.toThrow(/bad JSON/);
  });

  it('answers null for a missing material and false with a line for a failed preload', async () => {
    const { logs } = await engine();
    expect((await ResCtrl.LoadMat('mat', 'gray-sprite'))!.effect).toBe(Material.GRAY);
    expect(await ResCtrl.LoadMat('mat', 'shiny')).toBeNull();
    expect(await ResCtrl.PreLoadAsset('mat/shiny', Material)).toBe(false);
    expect(logs.has(',assPath:mat/shiny error:')).toBe(true);
    expect(await ResCtrl.PreLoadAsset('prefabs/items/scene1', Prefab)).toBe(true);
    // For the Prefab kind this goes through LoadResDir, so one prefab failing to load would make
    // it false.
    expect(await ResCtrl.PreLoadDir('prefabs/lvbd', Prefab)).toBe(true);
  });

  it('lists every prefab of a folder in path order', async () => {
    await engine();
    const list = await ResCtrl.LoadResDir('prefabs/lvbd');
    expect(list.map((p) => p.path)).toEqual(['prefabs/lvbd/lv1', 'prefabs/lvbd/lv2']);
    // LoadTxT tries JSON, then text, then prefab, so lv2 is reached only on the third attempt.
    expect(await ResCtrl.LoadTxT('prefabs', 'lvbd', 'lv2')).toBe(list[1]);
  });
});

describe('dealFonts', () => {
  it('sets its label at start and on change, then logs the drawn and the computed widths', async () => {
    const { canvas, logs } = await freshEngine();
    registerPrefab('prefabs/test/font', node('font', { components: [comp('Label'), comp('dealFonts', { text: '你好' })] }));
    const n = (await ResCtrl.LoadAsset('prefabs', 'test', 'font'))!;
    canvas!.addChild(n);
    await director.frames(1);
    const label = n.getComponent(Label)!;
    expect(label.string).toBe('你好');
    n.getComponent(dealFonts)!.textChange('金币不足', 2);
    expect(label.string).toBe('金币不足');
    // Drops earlier output so that exactly the two width lines of the next label change remain,
    // drawn first and computed second.
    logs.clear();
    n.getComponent(dealFonts)!.setLabelString('abc');
    await director.frames(1);
    const widths = logs.lines.map((l) => Number(l.text));
    expect(widths).toHaveLength(2);
    // The drawn width is whole pixels; the computed one is exact.
    expect(Math.abs(widths[0] - widths[1])).toBeLessThan(1);
    expect(widths[1]).toBeGreaterThan(0);
  });
});
