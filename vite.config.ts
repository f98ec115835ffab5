import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy } from './scripts/csp.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

const standin = process.env.STANDIN_URL ?? 'http://127.0.0.1:4610';

/**
 * The list kit's chunk (the paged list and its virtualiser) runs nearly all of its code when a
 * list first draws. V8 compiles a script marked so as it loads, ahead of the tap, instead of
 * function by function in the task that draws the first page.
 */
const EAGER = /[\\/](src[\\/]widget[\\/]common[\\/]paged_list|node_modules[\\/]@tanstack)[\\/]/;
const compiledOnLoad = (chunk: { moduleIds: string[] }) => (chunk.moduleIds.some((id) => EAGER.test(id)) ? '//# allFunctionsCalledOnLoad' : '');

// `vite build --mode e2e` is the build the end-to-end tests run: the production build with
// the hooks they drive the page by (window.__push and its siblings). No other build has them.
export default defineConfig(({ mode }) => ({
  // Relative asset paths, so dist/ works from any origin and from the Android shell.
  base: './',
  plugins: [react(), contentSecurityPolicy()],
  resolve: {
    alias: { 'firebase/messaging': fileURLToPath(new URL('./src/platform/firebase-web-stub.ts', import.meta.url)) },
  },
  define: { __APP_VERSION__: JSON.stringify(pkg.version), __TEST_HOOKS__: JSON.stringify(mode === 'e2e') },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': standin,
      '/files': standin,
    },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // Bundles under static/, so they never mix with the pictures under assets/.
    assetsDir: 'static',
    rolldownOptions: {
      output: { postBanner: compiledOnLoad },
      // Ionic's modules are pure apart from their CSS: letting the bundler drop what no
      // screen uses halves the first load.
      treeshake: {
        moduleSideEffects: (id: string) => !/[\\/]node_modules[\\/]@ionic[\\/](core|react)[\\/].*\.js$/.test(id),
      },
    },
  },
}));
