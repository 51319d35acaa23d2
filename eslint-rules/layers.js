// The app's layers, worked out from each file's path. Imports go down only:
//   boot (src/main.ts) > registry (src/screens.ts) > screens > subsystem shared > common > platform > settings.
// A screen imports only its own sub-pages (`<screen>.<part>.ts`); a subsystem's shared folders
// are its own; outside src/platform only the boot code imports a platform implementation, told by
// its file name (`*.browser.ts`, `*.fake.ts`), and no browser global is touched. Tests may import
// what they test; app code imports no test code, the test platform included.

import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

const SUBSYSTEMS = new Set(['start', 'documents', 'clients', 'reports', 'online']);
const TEST_FOLDERS = new Set(['e2e', 'bench', 'test']);
const TEST_FILE = /\.(test|fixture)\.[cm]?[jt]s$/;

/** Ranks of the app's layers; a file imports its own rank or lower. */
const RANK = { settings: 0, platform: 1, common: 2, shared: 3, screen: 4, registry: 5, boot: 6 };

/** A platform implementation: the browser's (`*.browser.ts`) or the tests' (`*.fake.ts`). */
const PLATFORM_IMPLEMENTATION = /\.(browser|fake)\.[cm]?[jt]s$/;
/** The test platform, which wires the fakes: test code to the app. */
const TEST_PLATFORM = 'src/platform/testing.ts';

const PLATFORM_GLOBALS = new Set(['localStorage', 'sessionStorage', 'fetch', 'navigator', 'indexedDB']);
const GLOBAL_OBJECTS = ['window', 'globalThis', 'self'];
const TYPE_NODES = new Set(['TSTypeReference', 'TSInterfaceHeritage', 'TSClassImplements', 'TSTypeQuery', 'TSQualifiedName']);

/** The layer of a file from its path: its kind, and where it sits. */
function layerOf(file) {
  const rel = path.relative(ROOT, file).split(path.sep).join('/');
  const parts = rel.split('/');
  if (rel.startsWith('..') || path.isAbsolute(rel)) return { kind: 'outside' };
  if (TEST_FILE.test(rel) || TEST_FOLDERS.has(parts[0])) return { kind: 'test' };
  if (parts[0] === 'standin') return { kind: 'standin' };
  if (parts[0] !== 'src' || parts.length < 2) return { kind: 'outside' };
  if (parts.length === 2) {
    if (rel === 'src/settings.ts') return { kind: 'settings', rel };
    if (rel === 'src/screens.ts') return { kind: 'registry', rel };
    return { kind: 'boot', rel };
  }
  if (parts[1] === 'platform') {
    return { kind: 'platform', rel, implementation: PLATFORM_IMPLEMENTATION.test(rel), testPlatform: rel === TEST_PLATFORM };
  }
  if (parts[1] === 'common') return { kind: 'common', rel };
  if (!SUBSYSTEMS.has(parts[1])) return { kind: 'unplaced' };
  if (parts.length === 3) return { kind: 'screen', rel, subsystem: parts[1], screen: parts[2].split('.')[0] };
  return { kind: 'shared', rel, subsystem: parts[1] };
}

const DESCRIPTION = {
  settings: 'the settings',
  platform: 'the platform',
  common: 'common',
  shared: 'a subsystem shared folder',
  screen: 'a screen',
  registry: 'the screen registry',
  boot: 'the boot code',
};

/** Why `from` may not import `to`, or null when it may. */
function refusal(from, to) {
  if (from.kind === 'test' || from.kind === 'outside' || from.kind === 'unplaced') return null;
  if (from.kind === 'standin') return to.kind === 'standin' || to.kind === 'outside' ? null : { messageId: 'standinAlone' };
  if (to.kind === 'test' || to.kind === 'standin') return { messageId: 'testCode' };
  if (to.kind === 'outside' || to.kind === 'unplaced') return null;

  if (to.kind === 'platform' && from.kind !== 'platform') {
    if (to.testPlatform) return { messageId: 'testCode' };
    if (to.implementation && from.kind !== 'boot') return { messageId: 'platformImplementation', data: { name: to.rel } };
  }
  if (RANK[to.kind] > RANK[from.kind]) {
    return { messageId: 'upward', data: { from: DESCRIPTION[from.kind], to: DESCRIPTION[to.kind], target: to.rel } };
  }
  if (from.kind === 'screen' && to.kind === 'screen') {
    return from.subsystem === to.subsystem && from.screen === to.screen ? null : { messageId: 'otherScreen', data: { target: to.rel } };
  }
  if (to.kind === 'shared' && from.subsystem !== undefined && from.subsystem !== to.subsystem) {
    return { messageId: 'otherSubsystem', data: { target: to.rel } };
  }
  return null;
}

function staticName(node) {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked ?? null;
  return null;
}

/** References to a global of that name, outside type positions. */
function globalReferences(scope, name) {
  const variable = scope.set.get(name);
  const declared = variable && variable.defs.length === 0 ? variable.references : [];
  return [...declared, ...scope.through.filter((ref) => ref.identifier.name === name)].filter(
    (ref) => !TYPE_NODES.has(ref.identifier.parent.type),
  );
}

/** @type {import('eslint').Rule.RuleModule} */
const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Keep the layers of the app: imports go down, screens meet by name, the platform stays behind its interfaces.' },
    schema: [],
    messages: {
      upward: '{{from}} may not import {{to}} ({{target}}): imports go down the layers.',
      otherScreen: 'A screen imports only its own sub-pages, not {{target}}: screens meet through ctx.open(name).',
      otherSubsystem: '{{target}} is shared by another subsystem: move what both need to src/common/.',
      platformImplementation: '{{name}} is a platform implementation: use its interface through ctx.',
      testCode: 'App code imports no tests, fixtures, test helpers or stand-in code.',
      standinAlone: 'The stand-in does not depend on the app or its tests.',
      platformGlobal: "'{{name}}' belongs to the platform: reach it through ctx.",
      unplaced: 'This folder is no layer of the app: place the file in platform, common or a subsystem.',
    },
  },
  create(context) {
    const from = layerOf(context.filename);
    const dir = path.dirname(context.filename);

    function check(source) {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!source.value.startsWith('.')) return;
      const problem = refusal(from, layerOf(path.resolve(dir, source.value)));
      if (problem) context.report({ node: source, ...problem });
    }

    function checkGlobals(program) {
      const scope = context.sourceCode.getScope(program);
      for (const name of PLATFORM_GLOBALS) {
        for (const ref of globalReferences(scope, name)) {
          context.report({ node: ref.identifier, messageId: 'platformGlobal', data: { name } });
        }
      }
      for (const objectName of GLOBAL_OBJECTS) {
        for (const ref of globalReferences(scope, objectName)) {
          const parent = ref.identifier.parent;
          const names =
            parent.type === 'MemberExpression' && parent.object === ref.identifier
              ? [staticName(parent.property)]
              : parent.type === 'VariableDeclarator' && parent.init === ref.identifier && parent.id.type === 'ObjectPattern'
                ? parent.id.properties.map((p) => (p.type === 'Property' ? staticName(p.key) : null))
                : [];
          for (const name of names) {
            if (name && PLATFORM_GLOBALS.has(name)) context.report({ node: ref.identifier, messageId: 'platformGlobal', data: { name } });
          }
        }
      }
    }

    return {
      Program(program) {
        if (from.kind === 'unplaced') context.report({ node: program, messageId: 'unplaced' });
        if (from.kind in RANK && from.kind !== 'platform') checkGlobals(program);
      },
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default { rules: { layers } };
