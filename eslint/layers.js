// The layers of the code base, checked on every import (static, dynamic and re-exports):
// - src/shared imports only src/shared (its domain rules too, since both processes run them);
//   src/bridge only src/shared/ipc;
// - src/ui imports src/ui and src/shared; a feature folder reaches another only through its
//   index.ts, and src/ui/common imports no feature;
// - src/main and src/github import src/shared and each other one way: the GitHub client uses the
//   main process's storage and settings, and only the registration of the bridge (src/main/ipc,
//   src/main/index.ts and the start-up it runs, src/main/start.ts) uses the GitHub client;
// - src/shared, src/bridge and src/ui run in the page: no Node built-ins, `ws` or native modules;
// - product code never imports test/ (fixtures, test servers): only tests do.
import { builtinModules } from 'node:module';
import path from 'node:path';

const ROOT = path.dirname(path.dirname(new URL(import.meta.url).pathname));
const NODE_ONLY = new Set(['ws', '@napi-rs/keyring', '@sentry/node']);
const BUILTINS = new Set(builtinModules);

/** Where a file sits: its layer and, inside src/ui, its feature folder. */
function place(file) {
  const rel = path.relative(ROOT, file).split(path.sep).join('/');
  if (rel.startsWith('test/')) return { layer: 'test' };
  if (rel.startsWith('src/shared/ipc/')) return { layer: 'shared', ipc: true };
  if (rel.startsWith('src/shared/')) return { layer: 'shared' };
  if (rel.startsWith('src/bridge/')) return { layer: 'bridge' };
  if (rel.startsWith('src/github/')) return { layer: 'github' };
  // The demo workspace is made through every service, the pull-request evaluations included.
  if (
    rel.startsWith('src/main/ipc/') ||
    rel.startsWith('src/main/demo/') ||
    rel === 'src/main/index.ts' ||
    rel === 'src/main/start.ts'
  )
    return { layer: 'wiring' };
  if (rel.startsWith('src/main/')) return { layer: 'main' };
  if (rel.startsWith('src/ui/')) {
    const parts = rel.slice('src/ui/'.length).split('/');
    const feature = parts.length > 1 ? parts[0] : '';
    const base = parts.at(-1) ?? '';
    return {
      layer: 'ui',
      feature,
      isIndex: parts.length === 2 && /^index\.(ts|tsx|js)$/.test(base),
    };
  }
  return { layer: 'other' };
}

const ALLOWED = {
  shared: ['shared'],
  bridge: ['bridge', 'shared-ipc'],
  ui: ['ui', 'shared'],
  github: ['github', 'main', 'shared'],
  main: ['main', 'shared'],
  wiring: ['wiring', 'main', 'github', 'shared'],
};

const WHY = {
  shared: 'src/shared imports only src/shared.',
  bridge: 'The bridge script imports only src/shared/ipc.',
  ui: 'A screen talks only to the bridge: src/ui imports only src/ui and src/shared.',
  github: 'The GitHub client imports only src/shared, src/main (storage, settings) and itself.',
  main: 'Outside its bridge registration the main process does not import the GitHub client or the page.',
  wiring: 'The main process never imports the UI or the bridge script.',
};

function isNodeOnly(specifier) {
  if (specifier.startsWith('node:')) return true;
  const name = specifier.startsWith('@')
    ? specifier.split('/').slice(0, 2).join('/')
    : specifier.split('/')[0];
  return BUILTINS.has(name) || NODE_ONLY.has(name);
}

function problem(file, specifier) {
  const from = place(file);
  if (from.layer === 'other' || from.layer === 'test') return null;
  const isTest = /\.test\.(ts|tsx)$/.test(file);
  if (!isTest && specifier.startsWith('.')) {
    if (place(path.resolve(path.dirname(file), specifier)).layer === 'test')
      return 'Product code never imports test/: fixtures and test helpers stay out of the build.';
  }
  // Node-side tests wire real parts together; UI tests reach the main process only through
  // test/support.
  if (isTest && from.layer !== 'ui') return null;
  if (!specifier.startsWith('.')) {
    const inPage = from.layer === 'shared' || from.layer === 'bridge' || from.layer === 'ui';
    return inPage && isNodeOnly(specifier)
      ? `'${specifier}' runs only in Node; src/shared, src/bridge and src/ui run in the page.`
      : null;
  }
  const to = place(path.resolve(path.dirname(file), specifier));
  if (to.layer === 'other' || to.layer === 'test') return null;
  const kind = to.layer === 'shared' && to.ipc ? ['shared-ipc', 'shared'] : [to.layer];
  const allowed = ALLOWED[from.layer];
  if (!kind.some((k) => allowed.includes(k))) return WHY[from.layer];
  if (from.layer === 'ui' && to.layer === 'ui' && from.feature !== to.feature) {
    if (from.feature === 'common') return 'src/ui/common imports no feature.';
    const sharedStyles = /\/common\/styles\/[^/]+\.css$/.test(specifier);
    if (!to.isIndex && !isTest && !sharedStyles) {
      return `Another feature is reached only through its index.ts ('../${to.feature}/index.js').`;
    }
  }
  return null;
}

const rule = {
  meta: { type: 'problem', docs: { description: 'Layers import one way' }, schema: [] },
  create(context) {
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const message = problem(context.filename, source.value);
      if (message) context.report({ node: source, message });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default { rules: { imports: rule } };
