/** The developer check components and the dialogue-note check, on a fresh engine. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine';
import { freshEngine } from '../../../test/harness';
import { checkJsonCmd } from '../commond/checkJsonCmd';
import { Config } from '../platform/Config';
import { checklvItem } from './checklvItem';
import { checkTest } from './checkTest';

// Puts the real `Config.IsTest` getter back, so a mocked value does not leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

function boxNode(name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.width = w;
  n.height = h;
  return n;
}

describe('checkTest', () => {
  it.each([
    { isTest: false, withTarget: false },
    { isTest: true, withTarget: false },
    { isTest: false, withTarget: true },
    { isTest: true, withTarget: true },
  ])('shows its target exactly in a test build: IsTest $isTest, own target $withTarget', async ({ isTest, withTarget }) => {
    const eng = await freshEngine();
    // Mocked before the holder enters the scene, because `onEnable` reads the switch at that
    // moment.
    vi.spyOn(Config, 'IsTest', 'get').mockReturnValue(isTest);
    const holder = new Node('holder');
    const target = new Node('target');
    // Starts in the state opposite to the expected one, so with an own target the test passes only
    // if the component really changes it.
    target.active = !isTest;
    eng.canvas!.addChild(target);
    // As a prefab builds it: the property set before the node enters the scene.
    const c = holder.addComponent(checkTest);
    if (withTarget) c.target = target;
    eng.canvas!.addChild(holder);
    expect((withTarget ? target : holder).active).toBe(isTest);
  });
});

describe('checklvItem', () => {
  it('fades the content children outside the "check" box and leaves them active', async () => {
    const eng = await freshEngine();
    const row = new Node('row');
    eng.canvas!.addChild(row);
    row.addChild(boxNode('check', 0, 0, 200, 100));
    const content = new Node('content');
    row.addChild(content);
    const inside = boxNode('in', 0, 0, 50, 50);
    // Lies partly over the 200 wide box and must stay opaque: overlap is enough, being fully
    // inside is not needed. `out` at x 400 is clear of it.
    const edge = boxNode('edge', 110, 0, 40, 40);
    const outside = boxNode('out', 400, 0, 50, 50);
    for (const n of [inside, edge, outside]) content.addChild(n);
    const holder = new Node('holder');
    // The holder must be a sibling of `check`, as the component looks the box up through its own
    // parent.
    row.addChild(holder);
    const c = holder.addComponent(checklvItem);
    c.content = content;
    // Called directly because `content` is set only after the component was added; a run from
    // `onEnable` before that finds no content and returns.
    c.check();
    expect([inside, edge, outside].map((n) => n.opacity)).toEqual([255, 255, 0]);
    expect(outside.active).toBe(true);
  });
});

describe('the dialogue-note check', () => {
  it('prints every note, deepest first, with an error for one in Chinese', async () => {
    const eng = await freshEngine();
    const tree = {
      _note: 'root',
      children: [{ id: 1, _note: '妈妈的台词', children: [{ _note: 'leaf ok' }] }, { id: 2 }],
    };
    const cmd = new checkJsonCmd();
    const notes = cmd.getChildObj(tree).map((n) => n._note);
    // Children come before their parent and siblings keep their order; the entry with `id` 2 has
    // no note and still appears, as undefined.
    expect(notes).toEqual(['leaf ok', '妈妈的台词', undefined, 'root']);
    for (const n of cmd.getChildObj(tree)) cmd.checkStr(n);
    const lines = eng.logs.lines.map((l) => `${l.level}:${l.text}`);
    // Gives -1 when no line contains the text, which is why the next check asks for 0 or more.
    const at = (t: string) => lines.findIndex((l) => l.includes(t));
    expect(at('leaf ok')).toBeGreaterThanOrEqual(0);
    // The error has to follow directly after the line that prints the offending note, so a reader
    // of the console can tell which one it means.
    expect(lines[at('妈妈的台词') + 1]).toContain('error:改字段包含中文');
    // Exactly one error for four entries: the two English notes and the missing one raise none.
    expect(lines.filter((l) => l.includes('改字段包含中文'))).toHaveLength(1);
  });

  it('a tree that does not load is a console error and the check goes on', async () => {
    const eng = await freshEngine();
    // The await is part of the check: a rejected promise would fail the test here, so the load
    // failure has to end up in the log instead.
    await new checkJsonCmd().checkJson('no_such_level');
    expect(eng.logs.errors().some((l) => l.text.includes('对话树加载失败'))).toBe(true);
  });
});
