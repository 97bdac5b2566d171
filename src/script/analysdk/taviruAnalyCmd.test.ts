/*
 * Follows each analytics event from its builder in `taviruUploadCmd`, over the event bus, through
 * `taviruAnalyCmd` to the simulated host. The `EVENTS` table gives for each event the builder
 * call, the record expected on the bus, the text Android receives and the arguments iOS receives.
 * Android gets the fields joined by underscores through one shared method, while iOS gets them as
 * separate arguments of a method per event. Further tests cover what the forwarder adds by itself:
 * the last click, the economy facts of a task and the text form of values.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { EventManager } from '../../kit/EventManager';
import { AD_BUTTON, AD_BUTTON_USES, isKnownAdButton } from '../platform/AD_BUTTON';
import type { HostOs } from '../platform/host/HostTransport';
import { installHost } from '../platform/host/installHost';
import { MESSAGE } from '../platform/MESSAGE';
import { SdkController } from '../platform/SdkController';
import { TAVIRU_EVENTS, taviruAnalyCmd, toHostText, type TaskFacts } from './taviruAnalyCmd';
import { taviruUploadCmd } from './taviruUploadCmd';

/**
 * Gives a test its own engine, host and forwarder for one system. The bus is emptied first, so
 * recorders and forwarders of earlier tests hear nothing of this one.
 */
async function setup(os: HostOs = 'android') {
  const eng = await freshEngine();
  EventManager.getInstance().removeAllListeners();
  SdkController.os = os;
  const host = installHost('simulated', { answerDelay: 0 });
  const records: [string, Record<string, unknown>][] = [];
  for (const def of TAVIRU_EVENTS) {
    // The recorders are registered before the forwarder and copy the record, because the forwarder
    // writes into that same object. Without the copy, the task row would show nine fields instead
    // of the builder's four.
    EventManager.getInstance().addEventListener(def.id as number, (r: Record<string, unknown>) => records.push([def.name, { ...r }]));
  }
  const forwarder = new taviruAnalyCmd();
  return { ...eng, host, records, forwarder };
}

/**
 * The income is large enough to be written with an exponent and the coins have a fraction, so both
 * number forms pass through the task text.
 */
const FACTS: TaskFacts = { income: () => 1.5e21, familyLevel: () => 12, coin: () => 987654.25, energy: () => 30 };

/**
 * Runs one event's builder method; the result is read from the bus and the host, not from a return
 * value.
 */
type Builder = (c: taviruUploadCmd) => void;

