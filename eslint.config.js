import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The direction of the client's layers. Base code serves the screens and never reaches up into one;
// what it must set going in a screen is registered at start-up (src/startup/). Tests may wire layers
// together, so they are left out.
const NO_SCREENS = {
  group: ['**/page/**', '**/startup/**', '**/routes/app_routes', '**/app', '**/main'],
  message: 'Base code never imports a screen: register the reaction at start-up (src/startup/) instead.',
};
const NO_DATA_ACCESS = {
  group: ['**/dao/**'],
  message: 'The HTTP client never imports the data-access objects built on it.',
};
// Inside the base, each layer imports only the layers before it (README, Layout). The players and
// the shared views are one layer: each shows the other (a picture with an animated frame, an
// animation's still fallback).
const LAYERS = [['common'], ['platform'], ['utils'], ['http'], ['model'], ['dao'], ['routes'], ['animate_player', 'widget'], ['messaging']];
const ORDER = LAYERS.flat();
const layerOf = (dir) => LAYERS.findIndex((layer) => layer.includes(dir));
const laterLayers = (dir) => ({
  group: LAYERS.slice(layerOf(dir) + 1).flat().flatMap((later) => [`**/${later}/**`, `../${later}`, `../../${later}`]),
  message: `${dir}/ imports only its own layer and the ones before it: ${LAYERS.slice(0, layerOf(dir) + 1).flat().join(', ')}.`,
});
const layerRules = (layer) => {
  const patterns = layerOf(layer) === LAYERS.length - 1 ? [NO_SCREENS] : [NO_SCREENS, laterLayers(layer)];
  if (layer === 'http') patterns.push(NO_DATA_ACCESS);
  return { 'no-restricted-imports': ['error', { patterns }] };
};
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

// One way to reach a part of an open room: `scope.part(X)` in logic, `useRoom(tag, X)` in views. The
// registry and the by-tag look-ups are the room scope's own (root/).
const ROOM_SCOPE_ONLY = 'Reach a part of the room through scope.part(X) in logic or useRoom(tag, X) in a view; the registry is root/\'s.';
// The floating bar is the app's, not a room's: it outlives every room and registers itself once.
const APP_WIDE = ['src/page/room/float_bar/room_float_bar_logic.ts'];
const VIEW_DAO_PATTERN = { group: ['**/dao/**'], message: 'A view reaches the server through its logic.' };

const roomAccessRules = (morePatterns) => ({
  'no-restricted-imports': ['error', {
    paths: [
      { name: '../../../platform/controller', importNames: ['registry'], message: ROOM_SCOPE_ONLY },
      { name: '../../../../platform/controller', importNames: ['registry'], message: ROOM_SCOPE_ONLY },
      { name: '../../../../../platform/controller', importNames: ['registry'], message: ROOM_SCOPE_ONLY },
    ],
    patterns: [{ group: ['**/platform/controller/registry'], importNames: ['registry'], message: ROOM_SCOPE_ONLY }, ...morePatterns],
  }],
  'no-restricted-syntax': ['error',
    { selector: 'MethodDefinition[static=true][key.name="get"]', message: `No static get(tag) on a room controller. ${ROOM_SCOPE_ONLY}` },
    { selector: 'CallExpression[callee.type="MemberExpression"][callee.object.name=/Logic$/][callee.property.name="get"]', message: ROOM_SCOPE_ONLY },
  ],
});

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.vitest-report.json', 'server/data/**', 'e2e/.artifacts/**', 'bench/.out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        window: 'readonly', document: 'readonly', console: 'readonly', process: 'readonly',
        setTimeout: 'readonly', clearTimeout: 'readonly', setInterval: 'readonly', clearInterval: 'readonly',
        URL: 'readonly', fetch: 'readonly', navigator: 'readonly', localStorage: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat.recommended,
  },
  ...ORDER.map((layer) => ({
    files: [`src/${layer}/**/*.{ts,tsx}`],
    // The route table lists the screens; the navigation service beside it reaches none.
    ignores: [...TESTS, 'src/routes/app_routes.ts'],
    rules: layerRules(layer),
  })),
  {
    // A view shows its logic; the logic beside it makes the requests, so tests give it their own.
    files: ['src/page/**/*.tsx'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [VIEW_DAO_PATTERN] }] },
  },
  {
    files: ['src/page/room/**/*.ts'],
    ignores: [...TESTS, 'src/page/room/root/**', ...APP_WIDE],
    rules: roomAccessRules([]),
  },
  {
    // The room's views keep the views' rule beside the room's: one list of restricted imports.
    files: ['src/page/room/**/*.tsx'],
    ignores: [...TESTS, 'src/page/room/root/**', ...APP_WIDE],
    rules: roomAccessRules([VIEW_DAO_PATTERN]),
  },
);
