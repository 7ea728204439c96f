/*
 * Configures linting for the whole project and enforces the direction of imports between the
 * folders of src. The layers table pairs folders with the paths their files must not import and
 * the reason why, and is handed as an option to a local boundary rule; a second local rule reports
 * import cycles. TypeScript and JavaScript first share one type-aware set of rules, which later
 * entries relax for tests and plain scripts.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { importBoundaries } from './scripts/lint/importBoundaries.js';
import { importCycles } from './scripts/lint/importCycles.js';

/**
 * Turns folder names relative to src into full paths, so above('game/engine', 'app') gives
 * src/game/engine and src/app. A new layer has to be added by hand to the list of each layer below
 * it.
 */
const above = (...folders) => folders.map((folder) => `src/${folder}`);
/**
 * Packages closed to the domain, data and engine layers, which spread this list into their own.
 * The rendering entry leaves it out, so drawing code is not barred from React by this table.
 */
const react = ['react', 'react-dom', '@testing-library', 'jsdom'];

/** The one-way layering of src/: what each layer's files must not import. */
const layers = [
  {
    files: ['src/core', 'src/platform'],
    forbid: above('game', 'app', 'tutorial'),
    reason: 'the core and the platform layers lie below the game and know nothing of it',
  },
  {
    files: ['src/game/domain', 'src/game/data'],
    forbid: [
      ...react,
      ...above('game/engine', 'game/rendering', 'game/widgets', 'game/ui', 'app', 'tutorial'),
    ],
    reason: 'records, rules and stored formats know nothing of React, the DOM or the layers above them',
  },
  {
    files: ['src/game/engine'],
    forbid: [...react, ...above('game/rendering', 'game/widgets', 'game/ui', 'app', 'tutorial')],
    reason: 'the engines know nothing of drawing, widgets or screens',
  },
  {
    files: ['src/game/rendering'],
    forbid: above('game/widgets', 'game/ui', 'app', 'tutorial'),
    reason: 'drawing knows nothing of widgets or screens',
  },
  {
    files: ['src/game'],
    forbid: above('app'),
    reason: 'the app shell opens the game screen and hands it its environment, never the other way',
  },
  {
    files: ['src/tutorial'],
    forbid: above('app'),
    reason: 'the app shell opens the tutorial, never the other way',
  },
  {
    files: ['src/localization', 'packages'],
    forbid: above('game', 'app', 'tutorial'),
    reason: 'translations and the packages lie below the game',
  },
];

/**
 * Order matters, since a later entry overrides an earlier one for the files both match. The plain
 * JavaScript entry therefore stands last, where it can switch off the typed rules set by the
 * shared entry. The first entry holds nothing but ignores, which makes ESLint skip those folders
 * altogether instead of for one entry.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-gallery',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      'reports',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: {
      'react-hooks': reactHooks,
      local: { rules: { 'import-boundaries': importBoundaries, 'import-cycles': importCycles } },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'local/import-boundaries': ['error', layers],
      'local/import-cycles': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // An async method without an await is how a promise-returning interface is met without a throw escaping it.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['**/*.test.{ts,tsx}'],
    // Vitest types its asymmetric matchers (expect.any, expect.objectContaining) as any.
    rules: { '@typescript-eslint/no-unsafe-assignment': 'off' },
  },
  // Plain JavaScript (scripts, the page probe) is in no TypeScript project, so it is linted without types.
  { files: ['**/*.{js,mjs}'], extends: [tseslint.configs.disableTypeChecked] },
);
