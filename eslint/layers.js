// The import direction between the layers of the game, checked on every import,
// re-export and dynamic import with a relative path:
//   - the engine core (src/engine, outside web/ and node/) imports nothing of
//     the adapters, the kit, the game or the guide, and no Node or renderer package;
//   - the kit imports only the engine (by its entry) and itself;
//   - code outside the engine reaches it only through its entries: the core's
//     index, the browser adapter's index, the Node adapter's index, and (for the
//     browser entry) the bundler's file table;
//   - the game, the guide, the kit and the prefabs never import an adapter, nor
//     the renderer's, the skeleton runtime's or Node's modules, which only the
//     adapters may use (the entries reach them through the adapters too);
//   - a prefab describes a page's nodes and imports no controller or command:
//     loading a layout must not load the economy;
//   - the GIF decoder (src/engine/gif and its library), the PNG codec
//     (src/engine/png and its library) and the hot update's MD5 digest
//     (src/script/utils/Md5 and its library) are imported only by a dynamic
//     import, so they come with their first use and not with the start.
// Tests may reach into any engine file (white-box tests), but keep the rest.
import { builtinModules } from 'node:module';
import { basename, dirname, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const ENTRIES = new Set(['src/engine', 'src/engine/web', 'src/engine/node', 'src/engine/web/viteAssets']);
const CORE_BANNED_PACKAGES = [/^node:/, /^pixi\.js/, /^@esotericsoftware\//];
const NODE_BUILTINS = new Set(builtinModules);

/** The adapters' packages: the renderer, the skeleton runtime, Node's modules. */
function adapterPackage(source) {
  return CORE_BANNED_PACKAGES.some((re) => re.test(source)) || NODE_BUILTINS.has(source.split('/')[0]);
}

/** A controller or command module, which a prefab may not import. */
function controllerModule(p) {
  return under(p, 'src/script/controller') || under(p, 'src/script/commond') || /(Controller|Ctrl)\d*$/.test(basename(p));
}

function rel(abs) {
  return relative(ROOT, abs).split(sep).join('/');
}

function under(p, dir) {
  return p === dir || p.startsWith(dir + '/');
}

/** The repository path an import names, without extension or trailing index. */
function target(file, source) {
  let t = rel(resolve(dirname(file), source));
  t = t.replace(/\.(ts|js|mjs|cjs)$/, '').replace(/\/index$/, '');
  return t;
}

function layerOf(p) {
  if (under(p, 'src/engine/web')) return 'web';
  if (under(p, 'src/engine/node')) return 'node';
  if (under(p, 'src/engine')) return 'core';
  if (under(p, 'src/kit')) return 'kit';
  if (under(p, 'src/script')) return 'script';
  if (under(p, 'src/guide')) return 'guide';
  if (under(p, 'assets')) return 'assets';
  if (under(p, 'test')) return 'test';
  return 'other';
}

function isTest(p) {
  return /\.test\.ts$/.test(p) || under(p, 'test');
}

/** Why an import from file `from` naming `source` breaks the layers, or null. */
export function layerViolation(fromAbs, source) {
  const from = rel(fromAbs);
  const fromLayer = layerOf(from);
  const test = isTest(from);
  if (!source.startsWith('.')) {
    if (test || !adapterPackage(source)) return null;
    if (fromLayer === 'core') return `the engine core runs without a DOM and without Node: it may not import "${source}"`;
    const outside = ['kit', 'script', 'guide', 'assets'].includes(fromLayer) || (fromLayer === 'other' && under(from, 'src'));
    if (outside) return `only the engine's adapters (src/engine/web, src/engine/node) use "${source}": reach it through the engine`;
    return null;
  }
  const to = target(fromAbs, source);
  const toLayer = layerOf(to);
  if (fromLayer === 'assets' && !test && toLayer === 'script' && controllerModule(to)) {
    return `a prefab describes nodes and imports no controller or command (${to}): the page it carries reaches them`;
  }
  if (fromLayer === 'core') {
    // The engine's own tests may drive its adapters.
    const banned = test ? ['kit', 'script', 'guide'] : ['web', 'node', 'kit', 'script', 'guide'];
    if (banned.includes(toLayer)) return `the engine core may not import ${toLayer === 'web' || toLayer === 'node' ? 'an engine adapter' : `src/${toLayer}`} (${to})`;
    return null;
  }
  if (fromLayer === 'web' || fromLayer === 'node') {
    if (['kit', 'script', 'guide'].includes(toLayer)) return `an engine adapter may not import src/${toLayer} (${to})`;
    return null;
  }
  if (fromLayer === 'kit' && (toLayer === 'script' || toLayer === 'guide')) return `the kit may import only the engine and itself, not src/${toLayer} (${to})`;
  if (['core', 'web', 'node'].includes(toLayer) && !test) {
    if (!ENTRIES.has(to)) return `outside the engine, import the engine through its entry ("src/engine", "src/engine/web" or "src/engine/node"), not ${to}`;
    if (['kit', 'script', 'guide', 'assets'].includes(fromLayer) && toLayer !== 'core') return `src/${fromLayer === 'assets' ? '../assets' : fromLayer} may not import an engine adapter (${to}); only the entries under src/ and the tests do`;
    if (to === 'src/engine/web/viteAssets' && from !== 'src/main.ts') return 'only the browser entry imports the bundler\'s file table';
  }
  return null;
}

/** The modules that stay off the start's first download: file or package, and what loads them. */
const LOADED_ON_USE = [
  { module: 'src/engine/gif', pkg: 'gifuct-js', home: 'src/engine/gif.ts', via: 'registerGifParser' },
  { module: 'src/engine/png', pkg: 'fast-png', home: 'src/engine/png.ts', via: 'loadPngCodec' },
  { module: 'src/script/utils/Md5', pkg: '@noble/hashes/legacy.js', home: 'src/script/utils/Md5.ts', via: "import('./Md5')" },
];

/** Why a static import (not a dynamic one) of `source` from file `from` pulls a module that loads on use into the start, or null. */
export function staticImportViolation(fromAbs, source) {
  const from = rel(fromAbs);
  if (isTest(from)) return null;
  for (const m of LOADED_ON_USE) {
    const hit = source.startsWith('.') ? target(fromAbs, source) === m.module : source === m.pkg && from !== m.home;
    if (hit) return `${m.module} loads with its first use: import it dynamically (through ${m.via}), not statically`;
  }
  return null;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps the import direction between engine, adapters, kit and game' },
    schema: [],
    messages: { layer: '{{why}}' },
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const check = (node, source, dynamic) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      // Type-only imports never reach the bundle.
      const typeOnly = node.importKind === 'type' || node.exportKind === 'type';
      const why = layerViolation(file, source.value) ?? (dynamic || typeOnly ? null : staticImportViolation(file, source.value));
      if (why) context.report({ node: source, messageId: 'layer', data: { why } });
    };
    return {
      ImportDeclaration: (n) => check(n, n.source, false),
      ExportNamedDeclaration: (n) => check(n, n.source, false),
      ExportAllDeclaration: (n) => check(n, n.source, false),
      ImportExpression: (n) => check(n, n.source, true),
    };
  },
};

export default { rules: { 'import-direction': rule } };
