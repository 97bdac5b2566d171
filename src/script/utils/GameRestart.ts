import { game } from '../../engine';
import { SampleStorage } from './SampleStorage';

/**
 * Restarts the game after its records were written: the store is sealed first,
 * so no timer or hide handler of the ending run writes over them. The entry
 * does the restart (the browser reloads the page; headless starts anew on the
 * same store).
 */
export class GameRestart {
  static restart(): void {
    SampleStorage.seal();
    game.restart();
  }
}
