/*
 * Runs the level reporter against the simulated host and reads what arrived in `levelStats`.
 * Control goes from `SetInfo` and `InitSDK` to the kit's later answer, which sets the class-wide
 * `bSuccess`; level outcomes sent over the event bus are forwarded from then on. The bus, the kit
 * and `Config` are shared between tests, so `setup` clears the first two and `afterEach` restores
 * the last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { flushPending } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { GameAnalySdk } from '../../kit/GameAnalySdk';
import { Config } from '../platform/Config';
import { installHost } from '../platform/host/installHost';
import { MESSAGE } from '../platform/MESSAGE';
import { PLATFORM } from '../platform/PLATFORM';
import { analyCmd } from './analyCmd';

/**
 * Read while the module loads, before a test overwrites the two fields.
 */
const gameName = Config.gameName;
const platform = Config.Platform;

async function setup() {
  const eng = await freshEngine();
  // The commands made here are not disposed, and a listener left from an earlier test would report
  // the same outcome a second time.
  EventManager.getInstance().removeAllListeners();
  GameAnalySdk.reset();
  // Even with a delay of 0 the answer comes only after pending work is flushed; the test of
  // skipped outcomes needs that gap.
  const host = installHost('simulated', { answerDelay: 0 });
  return { ...eng, host };
}

afterEach(() => {
  Config.gameName = gameName;
  Config.Platform = platform;
});

describe('analyCmd', () => {
  it.each([
    ['the empty code: the build platform', '', PLATFORM.AndroidTaviruMother, 20042],
    ['no code at all', undefined, PLATFORM.AndroidTaviruMother, 20042],
    ['xiaomi', PLATFORM.ANDROIDXIAOMI, PLATFORM.AndroidTaviruMother, 20031],
    ['oppo', PLATFORM.OPPO, PLATFORM.IOS, 20002],
    ['vivo', PLATFORM.VIVO, PLATFORM.TEST, 20001],
  ])('SetInfo with %s', async (_what, code, buildPlatform, channel) => {
    const { host } = await setup();
    Config.gameName = '1019';
    Config.Platform = buildPlatform;
    const cmd = new analyCmd();
    cmd.SetInfo(code);
    cmd.InitSDK('uuid-1');
    // The init record is there without waiting for the answer. A given code wins over the build:
    // the xiaomi row expects 20031 although its build platform alone gives 20042.
    expect(host.levelStats[0]).toMatchObject({ kind: 'init', gameId: 1019, channel, playerId: 'uuid-1' });
  });

  it.each([
    ['a title code that is not a number', 'qiwei-x', PLATFORM.AndroidTaviruMother],
    ['the test build without a code', '1019', PLATFORM.TEST],
  ])('SetInfo refuses %s with a clear line and changes nothing', async (_what, title, buildPlatform) => {
    const { logs } = await setup();
    Config.gameName = title;
    Config.Platform = buildPlatform;
    new analyCmd().SetInfo();
    expect(logs.has('GameAnalySdk SetInfo 参数无效')).toBe(true);
    // The command returns before it calls the kit, so the kit's own complaint must not appear.
    expect(logs.has('SetInfo needs two whole numbers')).toBe(false);
  });

  it('skips level outcomes until the kit has answered, then reports each one', async () => {
    const { host, logs } = await setup();
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.GAME_Statistics_Lv, { level: 1, state: 2 }); // before InitSDK: nobody listens
    const cmd = new analyCmd();
    cmd.InitSDK('p-7');
    expect(logs.has('准备初始化GameAnalySdk....')).toBe(true);
    bus.dispatchEvent(MESSAGE.GAME_Statistics_Lv, { level: 3, state: 1 }); // the kit has not answered yet
    expect(logs.has('GameAnalySdk未初始化成功，跳过执行')).toBe(true);
    await flushPending();
    expect(analyCmd.bSuccess).toBe(true);
    expect(logs.has('初始化sdk成功')).toBe(true);
    bus.dispatchEvent(MESSAGE.GAME_Statistics_Lv, { level: 4, state: 2 });
    expect(logs.has('data.level =  4')).toBe(true);
    // Level 1 had no listener and level 3 met `bSuccess` still false. Neither is queued, so level
    // 4 stands alone.
    expect(host.levelStats.filter((e) => e.kind === 'level').map((e) => [e.level, e.state, e.result])).toEqual([[4, 2, 'success']]);
  });

  it('a second InitSDK registers no second listener; an empty payload is only logged', async () => {
    const { host } = await setup();
    const cmd = new analyCmd();
    cmd.InitSDK('p');
    cmd.InitSDK('p');
    await flushPending();
    // `isFirst` guards the registration; with two listeners level 9 would be reported twice.
    expect(EventManager.getInstance().listenerCount(MESSAGE.GAME_Statistics_Lv)).toBe(1);
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_Statistics_Lv as number);
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_Statistics_Lv, { level: 9, state: 1 });
    expect(host.levelStats.filter((e) => e.kind === 'level').map((e) => e.level)).toEqual([9]);
  });

  it('an initialisation error is logged and keeps the reporter off', async () => {
    const { host, logs } = await setup();
    const cmd = new analyCmd();
    cmd.InitSDK('');
    await flushPending();
    expect(analyCmd.bSuccess).toBe(false);
    expect(logs.has('初始化sdk失败')).toBe(true);
    expect(logs.errors().some((l) => l.text.includes('GameAnalySdk GameConfig'))).toBe(true);
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_Statistics_Lv, { level: 2, state: 2 });
    // Compared unfiltered: the refused start leaves no init record either.
    expect(host.levelStats).toEqual([]);
  });
});