// [event, builder call, record (fields in order), Android text, iOS arguments]
const EVENTS: [string, Builder, Record<string, unknown>, string, unknown[]][] = [
  ['taviru_game_init', (c) => c.taviru_game_init('加载配置数据'), { initname: '加载配置数据' }, '加载配置数据', ['加载配置数据']],
  ['taviru_game_guide', (c) => c.taviru_game_guide(3, '点击开饭'), { guideid: 3, guidedesc: '点击开饭' }, '3_点击开饭', [3, '点击开饭']],
  ['taviru_game_levelup', (c) => c.taviru_game_levelup(5, 4), { aflevel: 5, beflevel: 4 }, '5_4', [5, 4]],
  [
    'taviru_game_battlemap',
    (c) => c.taviru_game_battlemap(8003, 2, '第一章', 'bento'),
    { mapid: 8003, battleresult: 2, mapchapter: '第一章', gameType: 'bento' },
    '8003_2_第一章_bento',
    [8003, 2, '第一章', 'bento'],
  ],
  [
    'taviru_game_otherlevelup',
    (c) => c.taviru_game_otherlevelup(3, '家具升级', '沙发', 'quality', 20, 21, 0, 123456789012345680000),
    { sceneid: 3, othertype: '家具升级', othername: '沙发', uptype: 'quality', bef: 20, af: 21, befvalue: 0, afvalue: 123456789012345680000 },
    '3_家具升级_沙发_quality_20_21_0_123456789012345680000',
    [3, '家具升级', '沙发', 'quality', 20, 21, 0, 123456789012345680000],
  ],
  [
    'taviru_game_unlock',
    (c) => c.taviru_game_unlock('家具解锁', '7', '电视'),
    { unlocktype: '家具解锁', unlockid: '7', unlockname: '电视' },
    '家具解锁_7_电视',
    ['家具解锁', '7', '电视'],
  ],
  ['taviru_game_eat', (c) => c.taviru_game_eat(4.5e22, 10, 12), { eatreward: 4.5e22, eatlife: 10, familylevel: 12 }, '4.5e+22_10_12', [4.5e22, 10, 12]],
  // The record's order, not the builder's: id, time, reward.
  ['taviru_game_mini', (c) => c.taviru_game_mini(300, 65432), { miniid: 1, minitime: 65432, minireward: 300 }, '1_65432_300', [1, 65432, 300]],
  [
    'taviru_game_button_click',
    (c) => c.taviru_game_button_click('体力', '获得体力'),
    { ad_position: '体力', ad_position_type: '获得体力' },
    '体力_获得体力',
    ['体力', '获得体力'],
  ],
  [
    'taviru_game_button_show',
    (c) => c.taviru_game_button_show('开饭', '加速开饭'),
    { ad_position: '开饭', ad_position_type: '加速开饭' },
    '开饭_加速开饭',
    ['开饭', '加速开饭'],
  ],
  ['taviru_game_show_end', (c) => c.taviru_game_show_end('成功'), { result: '成功' }, '成功_undefined_undefined', ['成功', 'undefined', 'undefined']],
  [
    'taviru_game_task',
    (c) => c.taviru_game_task('1', 10003, '整理客厅', '整理客厅'),
    { tasktype: '1', taskid: 10003, taskname: '整理客厅', taskdesc: '整理客厅' },
    '1_10003_整理客厅_整理客厅_成功_1.5e+21_12_987654.25_30',
    ['1', 10003, '整理客厅', '整理客厅', '成功', 1.5e21, 12, 987654.25, 30],
  ],
  ['taviru_game_share_game', (c) => c.taviru_game_share_game(2), { shareid: 1, contentid: 2 }, '1_2', [1, 2]],
  [
    'taviru_game_pet_reward',
    (c) => c.taviru_game_pet_reward(2, 0.5, 1),
    { rewardtype: 2, rewardval: 0.5, isvip: 1 },
    '2_0.5_1',
    [2, 0.5, 1],
  ],
  [
    'taviru_game_pet_week_mission_finish',
    (c) => c.taviru_game_pet_week_mission_finish(4, 1),
    { missionid: 4, missiontype: 1 },
    '4_1',
    [4, 1],
  ],
  [
    'taviru_game_pet_day_mission_finish',
    (c) => c.taviru_game_pet_day_mission_finish(2, 3),
    { missionid: 2, missiontype: 3 },
    '2_3',
    [2, 3],
  ],
];

