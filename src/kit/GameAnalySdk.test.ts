/*
 * Checks the static `GameAnalySdk` on a fresh engine, reading results from a recording sink or
 * from the captured console lines. Settings, player and sink are shared static state, so a level
 * is accepted only after `InitSdk` has taken a usable id. The init record goes out within that
 * call, while its callback answers in a later microtask.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../../test/harness';
import { flushPending } from '../engine';
import { GameAnalySdk, type GameAnalyEvent } from './GameAnalySdk';

// The recording sink closes over one test's array, so it must not stay connected for the next
// test.
afterEach(() => GameAnalySdk.reset());

function recording(): GameAnalyEvent[] {
  const seen: GameAnalyEvent[] = [];
  GameAnalySdk.setSink((e) => seen.push(e));
  return seen;
}

describe('GameAnalySdk', () => {
  it('records starts and outcomes with the game id, platform code and player', async () => {
    await freshEngine();
    const seen = recording();
    GameAnalySdk.SetInfo(1234, 20031);
    const answers: unknown[] = [];
    GameAnalySdk.InitSdk('player-1', (err) => answers.push(err ?? 'ok'));
    expect(answers).toEqual([]); // the answer comes later, like a reply
    await flushPending();
    expect(answers).toEqual(['ok']);
    await expect(GameAnalySdk.GameConfig()).resolves.toEqual({ gameId: 1234, channel: 20031, playerId: 'player-1' });

    expect(GameAnalySdk.levelStart(7)).toBe(true);
    expect(GameAnalySdk.GameLevelLog(7, 2)).toBe(true);
    expect(GameAnalySdk.GameLevelLog(8, 1)).toBe(true);
    // Skips the init record and leaves out `time`, which comes from the clock.
    const levels = seen.filter((e) => e.kind === 'level').map((e) => [e.gameId, e.channel, e.playerId, e.level, e.state, e.result]);
    expect(levels).toEqual([
      [1234, 20031, 'player-1', 7, 0, 'start'],
      [1234, 20031, 'player-1', 7, 2, 'success'],
      [1234, 20031, 'player-1', 8, 1, 'fail'],
    ]);
    expect(seen[0].kind).toBe('init');
  });

  it('records nothing before a player is registered, and refuses bad input', async () => {
    const { logs } = await freshEngine();
    const seen = recording();
    expect(GameAnalySdk.GameLevelLog(3, 2)).toBe(false);
    await expect(GameAnalySdk.GameConfig()).rejects.toThrow('not initialised');

    const errs: unknown[] = [];
    GameAnalySdk.InitSdk('', (err) => errs.push(err));
    await flushPending();
    expect(errs[0]).toBeInstanceOf(Error);
    expect(GameAnalySdk.isInited).toBe(false);

    // 1.5 is not whole, so the pair is refused together and 20001 is not kept either.
    GameAnalySdk.SetInfo(1.5, 20001);
    GameAnalySdk.InitSdk('p');
    expect(GameAnalySdk.GameLevelLog(3, 5)).toBe(false);
    expect(GameAnalySdk.GameLevelLog(Number.NaN, 2)).toBe(false);
    expect(seen.filter((e) => e.kind === 'level')).toEqual([]);
    // The blank id emitted nothing, so the first record is the init of "p".
    expect(seen[0].gameId).toBe(0); // the bad SetInfo changed nothing
    expect(logs.has('SetInfo needs two whole numbers')).toBe(true);
  });

  it('logs through the default sink and survives a failing sink', async () => {
    const { logs } = await freshEngine();
    GameAnalySdk.InitSdk('p');
    GameAnalySdk.levelSuccess(4);
    expect(logs.has('GameAnalySdk level')).toBe(true);
    GameAnalySdk.setSink(() => {
      throw new Error('transport down');
    });
    // `emit` catches what the sink throws, so the level call returns normally.
    expect(() => GameAnalySdk.levelFail(4)).not.toThrow();
    expect(logs.has('the sink failed')).toBe(true);
  });
});
