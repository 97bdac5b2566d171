/*
 * Runs the repository's own ESLint set-up over one-line sources and checks which messages come
 * back, so the rules on layers, import cycles and clocks are tested as they apply in the
 * repository. Each table row gives a title, a path, a source text and the expected message, or
 * null for none. `reports` binds a table to one rule and `ruleErrors` lints the text as if it
 * stood at that path. The path matters as much as the code, since the same import can be allowed
 * in one layer and reported in another.
 */
import { ESLint } from 'eslint';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '..');
/**
 * One instance serves all the rows. Its `cwd` is the repository root, so the configuration found
 * there applies wherever the test runner was started.
 */
const eslint = new ESLint({ cwd: root });

/** The messages of one rule for a fixture file at a path of the repository. */
async function ruleErrors(rule: string, path: string, code: string): Promise<string[]> {
  // `filePath` only tells ESLint where the text is supposed to be; the text itself comes from
  // `code`, so a row may name a file that does not exist, or borrow the path of a real one without
  // touching it. One text gives one result, hence the single element taken.
  const [res] = await eslint.lintText(code, { filePath: resolve(root, path) });
  // Messages of other rules are dropped, so an unused import in a fixture does not disturb a row.
  // Syntax errors carry no rule id and are dropped as well, which means that a row expecting null
  // needs code that parses.
  return res.messages.filter((m) => m.ruleId === rule).map((m) => m.message);
}

/** The check of a table row: the rule reports one message matching `expected`, or nothing when it is null. */
const reports =
  (rule: string) =>
  async (_what: string, path: string, code: string, expected: RegExp | null): Promise<void> => {
    const errors = await ruleErrors(rule, path, code);
    // Comparing with a list of one element demands exactly one message: a rule that reports the
    // same import twice fails the row just as a silent one does.
    if (expected) expect(errors).toEqual([expect.stringMatching(expected)]);
    else expect(errors).toEqual([]);
  };