describe('the sixteen analytics events', () => {
  it('cover every table entry once', () => {
    // Both lists are sorted because their orders may differ; a missing or doubled event on either
    // side still fails.
    expect(EVENTS.map((e) => e[0]).sort()).toEqual(TAVIRU_EVENTS.map((e) => e.name).sort());
    // The ids are compared in table order and have gaps: 86, 87 and 98 are not among them.
    expect(TAVIRU_EVENTS.map((e) => e.id)).toEqual([85, 88, 89, 90, 91, 92, 93, 94, 95, 96, 97, 99, 100, 101, 102, 103]);
  });

  it.each(EVENTS)('%s: builder to record, to the Android text and to the iOS arguments', async (name, build, record, text, iosArgs) => {
    for (const os of ['android', 'ios'] as const) {
      // Each system gets a fresh setup, so the counts of one record and one host call start from
      // zero both times.
      const { host, records } = await setup(os);
      // Assigned after `setup`, which has to leave the economy unwired for the test that expects
      // zeros.
      taviruAnalyCmd.taskFacts = FACTS;
      build(new taviruUploadCmd());
      expect(records).toHaveLength(1);
      expect(records[0][0]).toBe(name);
      // Field order is part of the contract, so compare the keys as a list too.
      expect(Object.keys(records[0][1])).toEqual(Object.keys(record));
      expect(records[0][1]).toEqual(record);
      const def = TAVIRU_EVENTS.find((e) => e.name === name)!;
      if (os === 'android') {
        // The event name travels as the first argument. The list holds exactly one call, so an
        // event sent twice fails here too.
        expect(host.calls.map((c) => [c.className, c.method, c.signature, ...c.args])).toEqual([
          ['SdkController', 'appLog', '(Ljava/lang/String;Ljava/lang/String;)V', name, text],
        ]);
      } else {
        // The method is the event's whole selector. Arguments keep their types: the levelup row
        // expects the numbers 5 and 4, where Android gets the text "5_4".
        expect(host.calls.map((c) => [c.className, c.method, ...c.args])).toEqual([['AppController', def.selector, ...iosArgs]]);
        // One selector part per argument.
        expect(def.selector.split(':').length - 1).toBe(iosArgs.length);
        // The first argument follows the event name directly, so the name must end at the first
        // colon.
        expect(def.selector.startsWith(`${name}:`)).toBe(true);
      }
      // The host recognises the same event name from either form of call.
      expect(host.analytics.map((a) => a.event)).toEqual([name]);
    }
  });
});

describe('forwarder additions', () => {
  it('show_end carries the last click of the run, and "undefined" before the first', async () => {
    const { host } = await setup();
    // Every call uses a new builder, so the remembered click cannot live in the builder object.
    const up = () => new taviruUploadCmd();
    up().taviru_game_show_end('失败');
    up().taviru_game_button_click(AD_BUTTON.POWER.position, AD_BUTTON.POWER.GET_POWER);
    up().taviru_game_button_show(AD_BUTTON.KAIFAN.position, AD_BUTTON.KAIFAN.DOUBLE); // a show is no click
    up().taviru_game_button_click(AD_BUTTON.SKIP_LEVEL.position, AD_BUTTON.SKIP_LEVEL.SKIP);
    up().taviru_game_show_end('成功');
    // Reporting does not use the click up: a second show_end without a new click carries the same
    // pair.
    up().taviru_game_show_end('失败');
    expect(host.analytics.filter((a) => a.event === 'taviru_game_show_end').map((a) => a.text)).toEqual([
      '失败_undefined_undefined',
      '成功_跳关_跳过本关',
      '失败_跳关_跳过本关',
    ]);
  });

  it('on iOS the show_end arguments are the result and the click, "undefined" twice before any', async () => {
    const { host } = await setup('ios');
    new taviruUploadCmd().taviru_game_show_end('成功');
    new taviruUploadCmd().taviru_game_button_click('红包', '获得红包');
    new taviruUploadCmd().taviru_game_show_end('成功');
    // Matched by its beginning, because on iOS the method holds the complete selector with its
    // argument parts.
    expect(host.calls.filter((c) => c.method.startsWith('taviru_game_show_end')).map((c) => c.args)).toEqual([
      ['成功', 'undefined', 'undefined'],
      ['成功', '红包', '获得红包'],
    ]);
  });

  it('a task is reported with the economy facts written into its record', async () => {
    const { host } = await setup();
    taviruAnalyCmd.taskFacts = FACTS;
    let heard: Record<string, unknown> | null = null;
    // A listener after the forwarder sees the record as the forwarder left it.
    EventManager.getInstance().addEventListener(MESSAGE.taviru_game_task, (r: Record<string, unknown>) => (heard = r));
    new taviruUploadCmd().taviru_game_task(2, 20005, '秋收', '秋收');
    // Five fields join the builder's four: the result, income, family level, coins and energy.
    expect(heard).toEqual({ tasktype: 2, taskid: 20005, taskname: '秋收', taskdesc: '秋收', taskresult: '成功', income: 1.5e21, familylevel: 12, coin: 987654.25, energy: 30 });
    // None of the values here contains an underscore, so splitting gives one part per field, nine
    // in all.
    expect(host.analytics[0].text!.split('_')).toHaveLength(9);
  });

  it('without the economy wired in, a task reports zeros with one warning; a failing read is logged', async () => {
    const { host, logs } = await setup();
    new taviruUploadCmd().taviru_game_task(1, 3, 'a', 'b');
    new taviruUploadCmd().taviru_game_task(1, 4, 'a', 'b');
    expect(host.analytics.map((a) => a.text)).toEqual(['1_3_a_b_成功_0_0_0_0', '1_4_a_b_成功_0_0_0_0']);
    // Two tasks were sent, yet the missing economy is warned about once.
    expect(logs.count('经济数据未接入')).toBe(1);
    taviruAnalyCmd.taskFacts = {
      ...FACTS,
      // Just this read throws. The coin field falls back to 0 while the other three facts keep
      // their values, and the task is still sent.
      coin: () => {
        throw new Error('not ready');
      },
    };
    new taviruUploadCmd().taviru_game_task(1, 5, 'a', 'b');
    expect(host.analytics[2].text).toBe('1_5_a_b_成功_1.5e+21_12_0_30');
    expect(logs.has('读取coin失败')).toBe(true);
  });

  it('a second forwarder replaces the first: each event reaches the host once', async () => {
    const { host } = await setup();
    // `setup` already made one forwarder. If both stayed registered, the single levelup below
    // would reach the host twice.
    new taviruAnalyCmd();
    new taviruUploadCmd().taviru_game_levelup(2, 1);
    expect(host.analytics).toHaveLength(1);
  });

  it('an event without a record is still forwarded, as empty fields', async () => {
    const { host } = await setup();
    EventManager.getInstance().dispatchEvent(MESSAGE.taviru_game_levelup as number);
    // A levelup has two fields; each one missing is written as the word "undefined", so the text
    // keeps its number of parts.
    expect(host.analytics.map((a) => a.text)).toEqual(['undefined_undefined']);
  });
});

