/**
 * Support for the family progression page tests: a fresh engine with the
 * page layers, the growth controller's tables loaded, and a tap that goes
 * through the touch path.
 */
import { afterEach, vi } from 'vitest';
import { director, type Node } from '../src/engine';
import { buildUIRoot } from '../src/script/controller/buildUIRoot';
import { GrowthController } from '../src/script/controller/GrowthController';
import { UIPage } from '../src/script/controller/UIPage';
import { freshEngine, type TestEngine, type TestEngineOptions } from './harness';

/** The growth controller with all its tables loaded and joined, as its start leaves them. */
export async function loadEconomyTables(): Promise<GrowthController> {
  const g = GrowthController.getInst();
  await g.loadData();
  g.InitOwnerDressBuff();
  return g;
}

/** A fresh engine with the page layers and the economy tables. */
export async function familyEngine(opts: TestEngineOptions = {}): Promise<TestEngine> {
  const eng = await freshEngine(opts);
  UIPage.resetManager();
  buildUIRoot(eng.canvas!);
  await loadEconomyTables();
  return eng;
}

/** A tap at the centre of a node, through the touch path. */
export function tapOn(n: Node): void {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  director.input.tap(p.x, p.y);
}

// Spies on shared singletons (the sound controller, the game controller, the toasts) end with their test.
afterEach(() => {
  vi.restoreAllMocks();
});
