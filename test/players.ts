/**
 * The saves of a returning player, shared by the headless start-up tests
 * (`openHome` of `test/start/launch.ts`) and the browser tests (`useGame` of
 * `test/browser/fixture.ts` with `returning: true`): past the first-play guide
 * and its hints and with the opening animation seen, unless the saves given
 * say otherwise, and the rest as given.
 */
import { GUIDE_OVER } from './guide';

export type Saves = Record<string, unknown>;

export function returningSaves(saves: Saves = {}): Saves {
  const userData = (saves.UserData as Saves | undefined) ?? {};
  return { ydCmd: GUIDE_OVER, ...saves, UserData: { bplayervideo: 1, ...userData } };
}
