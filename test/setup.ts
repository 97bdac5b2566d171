// Loaded before every test file.
import '../src/script/utils/install';
import { PowerCommond } from '../src/script/commond/PowerCommond';
import { Intervals } from '../src/script/utils/Intervals';
if (process.env.TZ !== 'Asia/Shanghai') process.env.TZ = 'Asia/Shanghai';

// A promise rejected with nobody listening is a bug in the game code, never noise.
process.on('unhandledRejection', (reason) => {
  throw reason instanceof Error ? reason : new Error(`unhandled rejection: ${String(reason)}`);
});

// Energy regenerates on the engine's frames, which the tests advance, never on the process's own timers.
PowerCommond.useIntervals(Intervals.frames);
