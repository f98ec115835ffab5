// `npm start`: the app in the browser against the stand-in server with demo data.
import { spawn } from 'node:child_process';
import { ensureNodeModules, root } from './lib.mjs';

ensureNodeModules();
const standinPort = process.env.STANDIN_PORT ?? '4610';
const appPort = process.env.APP_PORT ?? '5173';
const children = [];
const start = (cmd, args, env = {}) => {
  const c = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } });
  children.push(c);
  c.on('exit', (code) => { if (code) { console.error(`${cmd} ${args.join(' ')} stopped (${code})`); stop(1); } });
  return c;
};
const stop = (code = 0) => { for (const c of children) c.kill(); process.exit(code); };
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());

start('npx', ['tsx', 'standin/main.ts', '--port', standinPort, '--scenario', process.env.STANDIN_SCENARIO ?? 'demo']);
start('npx', ['vite', '--port', appPort, '--strictPort'], { STANDIN_URL: `http://127.0.0.1:${standinPort}` });
setTimeout(() => {
  console.log(`\n  App:      http://127.0.0.1:${appPort}/`);
  console.log(`  Sign in:  province / demo123  (also house, institution, member; same password)`);
  console.log('  Press Ctrl+C to stop.\n');
}, 2500);
