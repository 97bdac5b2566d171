// The browser fetches a page's prefab module when the page first opens, beside what the entry
// brought in: a component the layout names that neither imports is unknown there unless some
// other page loaded before happened to bring it, and the page comes up blank. Here each prefab
// loads with the entry's modules alone.
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { NodeDesc } from '../src/engine';
import { loadEntry } from './entryModules';

const ROOT = join(__dirname, '..', 'assets', 'resources', 'prefabs');

function prefabFiles(dir = ROOT): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return prefabFiles(p);
    return p.endsWith('.ts') && !p.endsWith('.test.ts') ? [p] : [];
  });
}

function componentTypes(d: NodeDesc, out = new Set<string>()): Set<string> {
  for (const c of d.components ?? []) out.add(c.type);
  for (const ch of d.children ?? []) componentTypes(ch, out);
  return out;
}

describe('each prefab module on its own', () => {
  it('registers every component its layout names', async () => {
    const missing: string[] = [];
    for (const file of prefabFiles()) {
      vi.resetModules();
      const engine = await import('../src/engine');
      await loadEntry();
      const mod = (await import(file)) as { default?: NodeDesc };
      if (!mod.default) continue;
      const known = new Set(engine.registeredComponents().map(([name]) => name));
      for (const t of componentTypes(mod.default)) if (!known.has(t)) missing.push(`${relative(ROOT, file)}: ${t}`);
    }
    expect(missing).toEqual([]);
  }, 120000);
});
