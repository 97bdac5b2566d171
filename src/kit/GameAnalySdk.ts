import { registerResetHook, sys } from '../engine';
/** What the level-statistics kit reports to its sink. */
export interface GameAnalyEvent {
  /** "init" when a player was registered, "level" for a level outcome. */
  kind: 'init' | 'level';
  gameId: number;
  /** Platform (channel) code of the build. */
  channel: number;
  playerId: string;
  /** Level id, for "level". */
  level?: number;
  /** `GameAnalySdk.LEVEL_START`, `LEVEL_FAIL` or `LEVEL_SUCCESS`, for "level". */
  state?: number;
  /** The state in words, for "level". */
  result?: 'start' | 'fail' | 'success';
  /** Device time of the record, milliseconds. */
  time: number;
}

export type GameAnalySink = (event: GameAnalyEvent) => void;

/** The kit's settings and player, as `GameConfig` yields them. */
export interface GameAnalyConfig {
  gameId: number;
  channel: number;
  playerId: string;
}

const defaultSink: GameAnalySink = (e) => {
  console.log(`GameAnalySdk ${e.kind}`, JSON.stringify(e));
};

const RESULTS: Record<number, GameAnalyEvent['result']> = { 0: 'start', 1: 'fail', 2: 'success' };

function isCode(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0;
}

/**
 * The level-statistics kit: records level starts and outcomes with the game
 * id and the platform code, once a player has been registered. Records go to
 * a sink; the host bridge connects the real one with `setSink`, and until then
 * they are logged.
 */
export class GameAnalySdk {
  static readonly LEVEL_START = 0;
  static readonly LEVEL_FAIL = 1;
  static readonly LEVEL_SUCCESS = 2;

  private static gameId = 0;
  private static channel = 0;
  private static playerId = '';
  private static inited = false;
  private static sink: GameAnalySink = defaultSink;

  /** Connects the transport; null goes back to logging. */
  static setSink(fn: GameAnalySink | null): void {
    GameAnalySdk.sink = fn ?? defaultSink;
  }

  /** Forgets settings, player and sink (a fresh engine in tests). */
  static reset(): void {
    GameAnalySdk.gameId = 0;
    GameAnalySdk.channel = 0;
    GameAnalySdk.playerId = '';
    GameAnalySdk.inited = false;
    GameAnalySdk.sink = defaultSink;
  }

  static get isInited(): boolean {
    return GameAnalySdk.inited;
  }

  /** Game id and platform code, both whole numbers; anything else is refused and the old values stay. */
  static SetInfo(gameId: number, channel: number): void {
    if (!isCode(gameId) || !isCode(channel)) {
      console.error(`GameAnalySdk: SetInfo needs two whole numbers, got ${String(gameId)} and ${String(channel)}`);
      return;
    }
    GameAnalySdk.gameId = gameId;
    GameAnalySdk.channel = channel;
  }

  /**
   * Registers the player. The answer comes after the call returns, like a
   * network reply: no error when the player id is usable, else an error.
   */
  static InitSdk(playerId: string, cb?: (err?: Error) => void): void {
    const id = typeof playerId === 'number' ? String(playerId) : playerId;
    let err: Error | undefined;
    if (typeof id !== 'string' || !id.trim()) {
      err = new Error('GameAnalySdk: InitSdk needs a player id');
    } else {
      GameAnalySdk.playerId = id;
      GameAnalySdk.inited = true;
      GameAnalySdk.emit({ kind: 'init' });
    }
    void Promise.resolve().then(() => {
      if (!cb) return;
      try {
        if (err) cb(err);
        else cb();
      } catch (e) {
        console.error('GameAnalySdk: the InitSdk answer failed', e);
      }
    });
  }

  /** The settings in use; rejects until a player is registered. */
  static GameConfig(): Promise<GameAnalyConfig> {
    if (!GameAnalySdk.inited) return Promise.reject(new Error('GameAnalySdk: not initialised'));
    return Promise.resolve({ gameId: GameAnalySdk.gameId, channel: GameAnalySdk.channel, playerId: GameAnalySdk.playerId });
  }

  /**
   * Records a level start (0), failure (1) or success (2). Refused with a
   * console line before `InitSdk` or with a bad level or state; yields whether
   * the record went out.
   */
  static GameLevelLog(level: number, state: number): boolean {
    if (!GameAnalySdk.inited) {
      console.warn(`GameAnalySdk: level ${String(level)} not recorded, no player registered yet`);
      return false;
    }
    const lv = typeof level === 'string' ? Number(level) : level;
    if (typeof lv !== 'number' || !Number.isFinite(lv) || !(state in RESULTS)) {
      console.error(`GameAnalySdk: bad level record (level ${String(level)}, state ${String(state)})`);
      return false;
    }
    GameAnalySdk.emit({ kind: 'level', level: lv, state, result: RESULTS[state] });
    return true;
  }

  static levelStart(level: number): boolean {
    return GameAnalySdk.GameLevelLog(level, GameAnalySdk.LEVEL_START);
  }

  static levelSuccess(level: number): boolean {
    return GameAnalySdk.GameLevelLog(level, GameAnalySdk.LEVEL_SUCCESS);
  }

  static levelFail(level: number): boolean {
    return GameAnalySdk.GameLevelLog(level, GameAnalySdk.LEVEL_FAIL);
  }

  private static emit(part: Pick<GameAnalyEvent, 'kind'> & Partial<GameAnalyEvent>): void {
    const e: GameAnalyEvent = {
      gameId: GameAnalySdk.gameId,
      channel: GameAnalySdk.channel,
      playerId: GameAnalySdk.playerId,
      time: sys.now(),
      ...part,
    };
    try {
      GameAnalySdk.sink(e);
    } catch (err) {
      // Statistics must never break the game.
      console.error('GameAnalySdk: the sink failed', err);
    }
  }
}

registerResetHook(() => GameAnalySdk.reset());
