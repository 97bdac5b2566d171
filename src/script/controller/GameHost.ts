import type { ydCmd } from '../commond/ydCmd';
import type { DataBase } from '../utils/DataBase';
import { GameTimer } from './GameTimer';

/** What the commands the game controller runs read of it. */
export interface GameHostParts {
  yd_ydcmd?: ydCmd | null;
  chapCfg?: DataBase | null;
  lvlCfg?: DataBase | null;
}

/**
 * The game controller's shared parts, read through the component the
 * game-wide timer runs on (the game controller attaches itself there), so
 * that the commands it imports and runs need not import it back.
 */
export class GameHost {
  static parts(): GameHostParts | null {
    return GameTimer.component() as GameHostParts | null;
  }
}
