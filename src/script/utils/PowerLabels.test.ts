/*
 * Checks how two labels follow the power state: one shows the count, the other a countdown that is
 * visible only below the ceiling. Each test seeds a saved power record, starts a fresh engine,
 * attaches the labels, then moves time or adds power and reads the label text and node visibility.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_NOW, freshEngine } from '../../../test/harness';
import { Label, Node } from '../../engine';
import { POWER_PERIOD_MS, PowerCommond } from '../commond/PowerCommond';
import { SampleStorage } from './SampleStorage';
import { PowerLabels } from './PowerLabels';

function label(name: string): Label {
  const l = new Node(name).addComponent(Label);
  // The placeholder makes an untouched label fail the text checks.
  l.string = '?';
  return l;
}

async function withEnergy(power: number) {
  // Below the ceiling the record carries the harness's start time; at or above it, -1.
  const rec = { power, getPowerTime: power < PowerCommond.getPowerMax ? DEFAULT_NOW : -1 };
  // The record must be in storage before getInstance is called below.
  const eng = await freshEngine({ scene: false, kv: { [SampleStorage.convKey('Power')]: JSON.stringify(rec) } });
  return { p: PowerCommond.getInstance(), elapse: eng.elapse };
}

describe('PowerLabels', () => {
  it('shows the count at once, counts down below the ceiling and hides the countdown when the ceiling is reached', async () => {
    const { p, elapse } = await withEnergy(PowerCommond.getPowerMax - 1);
    const timer = label('timer');
    // Starting hidden means the later true can only come from the countdown being switched on.
    timer.node.active = false;
    const count = label('count');
    PowerLabels.attach(timer, count);
    expect(count.string).toBe(String(PowerCommond.getPowerMax - 1));

    await elapse(2);
    expect([timer.node.active, timer.string]).toEqual([true, expect.stringMatching(/^\d\d:\d\d$/)]);

    // Together with the 2 seconds above, this passes one full period, so the single missing point
    // is regained.
    await elapse(POWER_PERIOD_MS / 1000);
    expect([p.getPower(), count.string, timer.node.active]).toEqual([PowerCommond.getPowerMax, String(PowerCommond.getPowerMax), false]);
  });

  it('at the ceiling the countdown hides at attach; after detach the labels keep what they show and the lists are as before', async () => {
    const { p } = await withEnergy(PowerCommond.getPowerMax);
    // Comparing list lengths reveals a listener that detach left behind.
    const lists = () => [p.clockEvents.length, p.stopEvents.length, p.powerChangeEvents.length];
    const before = lists();
    const timer = label('timer');
    const count = label('count');
    const labels = PowerLabels.attach(timer, count);
    expect([count.string, timer.node.active]).toEqual([String(PowerCommond.getPowerMax), false]);

    labels.detach();
    expect(lists()).toEqual(before);
    p.addPower(3, false);
    expect(count.string).toBe(String(PowerCommond.getPowerMax));
  });

  it('works with either label missing', async () => {
    const { p, elapse } = await withEnergy(1);
    const count = label('count');
    PowerLabels.attach(null, count);
    PowerLabels.attach(label('timer'), null);
    await elapse(2);
    p.addPower(1, false);
    expect(count.string).toBe('2');
  });
});
