/*
 * Drives the guide through whole tasks on a real node tree and checks what the player would see:
 * the dim layer, bubble, finger, log lines and which controls a touch reaches. Each test builds
 * its own stage with a fresh engine, puts controls on the pop-up layer and hands the guide a task
 * or a recording. Time moves only when a test advances it, so delays are checked by stopping just
 * short of a deadline and then just past it. Taps go through the director's input at world
 * positions, so they meet the guide's touch filter before the controls beneath it.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine, type TestEngine } from '../../test/harness';
import { Button, director, find, Node, NodeEventType } from '../engine';
import { Locator } from '../kit/Locator';
import { ResCtrl } from '../script/controller/ResCtrl';
import { buildUIRoot } from '../script/controller/buildUIRoot';
import { SampleStorage } from '../script/utils/SampleStorage';
import { GodGuide, TARGET_GONE_SECONDS, TASK_KEY } from './GodGuide';
import { GodText } from './GodText';
import type { GuideStep, GuideTask } from './guideCore';

/**
 * Seconds per step given to the director's advance. Deadline checks keep at least two steps of
 * margin, such as 0.4 s and then 0.6 s around a delay of 0.5 s; a coarser step would blur them.
 */
const STEP = 0.05;

/**
 * What a test holds after `stage()`: the engine, the guide and its bubble, plus helpers bound to
 * that one engine instance.
 */
interface Stage {
  eng: TestEngine;
  guide: GodGuide;
  /**
   * The GodText component on the guide's `_text` node, which serves both the text and the dialogue
   * command.
   */
  bubble: GodText;
  /** A control on the pop-up layer, beneath the guide. */
  control(name: string, x: number, y: number, button?: boolean): { node: Node; taps: string[] };
  advance(seconds: number): Promise<void>;
  /** Runs frames until `ok` holds (at most `seconds`), then asserts it. */
  until(what: string, ok: () => boolean, seconds?: number): Promise<void>;
}

/**
 * The order matters: the UI root must exist before TipsRoot can be found, and one frame runs after
 * the guide joins the tree, before a test touches its components.
 */
async function stage(): Promise<Stage> {
  const eng = await freshEngine();
  buildUIRoot();
  const n = (await ResCtrl.LoadAsset('prefabs', 'guide', 'GodGuide'))!;
  n.active = true;
  find('Canvas/UIRoot/TipsRoot')!.addChild(n);
  await eng.director.frames(1);
  const guide = n.getComponent(GodGuide)!;
  const advance = (s: number) => eng.director.advance(s, STEP);
  return {
    eng,
    guide,
    bubble: guide._text!.getComponent(GodText)!,
    // Makes a 120 by 80 control centred on x, y and lists what reaches it. A tap that gets through
    // a button gives 'end' and then 'click'; without a button only 'end' can appear. An empty list
    // therefore means the touch was stopped on the way.
    control(name, x, y, button = true) {
      const c = new Node(name);
      c.setContentSize(120, 80);
      c.setPosition(x, y);
      const taps: string[] = [];
      if (button) {
        c.addComponent(Button);
        c.on(Button.EVENT_CLICK, () => taps.push('click'));
      }
      c.on(NodeEventType.TOUCH_END, () => taps.push('end'));
      find('Canvas/UIRoot/PopUpRoot')!.addChild(c);
      return { node: c, taps };
    },
    advance,
    // The condition is tested before each step, so one that already holds costs no time. On a
    // timeout the loop just ends and the assertion fails with `what` as its message.
    async until(what, ok, seconds = 10) {
      for (let t = 0; t < seconds && !ok(); t += STEP) await advance(STEP);
      expect(ok(), what).toBe(true);
    },
  };
}

/**
 * Taps the node's own origin, converted to world space. The listeners have run by the time this
 * returns, so tests may check `taps` without advancing a frame.
 */
function tapAt(n: Node): void {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  director.input.tap(p.x, p.y);
}

/**
 * The defaults suit most tests: debug on because step logs are asserted, autorun off so that
 * nothing taps or turns pages by itself. `extra` is spread last and so can override any of them.
 */
