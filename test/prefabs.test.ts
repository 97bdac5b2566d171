/*
 * Resolves the registered prefabs and the pooled items' paths on a fresh engine and checks them
 * against the component classes and the files on disk. Problems are gathered in a list that must
 * end up empty, so one run names every offender instead of stopping at the first.
 */
import { describe, expect, it } from 'vitest';
import { checkPrefabProps, declaredProps, registeredComponents, registeredPrefabPaths } from '../src/engine';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { collectAssetRefs, resolvePrefabDesc } from '../src/engine/prefab';
import { PoolItems } from '../src/script/poolitems/PoolItems';
import { freshEngine } from './harness';

describe('shipped prefabs', () => {
  it('set only properties their components declare', async () => {
    await freshEngine();
    const paths = registeredPrefabPaths();
    // Guards the loop below: with an empty registry it would check nothing and still pass.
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
      // "in" also finds accessors on the prototype and fields that hold null, so a property need
      // not have a value to count.
      for (const k of declaredProps(Ctor)) if (!(k in c)) missing.push(`${name}.${k}`);
    }
    expect(missing).toEqual([]);
  });

  // A skeleton without its file draws nothing at all (not even the stand-in figure), so the
  // player would see an empty spot where a chest opens or a figure acts.
  it('name only skeletons whose files are there', async () => {
    await freshEngine();
    const missing = new Set<string>();
    for (const p of registeredPrefabPaths()) {
      const desc = await resolvePrefabDesc(p);
      for (const ref of desc ? collectAssetRefs(desc) : []) {
        if (ref.kind !== 'skeleton') continue;
        // The path is relative to the working directory, so the tests must run from the project
        // root. A reference without a bundle is looked up under assets/resources.
        if (!existsSync(join('assets', ref.bundle ?? 'resources', `${ref.$asset}.skel.json`))) missing.add(`${p}: ${ref.$asset}`);
      }
    }
    expect([...missing]).toEqual([]);
  });

  it('include every pooled item, each built with its own component', async () => {
    await freshEngine();
    const problems: string[] = [];
    // A pool item's name doubles as the type of the component its prefab must carry on the root
    // node; one on a child does not count.
    for (const { name, path } of PoolItems) {
      const desc = await resolvePrefabDesc(path);
      if (!desc) problems.push(`${name}: no prefab at ${path}`);
      else if (!desc.components?.some((c) => c.type === name)) problems.push(`${name}: root lacks its component`);
    }
    expect(problems).toEqual([]);
  });
});