// Forbidden imports stand beside close relatives that are allowed, so a rule that became too
// strict fails here as surely as one that became too loose.
describe('the import direction between the layers', () => {
  // Import paths are relative to the row's own path and must change with it: from
  // `src/engine/fixture.ts`, `../kit/EventManager` means `src/kit/EventManager`, while a file in
  // `src/engine/components` needs one more step up. The patterns also tell the rule's messages
  // apart: `node:fs` is refused to the core for having to run without Node, but to the kit because
  // only the adapters may use it. For modules that load with their first use, a static import or
  // re-export is reported, while `import()` and `import type` pass.
  it.each<[string, string, string, RegExp | null]>([
    ['the core importing the kit', 'src/engine/fixture.ts', "import { EventManager } from '../kit/EventManager';", /engine core may not import src\/kit/],
    ['the core importing the game', 'src/engine/components/fixture.ts', "import { Config } from '../../script/platform/Config';", /engine core may not import src\/script/],
    ['the core importing the browser adapter', 'src/engine/fixture.ts', "export { TreeMirror } from './web/renderer';", /engine adapter/],
    ['the core importing the renderer package', 'src/engine/fixture.ts', "import { Container } from 'pixi.js';", /without a DOM/],
    ['the core importing a Node module', 'src/engine/fixture.ts', "import { readFileSync } from 'node:fs';", /without a DOM and without Node/],
    ['the kit importing the game', 'src/kit/fixture.ts', "import { MESSAGE } from '../script/platform/MESSAGE';", /the kit may import only the engine/],
    ['the kit reaching into an engine file', 'src/kit/fixture.ts', "import { registerResetHook } from '../engine/runtime';", /through its entry/],
    ['the game reaching into an engine file', 'src/script/utils/fixture.ts', "import { Node } from '../../engine/Node';", /through its entry/],
    ['the game importing the browser adapter', 'src/script/utils/fixture.ts', "import { startWebEngine } from '../../engine/web';", /may not import an engine adapter/],
    ['a dynamic import counts too', 'src/kit/fixture.ts', "void import('../script/utils/Logger');", /the kit may import only the engine/],
    ['the game through the engine entry', 'src/script/utils/fixture.ts', "import { Node } from '../../engine';", null],
    ['the kit through the engine entry', 'src/kit/fixture.ts', "import { Node } from '../engine/index';", null],
    ['the browser entry with its adapter', 'src/main.ts', "import { startWebEngine } from './engine/web';", null],
    ['a test reaching into an engine file', 'test/fixture.test.ts', "import { resetRuntime } from '../src/engine/runtime';", null],
    ['the core importing the GIF decoder statically', 'src/engine/fixture.ts', "export { decodeGif } from './gif';", /loads with its first use/],
    ['the browser adapter importing the GIF library', 'src/engine/web/fixture.ts', "import { parseGIF } from 'gifuct-js';", /loads with its first use/],
    ['the core loading the GIF decoder on use', 'src/engine/fixture.ts', "void import('./gif');", null],
    ['a type from the GIF decoder', 'src/engine/fixture.ts', "import type { decodeGif } from './gif';", null],
    ['the decoder with its own library', 'src/engine/gif.ts', "import { parseGIF } from 'gifuct-js';", null],
    ['a test of the decoder', 'src/engine/gif.test.ts', "import { decodeGif } from './gif';", null],
    ['the core exporting the PNG codec statically', 'src/engine/fixture.ts', "export { encodePng } from './png';", /loads with its first use/],
    ['the game importing the PNG library', 'src/script/utils/fixture.ts', "import { encode } from 'fast-png';", /loads with its first use/],
    ['the hot update importing its digest statically', 'src/script/utils/fixture.ts', "import { Md5 } from './Md5';", /loads with its first use/],
    ['the hot update loading its digest on use', 'src/script/utils/fixture.ts', "void import('./Md5');", null],
    ['the game importing the renderer', 'src/script/view/fixture.ts', "import { Container } from 'pixi.js';", /only the engine's adapters/],
    ['the kit importing a Node module', 'src/kit/fixture.ts', "import { readFileSync } from 'node:fs';", /only the engine's adapters/],
    ['the game importing a Node module by its bare name', 'src/script/utils/fixture.ts', "import { join } from 'path';", /only the engine's adapters/],
    ['a prefab importing the skeleton runtime', 'assets/resources/prefabs/system/fixture.ts', "import { Spine } from '@esotericsoftware/spine-pixi-v8';", /only the engine's adapters/],
    ['an entry importing the renderer itself', 'src/main.ts', "import { Application } from 'pixi.js';", /only the engine's adapters/],
    ['the browser adapter with the renderer', 'src/engine/web/fixture.ts', "import { Container } from 'pixi.js';", null],
    ['the Node adapter with Node', 'src/engine/node/fixture.ts', "import { readFileSync } from 'node:fs';", null],
    ['a script of the repository with Node', 'scripts/fixture.ts', "import { readFileSync } from 'node:fs';", null],
    ['a prefab importing a controller', 'assets/resources/prefabs/system/fixture.ts', "import { GrowthController } from '../../../../src/script/controller/GrowthController';", /imports no controller or command/],
    ['a prefab importing a courtyard controller', 'assets/resources/prefabs/system/fixture.ts', "import { ParkController2 } from '../../../../src/script/park2/ParkController2';", /imports no controller or command/],
    ['a prefab importing a command', 'assets/resources/prefabs/system/fixture.ts', "import { offlineCmd } from '../../../../src/script/commond/offlineCmd';", /imports no controller or command/],
    ['a prefab importing the page it carries', 'assets/resources/prefabs/system/fixture.ts', "import { DTEventView } from '../../../../src/script/view/DTEventView';", null],
  ])('%s', reports('layers/import-direction'));
});

// These rows depend on the real sources: the fixture replaces the text of one module, and the way
// back to it runs through the imports of the others.
describe('no runtime import cycle', () => {
  // The economy imports the logger; a logger that imported the economy would close a loop.
  const back = "from '../controller/GrowthController';";
  // The reported rows borrow the path of `Logger.ts` because a loop needs a module that others
  // already import; the same import from `fixture.ts` passes, as nothing leads back to it. The
  // message lists the loop from the linted file round to itself, so the third row expects Logger,
  // FamilyUpgradeCmd, GrowthController and Logger again. Moving an import between those modules
  // can change that list. Type imports vanish before run time and `import()` runs later, so
  // neither closes a loop.
  it.each<[string, string, string, RegExp | null]>([
    ['a module importing one that imports it back', 'src/script/utils/Logger.ts', `import { GrowthController } ${back}`, /runtime import cycle: script\/utils\/Logger\.ts → script\/controller\/GrowthController\.ts → script\/utils\/Logger\.ts\./],
    ['a re-export counts', 'src/script/utils/Logger.ts', `export { GROWTH_KEY } ${back}`, /runtime import cycle/],
    ['a loop through further modules names them all', 'src/script/utils/Logger.ts', "import { FamilyUpgradeCmd } from '../commond/FamilyUpgradeCmd';", /Logger\.ts → script\/commond\/FamilyUpgradeCmd\.ts → script\/controller\/GrowthController\.ts → script\/utils\/Logger\.ts\./],
    ['only its types', 'src/script/utils/Logger.ts', `import type { GrowthController } ${back}`, null],
    ['every name marked as a type', 'src/script/utils/Logger.ts', `import { type GrowthController, type OwnedDress } ${back}`, null],
    ['a dynamic import loads later', 'src/script/utils/Logger.ts', "void import('../controller/GrowthController');", null],
    ['a module nothing leads back from', 'src/script/utils/fixture.ts', `import { GrowthController } ${back}`, null],
    ['a test may import anything', 'src/script/utils/Logger.test.ts', `import { GrowthController } ${back}`, null],
  ])('%s', reports('cycles/no-runtime-cycle'));
});

// The expected texts differ by layer: game code is sent to `DateUtils.now()`, the kit to
// `sys.now()`.
describe('one clock', () => {
  // Only reading the present moment is reported. `new Date()` without arguments is, while `new
  // Date(0)` and `Date.parse` with a text pass because their result does not depend on the clock.
  // `no-restricted-syntax` is a general ESLint rule that holds every banned pattern of the
  // configuration under one id, so a further pattern matching one of these fixtures would add a
  // second message and fail its row.
  it.each<[string, string, string, RegExp | null]>([
    ['the game reading Date.now()', 'src/script/view/fixture.ts', 'export const t = Date.now();', /DateUtils\.now\(\)/],
    ['the game making a date of now', 'src/script/utils/fixture.ts', 'export const d = new Date();', /new Date\(DateUtils\.now\(\)\)/],
    ['the kit reading the global clock', 'src/kit/fixture.ts', 'export const t = Date.now();', /sys\.now\(\)/],
    ['a date text of now', 'src/script/utils/fixture.ts', 'export const s = Date();', /Date\(\) reads the global clock/],
    ['a date of a given moment', 'src/script/utils/fixture.ts', "export const d = new Date(0); export const p = Date.parse('2026-01-01');", null],
    ['the device clock itself', 'src/engine/sys.ts', 'export const t = Date.now();', null],
    ['a test', 'src/script/utils/fixture.test.ts', 'export const t = Date.now();', null],
  ])('%s', reports('no-restricted-syntax'));
});
