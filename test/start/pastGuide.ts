/** A returning player's headless game at the home page, past the first-play guide and its opening video. */
import { MemoryKV } from '../../src/engine';
import { GUIDE_OVER } from '../guide';
import { launch, untilHome, type Launched } from './launch';

export async function startPastGuide(saves: Record<string, unknown> = {}): Promise<Launched> {
  const kv = new MemoryKV();
  kv.setItem('video_play', '0');
  const g = await launch({ kv, saves: { ydCmd: GUIDE_OVER, UserData: { bplayervideo: 1, lvlMax: 3 }, ...saves } });
  await untilHome(g);
  return g;
}
