// Builds the app the end-to-end tests run: the production build plus the hooks they drive
// the page by (`vite build --mode e2e`), against the stand-in server on the page's own origin.
import { execFileSync } from 'node:child_process';

export const E2E_DIR = 'dist-e2e';

export default function globalSetup() {
  if (process.env.APP_DIR) return; // a build made elsewhere
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', E2E_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: '/api' },
  });
}
