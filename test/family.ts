/**
 * Support for the family progression page tests: a fresh engine with the
 * page layers, the economy tables loaded into the growth controller, and a
 * tap that goes through the touch path.
 */
import { afterEach, vi } from 'vitest';
import { director, type Node } from '../src/engine';
import { buildUIRoot } from '../src/script/controller/buildUIRoot';
import { GrowthController } from '../src/script/controller/GrowthController';
import { UIPage } from '../src/script/controller/UIPage';
import type { DataBase, TableRow } from '../src/script/utils/DataBase';
import { freshEngine, type TestEngine, type TestEngineOptions } from './harness';

function parsed(v: unknown, fallback: unknown): unknown {
  if (typeof v !== 'string') return v ?? fallback;
  try {
    return JSON.parse(v);
  } catch {
    return fallback;
  }
}

const oneKey = (v: unknown): Record<string, unknown>[] => Object.entries(parsed(v, {}) as Record<string, unknown>).map(([k, x]) => ({ [k]: x }));

/** Rows as the growth controller builds them: JSON cells read once. */
const builders: Record<string, (r: TableRow) => TableRow> = {
  dressConfig: (r) => ({ ...r, name: parsed(r.name, []), pic: parsed(r.pic, []), jtrztxt: parsed(r.jtrztxt, []), upgradecount: parsed(r.upgradecount, []) }),
  familyConfig: (r) => ({ ...r, cai: parsed(r.cai, []), food: parsed(r.food, []) }),
  roleConfig: (r) => Object.assign(r, { plotcount: parsed(r.plotcount, []), coinarg: parsed(r.coinarg, []), roleunlock: oneKey(r.roleunlock), dressid: oneKey(r.dressid) }),
};

async function fill(table: DataBase, name: string): Promise<void> {
  const build = builders[name];
  await table.loadData('data', 'data_common', name, function (target, rows) {
    for (const r of rows) target.push(build(r));
  });
}

/** Loads the furniture, family and role tables into the growth controller. */
export async function loadEconomyTables(): Promise<GrowthController> {
  const g = GrowthController.getInst();
  await Promise.all([fill(g.dressCfg, 'dressConfig'), fill(g.familyCfg, 'familyConfig'), fill(g.roleCfg, 'roleConfig')]);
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