function task(steps: GuideStep[], extra: Partial<GuideTask> = {}): GuideTask {
  return { name: '测试', debug: true, autorun: false, steps, ...extra };
}

/** Runs a task on the stage; `ended` turns true at its completion. */
function start(s: Stage, t: GuideTask): { ended: () => boolean } {
  let ended = false;
  s.guide.setTask(t);
  s.guide.run(() => (ended = true));
  // A function rather than the boolean itself, because `ended` changes after this returns and a
  // plain value would stay false.
  return { ended: () => ended };
}

describe('a task run', () => {
  it('runs each step in its three phases: the dim layer down while onStart waits, the command after its delay, then onEnd', async () => {
    const s = await stage();
    const trace: string[] = [];
    let release: (() => void) | null = null;
    let endGo: (() => void) | null = null;
    const t = task([
      {
        desc: 'a',
        // Keeps the continue callback instead of calling it, which holds the step in its start
        // phase until the test lets go.
        onStart: (next) => {
          trace.push(`start mask=${s.guide.maskShown}`);
          release = next;
        },
        command: { cmd: 'text', args: '你好' },
        delayTime: 0.5,
        // Held in the same way, so the run can be seen waiting in its last phase with the bubble
        // still up.
        onEnd: (next) => {
          trace.push(`end mask=${s.guide.maskShown} bubble=${s.bubble.node.active}`);
          endGo = next;
        },
      },
      { desc: 'b', command: { cmd: 'save' } },
    ]);
    // The task file name set next matches the first entry, which is how the finished task is found
    // in the pending list and taken out.
    s.guide._curTasks = ['t9', 'other'];
    s.guide.setTaskFile('t9');
    const run = start(s, t);
    // Twice the step's delay passes with nothing released: the half second counts from the release
    // of onStart, not from the start of the run.
    await s.advance(1);
    expect(trace).toEqual(['start mask=false']);
    release!();
    // Dimmed at once, the text only after the step's half second.
    expect(s.guide.maskShown).toBe(true);
    await s.advance(0.4);
    expect(s.bubble.node.active).toBe(false);
    await s.advance(0.2);
    // No tap was needed to get here: a single page is also the last page, which ends the text
    // command as soon as it is shown and leaves the bubble up for onEnd to see.
    expect(trace).toEqual(['start mask=false', 'end mask=true bubble=true']);
    expect(run.ended()).toBe(false);
    endGo!();
    await s.advance(0.1);
    expect(run.ended()).toBe(true);
    expect(s.eng.logs.has('执行步骤【b】指令: save 不存在！')).toBe(true);
    expect(s.guide.getTask()).toBe(null);
    expect(s.guide.maskShown).toBe(false);
    // The finished task leaves the pending list, which is saved; the others stay.
    expect(s.guide.getCurTasks()).toEqual(['other']);
    expect(SampleStorage.load(TASK_KEY)).toEqual(['other']);
  });

  // The last two names are real properties of the GodCommand class, so looking commands up as
  // properties would find something there. The fixed switch gives null for them, just as it does
  // for "save".
  it.each([
    { cmd: 'save', logged: true },
    { cmd: 'typeList', logged: true },
    { cmd: 'constructor', logged: true },
  ])('skips a command without an operation ($cmd) and still runs the step to its end', async ({ cmd }) => {
    const s = await stage();
    const ends: string[] = [];
    const run = start(s, task([{ desc: 'x', command: { cmd }, onEnd: (next) => (ends.push('end'), next()) }]));
    await s.advance(0.1);
    expect([run.ended(), ends]).toEqual([true, ['end']]);
    expect(s.eng.logs.has(`执行步骤【x】指令: ${cmd} 不存在！`)).toBe(true);
  });

  it('prints its step logs only for a debug task', async () => {
    const s = await stage();
    start(s, task([{ desc: 'quiet', command: { cmd: 'save' } }], { debug: false }));
    await s.advance(0.1);
    expect(s.eng.logs.has('执行步骤【quiet】')).toBe(false);
  });

  it('refuses a second task while one runs, which goes on unchanged', async () => {
    const s = await stage();
    // This onStart never continues, so the first task is still running when the second one is
    // offered.
    const first = task([{ desc: 'wait', onStart: () => {}, command: { cmd: 'save' } }]);
    start(s, first);
    s.guide.setTask(task([]));
    expect(s.eng.logs.has('当前任务还未处理完毕！')).toBe(true);
    expect(s.guide.getTask()).toBe(first);
  });

  it('sets the autorun label from the task and flips it in place', async () => {
    const s = await stage();
    const label = s.guide._autorun!;
    // Before any task the label has full-width brackets, while the text set with a task has
    // half-width ones, so the two strings differ though both say off.
    expect(label.string).toBe('自动执行（关）');
    const t = task([{ desc: 'wait', onStart: () => {}, command: { cmd: 'save' } }], { debug: true, autorun: false });
    start(s, t);
    expect([s.guide._debugNode!.active, label.string]).toEqual([true, '自动执行(关)']);
    s.guide.setAutorun();
    // The flag is read from the test's own task object: `setAutorun` changes the running task in
    // place, which is why commands ask `getTask()?.autorun` at the moment they need it.
    expect([t.autorun, label.string]).toEqual([true, '自动执行(开)']);
  });

  // Samples the switch in onStart, while the finger command waits for its tap, and in onEnd,
  // giving false, true, false. It is set to false first so that the starting value is known.
  it('has multi-touch on only while a command runs', async () => {
    const s = await stage();
    const seen: boolean[] = [];
    const { node } = s.control('btn', 0, 0);
    director.input.multiTouch = false;
    start(
      s,
      task([
        {
          desc: 'f',
          onStart: (next) => (seen.push(director.input.multiTouch), next()),
          command: { cmd: 'finger', args: 'Canvas>btn' },
          onEnd: (next) => (seen.push(director.input.multiTouch), next()),
        },
      ]),
    );
    // The finger command names its target only once the finger has arrived, so a tap before this
    // point would be stopped by the dim layer.
    await s.until('the finger arrived', () => s.guide._targetNode === node);
    seen.push(director.input.multiTouch);
    tapAt(node);
    await s.advance(0.1);
    expect(seen).toEqual([false, true, false]);
  });
});

