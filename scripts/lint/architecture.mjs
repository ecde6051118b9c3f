// Local ESLint rules for the layering of src/. Imports are resolved against the
// linted file's folder, so '../../engine/node' and './engine/node' are judged
// by where they land, not by how they are written.
import fs from 'node:fs';
import path from 'node:path';
import globals from 'globals';

const repoRoot = path.resolve(import.meta.dirname, '../..');

/** Repository-relative path with forward slashes. */
function rel(file) {
  return path.relative(repoRoot, file).split(path.sep).join('/');
}

/** Where a relative specifier lands: a repository path without extension, a folder import made explicit as '/index'. */
function target(fromFile, spec) {
  if (!spec.startsWith('.')) return null;
  const abs = path.resolve(path.dirname(fromFile), spec);
  let p = rel(abs).replace(/\.(d\.)?[cm]?[jt]sx?$/, '');
  if (!/\/index$/.test(p) && isDir(path.join(repoRoot, p))) p += '/index';
  return p;
}

function isDir(p) {
  try {
    return fs.statSync(p).isDirectory();
  } catch {
    return false;
  }
}

/** 'src/levels/623/prefab' → '623'; files at the src/levels root belong to no bundle. */
function bundleOf(p) {
  const m = /^src\/levels\/([^/]+)\/./.exec(p);
  return m ? m[1] : null;
}

const inside = (p, dir) => p === dir || p.startsWith(dir + '/');

/**
 * The layering, checked per import. Returns a message for a forbidden import.
 * `from` is the linted file, `to` where the import lands (both repository paths).
 */
function layeringFault(from, to) {
  if (inside(from, 'src/engine') && !inside(to, 'src/engine')) {
    return `src/engine imports nothing outside src/engine (this imports ${to})`;
  }
  const own = bundleOf(from);
  if (own !== null || inside(from, 'src/levels')) {
    const other = bundleOf(to);
    if (other !== null && other !== own) {
      return `a level bundle imports no other bundle (this imports bundle "${other}")`;
    }
    if (inside(to, 'test')) return `level code imports no test file (this imports ${to})`;
    if (
      inside(to, 'src/engine') &&
      to !== 'src/engine/index' &&
      !inside(to, 'src/engine/physics')
    ) {
      return `level code imports the engine through its index ('…/engine') or a physics adapter under src/engine/physics/ (this imports ${to})`;
    }
  }
  if (inside(from, 'src/script') && bundleOf(to) !== null) {
    return `the shell (src/script) imports no level bundle (this imports bundle "${bundleOf(to)}")`;
  }
  return null;
}

/** Browser-only globals: what a browser defines beyond the language and Node. */
const domGlobals = new Set(
  Object.keys(globals.browser).filter(
    (name) => !(name in globals.node) && !(name in globals.es2021),
  ),
);

/** @type {import('eslint').Rule.RuleModule} */
const layering = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Keeps imports between the engine, the shell and the level bundles one way.',
    },
    schema: [],
  },
  create(context) {
    const from = rel(context.filename).replace(/\.[cm]?[jt]sx?$/, '');
    const check = (node, spec) => {
      if (typeof spec !== 'string') return;
      const to = spec.includes('*')
        ? globTarget(context.filename, spec)
        : target(context.filename, spec);
      const fault = to && layeringFault(from, to);
      if (fault) context.report({ node, message: fault });
    };
    const source = (node) => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: source,
      ExportNamedDeclaration: source,
      ExportAllDeclaration: source,
      ImportExpression: (node) =>
        node.source.type === 'Literal' && check(node.source, node.source.value),
      // import.meta.glob('../levels/*/index.ts') loads every bundle
      CallExpression(node) {
        const callee = node.callee;
        if (
          callee.type !== 'MemberExpression' ||
          callee.object.type !== 'MetaProperty' ||
          callee.property.type !== 'Identifier' ||
          callee.property.name !== 'glob'
        ) {
          return;
        }
        const arg = node.arguments[0];
        const specs = arg?.type === 'ArrayExpression' ? arg.elements : [arg];
        for (const s of specs) if (s?.type === 'Literal') check(s, s.value);
      },
    };
  },
};

/** A glob pattern is judged by a path it may match: each '*' read as a name. */
function globTarget(fromFile, pattern) {
  if (pattern.startsWith('!')) return null;
  return target(fromFile, pattern.replace(/\*+/g, '_any_'));
}

/** @type {import('eslint').Rule.RuleModule} */
const noDom = {
  meta: {
    type: 'problem',
    docs: { description: 'Only the browser renderer and input touch the DOM.' },
    schema: [],
  },
  create(context) {
    const message = (name) =>
      `'${name}' is the browser's; only src/engine/browser (and src/main.ts, src/demo) touch the DOM`;
    return {
      'Program:exit'(program) {
        const scope = context.sourceCode.getScope(program);
        const refs = [...scope.through];
        // the TypeScript parser declares lib globals (window, HTMLElement …) as implicit variables
        for (const v of scope.variables) if (v.defs.length === 0) refs.push(...v.references);
        for (const ref of refs) {
          const name = ref.identifier.name;
          if (ref.isValueReference === false) continue; // type positions are erased
          if (domGlobals.has(name))
            context.report({ node: ref.identifier, message: message(name) });
        }
      },
      // globalThis.document, globalThis['window']
      MemberExpression(node) {
        let object = node.object;
        while (object.type === 'TSAsExpression' || object.type === 'TSNonNullExpression') {
          object = object.expression;
        }
        if (object.type !== 'Identifier' || object.name !== 'globalThis') return;
        const name = node.computed
          ? node.property.type === 'Literal' && node.property.value
          : node.property.name;
        if (typeof name === 'string' && domGlobals.has(name)) {
          context.report({ node, message: message(name) });
        }
      },
    };
  },
};

export default {
  meta: { name: 'architecture' },
  rules: { layering, 'no-dom': noDom },
};
