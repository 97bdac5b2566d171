// No runtime import cycle among the game's modules. A module that, through the
// modules it imports, ends up importing itself may run before what it needs has
// loaded (a class used before its module has run), and it ties the layers into
// one knot: loading the economy would load pages. Type-only imports
// (`import type`, or every name marked `type`) never reach the bundle and do
// not count; neither do dynamic imports, which load later.
//
// The rule looks at the file being linted from its syntax tree and at every
// other module from its file on disk (parsed once per change), and reports each
// import of the file whose module leads back to it.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function rel(abs) {
  return relative(ROOT, abs).split(sep).join('/');
}

/** The modules the rule watches: the source tree, not the tests. */
function watched(abs) {
  const p = rel(abs);
  return p.startsWith('src/') && !/\.test\.ts$/.test(p) && !p.endsWith('.d.ts');
}

/** The file a relative import names, or null (a package, or nothing there). */
function resolveImport(fromAbs, source) {
  if (!source.startsWith('.')) return null;
  const base = resolve(dirname(fromAbs), source).replace(/\.js$/, '');
  for (const c of [base + '.ts', base, resolve(base, 'index.ts')]) {
    if (c.endsWith('.ts') && existsSync(c) && statSync(c).isFile()) return c;
  }
  return null;
}

/** Whether an import or re-export (as TypeScript's syntax tree has it) brings only types. */
function typeOnlyTs(st) {
  if (ts.isImportDeclaration(st)) {
    const c = st.importClause;
    if (!c) return false;
    if (c.isTypeOnly) return true;
    const named = c.namedBindings;
    return !c.name && !!named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
  }
  if (st.isTypeOnly) return true;
  const ex = st.exportClause;
  return !!ex && ts.isNamedExports(ex) && ex.elements.length > 0 && ex.elements.every((e) => e.isTypeOnly);
}

const parsed = new Map();

/** The runtime imports of a module on disk, cached until its file changes. */
function diskEdges(abs) {
  let mtime;
  try {
    mtime = statSync(abs).mtimeMs;
  } catch {
    return [];
  }
  const hit = parsed.get(abs);
  if (hit && hit.mtime === mtime) return hit.edges;
  const sf = ts.createSourceFile(abs, readFileSync(abs, 'utf8'), ts.ScriptTarget.Latest, false);
  const edges = [];
  for (const st of sf.statements) {
    const isImport = ts.isImportDeclaration(st);
    if (!isImport && !(ts.isExportDeclaration(st) && st.moduleSpecifier)) continue;
    if (!ts.isStringLiteral(st.moduleSpecifier) || typeOnlyTs(st)) continue;
    const to = resolveImport(abs, st.moduleSpecifier.text);
    if (to && watched(to)) edges.push(to);
  }
  parsed.set(abs, { mtime, edges });
  return edges;
}

/** A path of runtime imports from `start` back to `goal`, or null. */
function pathBack(start, goal) {
  const prev = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const at = queue.shift();
    for (const next of diskEdges(at)) {
      if (prev.has(next)) continue;
      prev.set(next, at);
      if (next === goal) {
        const path = [];
        for (let p = next; p !== null; p = prev.get(p)) path.unshift(p);
        return path;
      }
      queue.push(next);
    }
  }
  return null;
}

/** Whether an import or re-export (as ESLint's syntax tree has it) brings only types. */
function typeOnlyEs(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specs = node.specifiers ?? [];
  if (specs.length === 0) return false;
  return specs.every((s) => s.importKind === 'type' || s.exportKind === 'type');
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'refuses a runtime import cycle among the source modules' },
    schema: [],
    messages: {
      cycle: 'runtime import cycle: {{path}}. Import only its types (`import type`), or hand the value over (an event, a narrow interface, the page registry).',
    },
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    if (!watched(file)) return {};
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string' || typeOnlyEs(node)) return;
      const to = resolveImport(file, source.value);
      if (!to || !watched(to)) return;
      const back = to === file ? [to] : pathBack(to, file);
      if (!back) return;
      const names = [file, ...back].map((p) => rel(p).replace(/^src\//, ''));
      context.report({ node: source, messageId: 'cycle', data: { path: names.join(' → ') } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};

export default { rules: { 'no-runtime-cycle': rule } };