describe('the text command', () => {
  it.each([
    { name: 'a single text', args: '只有一页', pages: ['只有一页'] },
    { name: 'a number', args: 42, pages: ['42'] },
    { name: 'three pages', args: ['一', '二', '三'], pages: ['一', '二', '三'] },
  ])('turns pages on taps of the bubble and ends with the last page shown: $name', async ({ args, pages }) => {
    const s = await stage();
    let commandDone = false;
    const run = start(s, task([{ desc: 't', command: { cmd: 'text', args }, onEnd: (next) => ((commandDone = true), next()) }]));
    await s.advance(0.1);
    // With three pages, onEnd has not run on pages one and two and has run on page three before
    // that page is tapped. The final tap only closes the bubble.
    for (const [i, page] of pages.entries()) {
      expect(s.bubble.label!.string).toBe(page);
      expect(commandDone).toBe(i === pages.length - 1);
      tapAt(s.bubble.node);
      await s.advance(0.1);
    }
    expect(run.ended()).toBe(true);
    // The last tap closed the bubble.
    expect(s.bubble.node.active).toBe(false);
  });

  it('shows rich pages in the rich label, and turns them after a second with autorun', async () => {
    const s = await stage();
    const run = start(s, task([{ desc: 't', command: { cmd: 'text', args: ['<b>一</b>', '二'], bRichText: true } }], { autorun: true }));
    await s.advance(0.1);
    expect([s.bubble.richLab!.string, s.bubble.richLab!.node.active, s.bubble.label!.node.active]).toEqual(['<b>一</b>', true, false]);
    // Now at 0.9 s, just short of the one second an autorun page stays. The next advance reaches
    // 1.2 s, where the second page shows and, being the last, ends the command without a timer.
    await s.advance(0.8);
    expect(run.ended()).toBe(false);
    await s.advance(0.3);
    expect([s.bubble.richLab!.string, run.ended()]).toEqual(['二', true]);
  });

  it('sends clickEnd, then closes the bubble, and lets the touch on to the filter', async () => {
    const s = await stage();
    const order: string[] = [];
    director.on('clickEnd', () => order.push(`clickEnd shown=${s.bubble.node.active}`));
    s.bubble.node.on('click', () => order.push(`click shown=${s.bubble.node.active}`));
    const below = s.control('under', 0, s.bubble.node.y, true);
    // An onEnd that never continues keeps the task running, so the dim layer is still up when the
    // bubble is tapped.
    start(s, task([{ desc: 't', command: { cmd: 'text', args: '一' }, onEnd: () => {} }]));
    await s.advance(0.1);
    tapAt(s.bubble.node);
    expect(order).toEqual(['clickEnd shown=true', 'click shown=false']);
    // The dim layer is up with no target, so the touch stops at the guide.
    expect(below.taps).toEqual([]);
  });
});

