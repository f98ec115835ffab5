// tsx standin/main.ts [--port 4610] [--host 127.0.0.1] [--app dist] [--scenario demo] [--time-zone Asia/Kolkata] [--quiet]
import { startStandin } from './server';

function options(argv: string[]) {
  const out: { port?: number; host?: string; appDir?: string; scenario?: string; timeZone?: string; log: boolean } = { log: true };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    // Moves the loop's own `i`, so the value is consumed here and the loop goes on at the next
    // flag. A word that starts with `--` counts as missing: `--app --quiet` throws instead of
    // taking `--quiet` as the directory.
    const value = () => {
      const v = argv[++i];
      if (v === undefined || v.startsWith('--')) throw new Error(`${flag} needs a value`);
      return v;
    };
    if (flag === '--port') {
      out.port = Number(value());
      // Text such as `abc` became NaN, which isInteger refuses; 0 is accepted.
      if (!Number.isInteger(out.port) || out.port < 0 || out.port > 65535) throw new Error('--port must be a port number');
    } else if (flag === '--host') out.host = value();
    else if (flag === '--app') out.appDir = value();
    else if (flag === '--scenario') out.scenario = value();
    else if (flag === '--time-zone') out.timeZone = value();
    else if (flag === '--quiet') out.log = false;
    else throw new Error(`Unknown option ${flag}`);
  }
  return out;
}

try {
  // `options` runs inside the try as well, so a bad flag ends like a failed start: one line on
  // stderr and exit code 1.
  const standin = await startStandin(options(process.argv.slice(2)));
  console.log(`Stand-in server on ${standin.url} (scenario ${standin.state.scenario})`);
  const stop = () => void standin.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (e) {
  console.error(`stand-in: ${(e as Error).message}`);
  process.exit(1);
}