describe('host text of values', () => {
  it.each([
    [5, '5'],
    [-3, '-3'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000'],
    [1e21, '1e+21'],
    [1.5e21, '1.5e+21'],
    [2.5e-7, '2.5e-7'],
    [12.0, '12'],
    ['文字_x', '文字_x'],
    [true, 'true'],
    [undefined, 'undefined'],
    [{ a: 1 }, '{"a":1}'],
  ])('%s reads as %s', (v, text) => {
    // Numbers read as JavaScript prints them: 1e20 is still written out in digits, 1e21 switches
    // to an exponent, and 12.0 loses its fraction. Objects become JSON.
    expect(toHostText(v)).toBe(text);
  });
});

describe('ad-button vocabulary', () => {
  it('every named type is allowed on click for its position, and the table knows its limits', () => {
    for (const entry of Object.values(AD_BUTTON)) {
      // Takes the position out of the entry, so that what is left in `types` are the button types
      // to check under it.
      const { position, ...types } = entry as { position: string } & Record<string, string>;
      for (const t of Object.values(types)) expect(isKnownAdButton(position, t, 'click'), `${position} ${t}`).toBe(true);
    }
    // Compares in order, so both tables must list the same positions in the same sequence, with
    // none extra.
    expect(AD_BUTTON_USES.map((u) => u.position)).toEqual(Object.values(AD_BUTTON).map((e) => e.position));
    expect(isKnownAdButton('活动', '每日挑战', 'show')).toBe(false);
    expect(isKnownAdButton('每日任务激活VIP', '激活VIP', 'show')).toBe(false);
    expect(isKnownAdButton('体力', '翻倍奖励', 'click')).toBe(false);
    expect(isKnownAdButton('大厅事件2', '选项一', 'show')).toBe(true);
    // A position the table does not have answers false instead of throwing.
    expect(isKnownAdButton('不存在', '提示', 'click')).toBe(false);
  });
});
