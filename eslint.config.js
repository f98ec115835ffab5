import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

const PLATFORM_PLUGINS = { group: ['@capacitor/*', '@capacitor-firebase/*', '@capawesome/*', '@aparajita/*'], message: 'Reach the platform through src/platform.' };
const APP = { group: ['**/app/pageTable', '**/app/MyApp', '**/app/startup'], message: 'Nothing reaches up into src/app.' };
const SCREENS = { group: ['**/private/**'], message: 'Below src/app nothing imports a screen: open pages by key.' };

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
      'no-restricted-imports': ['error', { patterns: [PLATFORM_PLUGINS] }],
    },
  },
  {
    // Screens open each other by page key; only the page table (src/app) imports them.
    files: ['src/private/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [PLATFORM_PLUGINS, APP] }],
    },
  },
  {
    files: ['src/widget/**/*.{ts,tsx}', 'src/session/**/*.{ts,tsx}', 'src/api/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [PLATFORM_PLUGINS, APP, SCREENS] }],
    },
  },
  {
    // The adapters themselves may use the plugins.
    files: ['src/platform/**/*.{ts,tsx}', 'src/config.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [APP, SCREENS] }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
);