// Sets the mask and target directly, with no task running, so each row tests the filter's decision
// alone. The two log lines appear only when there is a target to hit or miss; without one, a touch
// is stopped or passed silently.
describe('the touch filter', () => {
  it.each([
    { name: 'dim layer down', mask: false, target: 'none', at: 'inside', reaches: true, line: null },
    { name: 'dimmed, no target (the finger travels)', mask: true, target: 'none', at: 'inside', reaches: false, line: null },
    { name: 'dimmed, touch inside the target', mask: true, target: 'btn', at: 'inside', reaches: true, line: '命中目标节点，放行' },
    { name: 'dimmed, touch outside the target', mask: true, target: 'btn', at: 'outside', reaches: false, line: '未命中目标节点，拦截' },
    { name: 'recording, dimmed, no target', mask: true, target: 'none', at: 'inside', reaches: true, line: null, recording: true },
  ])('$name', async ({ mask, target, at, reaches, line, recording }) => {
    const s = await stage();
    const btn = s.control('btn', 0, 0);
    const other = s.control('other', 0, -300);
    if (recording) s.guide.startRecordNodeTouch();
    s.guide.setMask(mask);
    s.guide.setTarget(target === 'btn' ? btn.node : null);
    // Drops whatever the setup logged, so the checks below see only lines caused by the tap.
    s.eng.logs.clear();
    tapAt(at === 'inside' ? btn.node : other.node);
    // Looks at the control under the tap. The two stand 300 apart and are 80 high, so a tap on
    // `other` is well outside the target's box.
    const hit = at === 'inside' ? btn.taps : other.taps;
    expect(hit.length > 0).toBe(reaches);
    expect(s.eng.logs.has('命中目标节点，放行')).toBe(line === '命中目标节点，放行');
    expect(s.eng.logs.has('未命中目标节点，拦截')).toBe(line === '未命中目标节点，拦截');
  });

  it('never dims a task whose mask is false, so every touch passes', async () => {
    const s = await stage();
    const other = s.control('other', 0, -300);
    s.control('btn', 0, 0);
    start(s, task([{ desc: 'f', command: { cmd: 'finger', args: 'Canvas>btn' } }], { mask: false }));
    await s.advance(0.05);
    expect(s.guide.maskShown).toBe(false);
    tapAt(other.node);
    expect(other.taps).toEqual(['end', 'click']);
  });
});

