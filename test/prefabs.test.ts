import { describe, expect, it } from 'vitest';
import { checkPrefabProps, declaredProps, registeredComponents, registeredPrefabPaths } from '../src/engine';
import { resolvePrefabDesc } from '../src/engine/prefab';
import { freshEngine } from './harness';

describe('shipped prefabs', () => {
  it('set only properties their components declare', async () => {
    await freshEngine();
    const paths = registeredPrefabPaths();
    expect(paths.length).toBeGreaterThan(10);
    const problems: string[] = [];
    for (const p of paths) {
      const desc = await resolvePrefabDesc(p);
      if (!desc) problems.push(`${p}: no description`);
      else problems.push(...checkPrefabProps(desc, p).map((x) => x.message));
    }
    expect(problems).toEqual([]);
  });

  it('declare only properties their components have', async () => {
    await freshEngine();
    const missing: string[] = [];
    for (const [name, Ctor] of registeredComponents()) {
      const c = new Ctor() as unknown as Record<string, unknown>;
      for (const k of declaredProps(Ctor)) if (!(k in c)) missing.push(`${name}.${k}`);
    }
    expect(missing).toEqual([]);
  });
});
