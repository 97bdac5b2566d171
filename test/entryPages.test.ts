// A page class in the first script is downloaded and run at every start, opened or not. The
// entry brings only the pages the home shows as it comes up; every other page's class comes with
// its prefab's file the first time the page opens.
import { describe, expect, it, vi } from 'vitest';
import { loadEntry } from './entryModules';

/** The pages on screen or built as the home comes up, for a new player and a returning one. */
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
