/*
 * Checks BDCaiItem against a real dish prefab: its name label must stay readable under turns and
 * mirroring, and its running numbers must start again with a fresh engine.
 */
import { describe, expect, it } from 'vitest';
import { buildFromDesc, Label, Node } from '../../../engine';
import { freshEngine } from '../../../../test/harness';
import dish from '../../../../assets/resources/prefabs/bd/cai_6';
import { BDCaiItem } from './BDCaiItem';

describe('dish piece', () => {
  it.each<[number, number, number]>([
    [0, 1, 1],
    [180, 1, 1],
    [90, -1, 1],
    [45, 1, -1],
    [270, -1, -1],
  ])('keeps its name upright and unmirrored when turned by %s and mirrored %s, %s', async (angle, fx, fy) => {
    await freshEngine();
    const parent = new Node('tray');
    const n = buildFromDesc(dish);
    parent.addChild(n);
    n.angle = angle;
    n.setScale(0.5 * fx, 0.5 * fy);
    // Reads the dish's current angle and scale signs, so both are set first. For 90 with -1, 1 the
    // sign product is negative: the label takes 90, not -90, and the mirrored dish turns that back
    // to zero.
    n.getComponent(BDCaiItem)!.uprightLabels();
    const label = n.getComponentsInChildren(Label).find((l) => l.node.name === 'name')!.node;
    const m = label.getWorldMatrix();
    // Upright and unmirrored: no turn, positive scale on both axes.
    expect(Math.abs(m.b)).toBeLessThan(1e-9);
    expect(Math.abs(m.c)).toBeLessThan(1e-9);
    expect(m.a).toBeCloseTo(0.5);
    expect(m.d).toBeCloseTo(0.5);
  });

  it('hands out running numbers from 1 up, never the same twice, and from 1 again in a fresh game', async () => {
    await freshEngine();
    expect([BDCaiItem.getCaiIndex(), BDCaiItem.getCaiIndex()]).toEqual([1, 2]);
    await freshEngine();
    expect(BDCaiItem.getCaiIndex()).toBe(1);
  });
});
