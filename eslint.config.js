import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

const PLATFORM_PLUGINS = { group: ['@capacitor/*', '@capacitor-firebase/*', '@capawesome/*', '@aparajita/*'], message: 'Reach the platform through src/platform.' };
// Across folders, import by name (#/api/literals): a climb hides where a module lives.
const CLIMB = { regex: '^(\\.\\./){2,}', message: 'Import across folders by name (#/…), not by climbing.' };
// A folder of src/ by name (#/api/client) and by a relative path (../api/client, ./../api/client)
// alike. Not a `group`: those are gitignore lines, where a leading `#` starts a comment.
const folder = (name, message) => ({ regex: `^(#/|(\\./)?(\\.\\./)+)${name}(/|$)`, message });
const APP = folder('app', 'Nothing reaches up into src/app.');
const SCREENS = folder('private', 'Below src/app nothing imports a screen: open pages by key.');
const WIDGET = folder('widget', 'Shared components stand above the session and all below it; the session shows what it does through SessionUi.');
const SESSION = folder('session', 'The transport and the session values stand below the guard, re-sign-in and session end.');
const API = folder('api', 'The session values and the platform stand below the transport.');
const STATE = folder('state', 'The platform stands below the session values.');

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'test-results', 'playwright-report', '.reports'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [CLIMB] }],
    },
  },
  {
    // Arrows point down: no import circle anywhere in the app.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/private/**/*.{ts,tsx}', 'src/widget/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}', 'src/session/**/*.{ts,tsx}', 'src/api/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [CLIMB, PLATFORM_PLUGINS] }],
    },
  },
  {
    // Screens open each other by page key; only the page table (src/app) imports them.
    files: ['src/private/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [CLIMB, PLATFORM_PLUGINS, APP] }],
    },
  },
  {
    files: ['src/widget/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [CLIMB, PLATFORM_PLUGINS, APP, SCREENS] }],
    },
  },
  {
    // The screen load and the editors run the guard; the session reaches the screen only
    // through the port start-up fills.
    files: ['src/session/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [CLIMB, PLATFORM_PLUGINS, APP, SCREENS, WIDGET] }],
    },
  },
  {
    // What holds the session (values, stored keys, store) stands below the transport; what acts
    // on it (guard, re-sign-in, session end) stands above it.
    files: ['src/state/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [CLIMB, PLATFORM_PLUGINS, APP, SCREENS, API, SESSION, WIDGET] }],
    },
  },
  {
    files: ['src/api/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [CLIMB, PLATFORM_PLUGINS, APP, SCREENS, SESSION, WIDGET] }],
    },
  },
  {
    // A session test watches what the user is shown: the sign-in screen, the banner, the dialogs.
    files: ['src/session/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [CLIMB, PLATFORM_PLUGINS, APP, SCREENS] }],
    },
  },
  {
    // The adapters themselves may use the plugins.
    files: ['src/platform/**/*.{ts,tsx}', 'src/config.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [CLIMB, APP, SCREENS, WIDGET, SESSION, API, STATE] }],
    },
  },
  {
    // Start-up reaches the screens through src/app, as the page table does.
    files: ['src/main.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [CLIMB, { regex: '^(#/|\\./)private(/|$)', message: 'Start-up reaches the screens through src/app.' }] }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
);