describe('the finger and locator commands', () => {
  it('spotlights the node, moves the finger to its centre at a window height a second and ends on the button click', async () => {
    const s = await stage();
    const { node, taps } = s.control('btn', 200, 300);
    let ended = false;
    start(s, task([{ desc: 'f', command: { cmd: 'finger', args: 'Canvas>btn' }, onEnd: (next) => ((ended = true), next()) }]));
    await s.advance(0.05);
    expect(s.eng.logs.has('定位节点成功')).toBe(true);
    // The spotlight is the node's box in the runner's space.
    const g = s.guide._mask!.graphics;
    // The control is centred on 200, 300, so its box starts at 200 - 60 = 140 and 300 - 40 = 260.
    expect(g.commands[0]).toMatchObject({ op: 'rect', x: 140, y: 260, w: 120, h: 80 });
    // Distance 360 from the centre, window height 1334: about 0.27 s, during which touches stop at the guide.
    expect(s.guide._targetNode).toBe(null);
    tapAt(node);
    expect(taps).toEqual([]);
    // The half-second limit is part of the check: a finger clearly slower than a window height a
    // second would fail here.
    await s.until('the finger arrived', () => s.guide._targetNode === node, 0.5);
    expect([s.guide._finger!.x, s.guide._finger!.y]).toEqual([200, 300]);
    expect(ended).toBe(false);
    tapAt(node);
    await s.advance(0.05);
    expect(taps).toEqual(['end', 'click']);
    expect(ended).toBe(true);
    expect(s.guide._finger!.active).toBe(false);
  });

  it('ends on the touch end of a node without a button, and where onCompleted decides when it has one', async () => {
    const s = await stage();
    const plain = s.control('plain', 0, 0, false);
    // This control has a button, so without `onCompleted` its click would end the command. The tap
    // below leaves the step waiting until `finish` is called.
    const custom = s.control('custom', 0, -300);
    let finish: (() => void) | null = null;
    const ends: string[] = [];
    start(
      s,
      task([
        { desc: 'plain', command: { cmd: 'finger', args: 'Canvas>plain' }, onEnd: (next) => (ends.push('plain'), next()) },
        { desc: 'custom', command: { cmd: 'finger', args: 'Canvas>custom', onCompleted: (done) => (finish = done) }, onEnd: (next) => (ends.push('custom'), next()) },
      ]),
    );
    await s.until('at the plain node', () => s.guide._targetNode === plain.node);
    tapAt(plain.node);
    await s.until('at the custom node', () => s.guide._targetNode === custom.node);
    expect(ends).toEqual(['plain']);
    tapAt(custom.node);
    await s.advance(0.1);
    expect(ends).toEqual(['plain']);
    finish!();
    await s.advance(0.05);
    expect(ends).toEqual(['plain', 'custom']);
  });

  // Unlike the finger command there is no travel, so the target is set within the first step. The
  // locator waits for the touch end whether or not the node has a button.
  it('locator: the node is the target at once and its touch end ends the command', async () => {
    const s = await stage();
    const { node } = s.control('btn', 0, 0, false);
    let ended = false;
    start(s, task([{ desc: 'l', command: { cmd: 'locator', args: 'Canvas>btn' }, onEnd: (next) => ((ended = true), next()) }]));
    await s.advance(0.05);
    expect(s.guide._targetNode).toBe(node);
    tapAt(node);
    await s.advance(0.05);
    expect(ended).toBe(true);
  });

  it('skips a step whose selector names nothing in time: the dim layer comes down, a line says so, and onEnd runs', async () => {
    const s = await stage();
    const other = s.control('other', 0, -300);
    let ended = false;
    start(s, task([{ desc: '找不到', command: { cmd: 'finger', args: 'Canvas>nowhere' }, onEnd: (next) => ((ended = true), next()) }]));
    await s.advance(0.5);
    // While it looks, every touch stops at the guide.
    tapAt(other.node);
    expect(other.taps).toEqual([]);
    // The limit follows the locator's own timeout plus a second, so changing that timeout doesn't
    // break the test.
    await s.until('the step gave up', () => ended, Locator.timeout + 1);
    expect(s.guide.maskShown).toBe(false);
    expect(s.eng.logs.has('引导步骤【找不到】已跳过')).toBe(true);
    tapAt(other.node);
    expect(other.taps).toEqual(['end', 'click']);
  });

  it('skips a step whose target leaves the screen while it waits for the tap', async () => {
    const s = await stage();
    const { node } = s.control('btn', 0, 0);
    let ended = false;
    start(s, task([{ desc: '消失', command: { cmd: 'finger', args: 'Canvas>btn' }, onEnd: (next) => ((ended = true), next()) }]));
    await s.until('at the node', () => s.guide._targetNode === node);
    node.active = false;
    // Stops 0.2 s short of the limit, when the step must still be waiting, and then goes 0.1 s
    // past it. An inactive node counts as gone from the screen.
    await s.advance(TARGET_GONE_SECONDS - 0.2);
    expect(ended).toBe(false);
    await s.advance(0.3);
    expect([ended, s.guide.maskShown]).toEqual([true, false]);
  });

  it('with autorun taps the target by itself', async () => {
    const s = await stage();
    const { taps } = s.control('btn', 0, -100);
    let ended = false;
    start(s, task([{ desc: 'auto', command: { cmd: 'finger', args: 'Canvas>btn' }, onEnd: (next) => ((ended = true), next()) }], { autorun: true }));
    await s.until('the runner tapped', () => ended, 2);
    // One simulated tap and no more: the control hears a single touch end and a single click, and
    // the command ends from them without any input by the test.
    expect(taps).toEqual(['end', 'click']);
    const p = s.eng.canvas!.getChildByPath('UIRoot/PopUpRoot/btn')!.convertToWorldSpaceAR();
    expect(s.eng.logs.has(`模拟点击坐标：${p.x}, ${p.y}`)).toBe(true);
  });
});

