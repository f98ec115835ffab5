import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

const standin = process.env.STANDIN_URL ?? 'http://127.0.0.1:4610';

export default defineConfig({
  // Relative asset paths, so dist/ works from any origin and from the Android shell.
  base: './',
  plugins: [react()],
  resolve: {
    alias: { 'firebase/messaging': fileURLToPath(new URL('./src/platform/firebase-web-stub.ts', import.meta.url)) },
  },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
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
      // Ionic's modules are pure apart from their CSS: letting the bundler drop what no
      // screen uses halves the first load.
      treeshake: {
        moduleSideEffects: (id: string) => !/[\\/]node_modules[\\/]@ionic[\\/](core|react)[\\/].*\.js$/.test(id),
      },
    },
  },
});
