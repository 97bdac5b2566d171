/*
 * Drives three scene components through simulated engine time and compares what they show with
 * fixed expectations. For the tap cases a shared builder makes a node with a skeleton child and
 * records the clips that start, so a test reads the playback order from one array. The blink and
 * switch cases build their own nodes, and every case starts from its own `freshEngine` call.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { director, Node, NodeEventType, Skeleton, SkeletonData, Toggle } from '../../engine';
import { toggleItem } from '../items/toggleItem';
import { SpineAnim } from '../utils/SpineAnim';
import { dressAction } from './dressAction';
import { lingshiAction } from './lingshiAction';

async function piece(id: number, clips: string[], first = '') {
  await freshEngine();
  const n = new Node('tv');
  n.width = 100;
  n.height = 80;
  const anim = new Node('anim');
  const d = new SkeletonData();
  d.clips = Object.fromEntries(clips.map((c) => [c, 0.5]));
  const sk = anim.addComponent(Skeleton);
  sk.skeletonData = d;
  // An empty `first` leaves the skeleton's default animation unset, which one of the table rows
  // relies on.
  if (first) sk.defaultAnimation = first;
  sk.loop = false;
  anim.addComponent(SpineAnim);
  n.addChild(anim);
  const a = n.addComponent(dressAction);
  a.id = id;
  a.anim = anim;
  director.getScene()!.getChildByName('Canvas')!.addChild(n);
  await director.frames(1);
  const played: string[] = [];
  // Hooked up only after the first frame has run, so clips started before then never enter the
  // list.
  anim.getComponent(SpineAnim)!.onAnimStart = (e) => void played.push(e.animation.name);
  // Time runs on for 1.2 s after the tap, so a follow-up clip is recorded too: action 2 yields
  // `sp_tt` and then `sp_jz` from a single touch.
  const touch = async () => {
    n.emit(NodeEventType.TOUCH_START);
    await director.advance(1.2, 0.1);
  };
  return { n, played, touch };
}

describe('dressAction', () => {
  it('a television tap switches it on, the next off, and so on', async () => {
    const { played, touch } = await piece(7, ['ds_kai', 'ds_guan'], 'ds_guan');
    for (let i = 0; i < 3; i++) await touch();
    expect(played).toEqual(['ds_kai', 'ds_guan', 'ds_kai']);
  });

  it.each<[number, string[], string, string[]]>([
    [8, ['bk_kai', 'bk_guan'], 'bk_kai', ['bk_guan']],
    [8, ['bk_kai', 'bk_guan'], 'bk_guan', ['bk_kai']],
    [2, ['sp_jz', 'sp_tt'], 'sp_jz', ['sp_tt', 'sp_jz']],
    [2, ['sp_jz', 'sp_tt'], '', ['sp_jz', 'sp_jz']],
    [5, ['ds_kai'], 'ds_kai', []],
  ])('action %i from "%s" plays %j', async (id, clips, first, want) => {
    const { played, touch } = await piece(id, clips, first);
    // Emptied in place, because the start callback pushes into this same array.
    played.length = 0;
    await touch();
    expect(played).toEqual(want);
  });
});

describe('lingshiAction', () => {
  it('the marker blinks 3 s shown, 5 s hidden, from each enabling', async () => {
    await freshEngine();
    const anchor = new Node('lingshi');
    const mark = new Node('mark');
    anchor.addChild(mark);
    anchor.addComponent(lingshiAction);
    anchor.active = false;
    director.getScene()!.getChildByName('Canvas')!.addChild(anchor);
    // Hidden by hand while the anchor is still inactive, so the 255 of the first sample has to
    // come from the enabling.
    mark.opacity = 0;
    anchor.active = true;
    const seen: number[] = [];
    // Sixteen samples, one after each second, cover two full rounds of 3 + 5 s.
    for (let t = 0; t < 16; t++) {
      await director.advance(1, 0.05);
      seen.push(mark.opacity);
    }
    expect(seen).toEqual([255, 255, 255, 0, 0, 0, 0, 0, 255, 255, 255, 0, 0, 0, 0, 0]);
    anchor.active = false;
    anchor.active = true;
    await director.advance(1, 0.05);
    expect(mark.opacity).toBe(255);
  });
});

describe('toggleItem', () => {
  it('shows the on look while the switch is on and the off look otherwise', async () => {
    await freshEngine();
    const n = new Node('switch');
    const t = n.addComponent(Toggle);
    const look = n.addComponent(toggleItem);
    look.trueNode = new Node('on');
    look.falseNode = new Node('off');
    // Both passes use the same component, so the second has to undo what the first one showed.
    for (const on of [true, false]) {
      t.isChecked = on;
      look.onToggle(t);
      expect([look.trueNode.active, look.falseNode.active]).toEqual([on, !on]);
    }
  });
});
