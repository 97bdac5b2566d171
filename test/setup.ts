// Loaded before every test file.
import '../src/script/utils/install';
if (process.env.TZ !== 'Asia/Shanghai') process.env.TZ = 'Asia/Shanghai';

// A promise rejected with nobody listening is a bug in the game code, never noise.
process.on('unhandledRejection', (reason) => {
  throw reason instanceof Error ? reason : new Error(`unhandled rejection: ${String(reason)}`);
});
