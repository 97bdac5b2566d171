/*
 * Checks which component settings travel from a prefab description or an original node into a new
 * component, and which stay behind. Two small component classes, one extending the other, are
 * registered by name so that descriptions can refer to them. The cases go through the declared
 * list itself, cloning with instantiate, loading through a bundle and building straight from a
 * description. Those that build nodes await freshEngine first.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../test/harness';
import {
  buildFromDesc,
  comp,
  Component,
  declaredProps,
  instantiate,
  Label,
  node as n,
  Node,
  Prefab,
  ref,
  registerComponent,
  registerPrefab,
} from './index';

/** A row of a chat list: settings a prefab gives it, and state it gathers while shown. */
class ChatRow extends Component {
  static props = ['speaker', 'avatar', 'styles'];
  speaker = '';
  avatar: Node | null = null;
  /** Declared and not plain: each copy needs its own. */
  styles = new Map<string, number>();
  /** Runtime only. */
  seen = new Map<string, number>();
  shown = 0;
}
registerComponent('ChatRow', ChatRow);

class LongChatRow extends ChatRow {
  /**
   * Names only its own addition; declaredProps gathers the base's list by walking up the class
   * chain.
   */
  static props = ['maxLines'];
  maxLines = 3;
}
registerComponent('LongChatRow', LongChatRow);

describe('declared properties', () => {
  it('lets a subclass add to its base list, base first', () => {
    expect(declaredProps(LongChatRow)).toEqual(['speaker', 'avatar', 'styles', 'maxLines']);
    // Lists are cached per class, so having asked for the subclass first must not add maxLines to
    // the base's list.
    expect(declaredProps(ChatRow)).toEqual(['speaker', 'avatar', 'styles']);
  });

  it('copies declared settings into a clone and leaves its runtime state as the constructor made it', async () => {
    await freshEngine();
    const root = new Node('row');
    const face = new Node('face');
    root.addChild(face);
    const row = root.addComponent(LongChatRow);
    row.speaker = '奇薇';
    row.avatar = face;
    row.maxLines = 5;
    row.styles.set('bold', 1);
    row.seen.set('msg-1', 3);
    row.shown = 7;
    const copy = instantiate(root).getComponent(LongChatRow)!;
    expect([copy.speaker, copy.maxLines]).toEqual(['奇薇', 5]);
    // instantiate clones the whole tree before it copies any property, noting each original node
    // with its copy, so the reference to the original face can be redirected to the copy's own
    // child.
    expect(copy.avatar).toBe(copy.node.getChildByName('face'));
    expect(copy.styles).not.toBe(row.styles);
    expect([...copy.styles]).toEqual([['bold', 1]]);
    expect(copy.seen).not.toBe(row.seen);
    expect(copy.seen.size).toBe(0);
    expect(copy.shown).toBe(0);
  });

  it('keeps a disabled component disabled in the copy', async () => {
    const { canvas } = await freshEngine();
    const root = new Node('row');
    const row = root.addComponent(ChatRow);
    row.enabled = false;
    const copy = instantiate(root);
    canvas!.addChild(copy);
    const c = copy.getComponent(ChatRow)!;
    // The enabled flag is not a declared property; instantiate carries it over separately while
    // cloning the tree.
    expect(c.enabled).toBe(false);
    expect(c.enabledInHierarchy).toBe(false);
  });

  it('refuses to load a prefab that sets an undeclared property, naming prefab, node path and key', async () => {
    const { resources, logs } = await freshEngine();
    // The reported node path begins with the root's name, as in ChatPanel/list/row, while a ref
    // path begins below the root, as in list/row/face.
    const desc = n('ChatPanel', {}, [
      n('list', {}, [n('row', { components: [comp('ChatRow', { speaker: '妈妈', speker: '爸爸', avatar: ref('list/row/face') })] }, [n('face')])]),
    ]);
    registerPrefab('prefabs/test/ChatPanel', desc);
    await expect(resources.load('prefabs/test/ChatPanel', Prefab)).rejects.toThrow(
      'prefab prefabs/test/ChatPanel: node "ChatPanel/list/row" sets "speker", which ChatRow does not declare',
    );
    // Built straight from the description, the bad key is reported and the rest still arrives.
    const built = buildFromDesc(desc, 'ChatPanel');
    const row = built.getChildByPath('list/row')!.getComponent(ChatRow)!;
    expect(row.speaker).toBe('妈妈');
    expect(row.avatar).toBe(built.getChildByPath('list/row/face'));
    expect((row as unknown as Record<string, unknown>).speker).toBeUndefined();
    expect(logs.has('node "ChatPanel/list/row" sets "speker"')).toBe(true);
  });

  it('sizes a label once all its properties have arrived, in whatever order the description lists them', async () => {
    await freshEngine();
    // The properties go in as one batch through applyProps, so the label must keep its 300 by 80
    // box whether overflow is set before or after the string.
    const make = (props: Record<string, unknown>) =>
      buildFromDesc(n('tip', { width: 300, height: 80, components: [comp('Label', props as never)] })).getComponent(Label)!;
    const clampLast = make({ string: '今天也要开心哦', overflow: 1 });
    const clampFirst = make({ overflow: 1, string: '今天也要开心哦' });
    expect([clampLast.node.width, clampLast.node.height]).toEqual([300, 80]);
    expect([clampFirst.node.width, clampFirst.node.height]).toEqual([300, 80]);
    const copy = instantiate(clampLast.node).getComponent(Label)!;
    expect([copy.node.width, copy.string, copy.overflow]).toEqual([300, '今天也要开心哦', 1]);
  });
});
