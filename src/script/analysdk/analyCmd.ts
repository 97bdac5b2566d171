import { EventManager } from '../../kit/EventManager';
import { GameAnalySdk } from '../../kit/GameAnalySdk';
import { commond } from '../commond/commond';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/MESSAGE';
import { Logger } from '../utils/Logger';
import { GameRegistry } from '../utils/GameRegistry';

export interface LevelOutcome {
  level: number;
  /** 2 won, 1 failed. */
  state: number;
}

/** A code text as a whole number, or null when it is not one. */
function wholeNumber(text: unknown): number | null {
  const s = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : '';
  return /^\d+$/.test(s) ? Number(s) : null;
}

/**
 * The level reporter: gives the level-statistics kit the game id and channel,
 * registers the player and forwards every level outcome once the kit is ready.
 */
export class analyCmd extends commond {
  /** Whether the kit reported a successful start in this run. */
  static bSuccess = false;

  isFirst = true;

  private readonly onLevel = (data?: Partial<LevelOutcome>) => {
    Logger.log('----------------------GAME_Statistics_Lv');
    Logger.log('data.level = ', data?.level);
    if (data) this.execute({ level: data.level as number, state: data.state as number });
  };

  /** Game id from the title code; channel from `code`, else from the build's platform code. */
  SetInfo(code = ''): void {
    const gameId = wholeNumber(Config.gameName);
    const channel = code !== '' && code !== undefined && code !== null ? wholeNumber(code) : wholeNumber(Config.Platform);
    if (gameId === null || channel === null) {
      // The kit would refuse them anyway; say which one is wrong.
      Logger.error('GameAnalySdk SetInfo 参数无效, gameName:', Config.gameName, 'channel:', code || Config.Platform);
      return;
    }
    GameAnalySdk.SetInfo(gameId, channel);
  }

  InitSDK(playerId: string): void {
    Logger.log('准备初始化GameAnalySdk....');
    GameAnalySdk.InitSdk(playerId, (err) => {
      if (!err) {
        analyCmd.bSuccess = true;
        Logger.log('初始化sdk成功');
      } else {
        Logger.log('初始化sdk失败', err);
      }
    });
    GameAnalySdk.GameConfig().then(
      (cfg) => Logger.log('GameAnalySdk GameConfig', cfg),
      (err: unknown) => Logger.error('GameAnalySdk GameConfig', err),
    );
    if (this.isFirst) {
      this.isFirst = false;
      EventManager.getInstance().addEventListener(MESSAGE.GAME_Statistics_Lv, this.onLevel);
    }
  }

  execute(data: LevelOutcome): void {
    if (!analyCmd.bSuccess) {
      Logger.warn('GameAnalySdk未初始化成功，跳过执行');
      return;
    }
    GameAnalySdk.GameLevelLog(data.level, data.state);
  }

  /** Stops hearing level outcomes. */
  dispose(): void {
    EventManager.getInstance().removeEventListener(MESSAGE.GAME_Statistics_Lv, this.onLevel);
  }

  /** The class-wide flag as at launch (a fresh engine in tests). */
  static reset(): void {
    analyCmd.bSuccess = false;
  }
}

GameRegistry.state('analyCmd', () => analyCmd.reset());
