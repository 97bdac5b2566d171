/*
 * Runs the event component on a fresh engine and moves time by hand, checking when its bound
 * handlers fire and with what data. A receiver component on a second node records each call, so
 * both the number of calls and their arguments can be read afterwards.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { Component, director, EventHandler, Node, registerComponent } from '../../engine';
import { EventUtil } from './EventUtil';

/**
 * Keeps the whole argument list of each call, so an extra argument would show up.
 */
class Receiver extends Component {
  got: unknown[][] = [];
  onFired(...args: unknown[]): void {
    this.got.push(args);
  }
}
registerComponent('Receiver', Receiver);

async function setup() {
  const eng = await freshEngine();
  const host = new Node('host');
  const target = new Node('target');
  const rec = target.addComponent(Receiver);
  eng.canvas!.addChild(host);
  eng.canvas!.addChild(target);
  const u = host.addComponent(EventUtil);
  // Two handlers on one receiver: a single firing leaves two records, in binding order.
  u.onToDo = [new EventHandler(target, 'Receiver', 'onFired', 'first'), new EventHandler(target, 'Receiver', 'onFired', 'second')];
  return { ...eng, host, u, rec };
}

describe('EventUtil', () => {
  it('onCompleted logs and fires every handler with its own data text', async () => {
    const { u, rec, logs } = await setup();
    u.onCompleted();
    expect(rec.got).toEqual([['first'], ['second']]);
    expect(logs.has('onCompleted')).toBe(true);
  });

  it('onDelayTodo fires after the whole seconds of its text', async () => {
    const { u, rec } = await setup();
    // Not awaited, so the clock can be advanced while the delay is pending. The text 1.5 counts as
    // 1 second: nothing at 0.9, both handlers by 1.1.
    void u.onDelayTodo(null, '1.5');
    await director.advance(0.9);
    expect(rec.got).toEqual([]);
    await director.advance(0.2);
    expect(rec.got).toHaveLength(2);
  });

  it('onFaout shows the node, fades it to nothing, keeps it active, then fires', async () => {
    const { u, rec, host } = await setup();
    // Hidden beforehand, so the active flag seen next must come from the call itself, before any
    // time passes.
    host.active = false;
    u.onFaout(null, '2');
    expect([host.active, host.opacity]).toEqual([true, 255]);
    await director.advance(1);
    expect(host.opacity).toBeGreaterThan(0);
    expect(rec.got).toEqual([]);
    await director.advance(1.1);
    expect([host.active, host.opacity]).toEqual([true, 0]);
    expect(rec.got).toHaveLength(2);
  });
});
