// A page class in the first script is downloaded and run at every start, opened or not. The
// entry brings only the pages the home shows as it comes up; every other page's class comes with
// its prefab's file the first time the page opens.
import { describe, expect, it, vi } from 'vitest';
import { ALLPAGE } from '../src/script/controller/ALLPAGE';
import { UIPage } from '../src/script/controller/UIPage';
import { loadEntry } from './entryModules';
import { launch, openHome, untilHome } from './start/launch';

/** The pages on screen or built as the home comes up, for a new player and a returning one; every other page loads when first opened. */
const AT_HOME = ['HomeView', 'MainView', 'EfxRoot', 'ToastView', 'GuideView', 'NewPlayer', 'LoadingUI'];

describe('the first script', () => {
  it('registers no page the home does not show as it comes up', async () => {
    vi.resetModules();
    const engine = await import('../src/engine');
    const { PAGE_ROWS } = await import('../src/script/controller/ALLPAGE');
    await loadEntry();
    const known = new Set(engine.registeredComponents().map(([name]) => name));
    const loaded = PAGE_ROWS.map((r) => r.pageName as string).filter((p) => known.has(p) && !AT_HOME.includes(p));
    expect(loaded).toEqual([]);
  });
});

describe('the start', () => {
  it.each([
    ['a new player', () => launch().then(async (g) => (await untilHome(g, 8), g))],
    ['a returning player', () => openHome().then(({ g }) => g)],
  ])('builds no page the home does not show as it comes up, for %s', async (_who, start) => {
    await start();
    expect(UIPage.getUIComp(ALLPAGE.HomeView)).not.toBeNull();
    expect([...UIPage.allPageMap.keys()].filter((p) => !AT_HOME.includes(p))).toEqual([]);
  });
});