describe('recording', () => {
  it('records touch ends below the canvas as finger steps with their gaps, and replays them', async () => {
    const s = await stage();
    const a = s.control('a', 0, 0);
    const b = s.control('b', 0, -300);
    s.guide.startRecordNodeTouch();
    await s.advance(1);
    tapAt(a.node);
    await s.advance(2);
    tapAt(b.node);
    // Delays are rounded to a tenth because they add up from frame steps. The first gap counts
    // from the start of recording, the second from the tap before it.
    const steps = s.guide._recordSteps.map((st) => [st.desc, st.command.args, Math.round(st.delayTime! * 10) / 10]);
    expect(steps).toEqual([
      ['点击UIRoot/PopUpRoot/a', 'UIRoot/PopUpRoot/a', 1],
      ['点击UIRoot/PopUpRoot/b', 'UIRoot/PopUpRoot/b', 2],
    ]);
    // Playing while still recording leaves recording mode first, then moves the recorded steps
    // into a new task and empties the list.
    s.guide.playRecordNodeTouch(null, false);
    expect(s.eng.logs.has('退出录制状态')).toBe(true);
    expect(s.guide.getTask()?.steps.length).toBe(2);
    expect(s.guide._recordSteps).toEqual([]);
    // The first replayed finger waits its recorded second before it moves.
    await s.advance(0.9);
    expect(s.guide._finger!.active).toBe(false);
    await s.until('at a', () => s.guide._targetNode === a.node);
  });

  // Each row misuses recording in one way and expects a logged warning rather than an exception.
  it.each([
    { name: 'recording while a task runs', act: (g: GodGuide) => (g.setTask(task([{ desc: 'w', onStart: () => {}, command: { cmd: 'save' } }])), g.run(), g.startRecordNodeTouch()), line: '任务引导中，不能录制' },
    { name: 'recording twice', act: (g: GodGuide) => (g.startRecordNodeTouch(), g.startRecordNodeTouch()), line: '已经进入录制模式' },
    { name: 'stopping without recording', act: (g: GodGuide) => g.stopRecordNodeTouch(), line: '未进入录制状态' },
  ])('warns on $name', async ({ act, line }) => {
    const s = await stage();
    act(s.guide);
    expect(s.eng.logs.has(line)).toBe(true);
  });

  // Recording starts and is played at once with no touch between, so there are no steps and no
  // task may be set.
  it('plays nothing when nothing was recorded', async () => {
    const s = await stage();
    s.guide.startRecordNodeTouch();
    s.guide.playRecordNodeTouch(null, true);
    expect(s.guide.getTask()).toBe(null);
    expect(s.guide._dispatchEvent).toBe(null);
  });
});
