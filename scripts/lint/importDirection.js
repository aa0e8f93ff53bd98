// ESLint rule: imports point down the layers, never up.
//
//   routes → screens → components → services → utils, platform → domain, constants
//
// A file may import its own layer and any layer below; the first import that climbs is an
// error. Paths are read as the app writes them: "@/…" from the root, or relative. Tests
// (__tests__) are outside the rule: they drive real parts of every layer.
/* global __dirname */
const { dirname, relative, resolve, sep } = require('node:path');

const ROOT = resolve(__dirname, '..', '..');

/** Height of each layer: a file may import any layer at its height or lower. */
const LAYERS = {
  domain: 0,
  constants: 0,
  platform: 1,
  utils: 1,
  services: 2,
  components: 3,
  screens: 4,
  routes: 5,
};

/** The layer of a path inside the project, or null outside the layers. */
function layerOf(absolutePath) {
  const [top] = relative(ROOT, absolutePath).split(sep);
  return top !== undefined && top in LAYERS ? top : null;
}

function importedPath(fromFile, specifier) {
  if (specifier.startsWith('@/')) return resolve(ROOT, specifier.slice(2));
  if (specifier.startsWith('.')) return resolve(dirname(fromFile), specifier);
  return null; // a package
}

/** @type {import('eslint').Rule.RuleModule} */
const importDirection = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports point down the layers, never up.' },
    messages: {
      climbs:
        '{{from}}/ may not import {{to}}/: imports point down (routes → screens → components → services → utils, platform → domain, constants).',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const from = layerOf(file);
    if (from === null || file.split(sep).includes('__tests__')) return {};
    const check = (source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = importedPath(file, source.value);
      const to = target === null ? null : layerOf(target);
      if (to !== null && LAYERS[to] > LAYERS[from]) {
        context.report({ node: source, messageId: 'climbs', data: { from, to } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
          check(node.arguments[0]);
        }
      },
    };
  },
};

module.exports = { LAYERS, importDirection };
