// Command line of the local platform:
//   npm run platform -- [--port N] [--host H] [--station FILE] [--app DIR] [--app-port N] [--verbose]
import { watch, watchFile, type FSWatcher } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { startPlatform, type RunningPlatform } from './platform';
import { startStaticServer } from './static';
import { StationFileError } from './station';

export { startPlatform } from './platform';
export { startStaticServer } from './static';

const USAGE = `usage: npm run platform -- [--port N] [--host H] [--station FILE] [--app DIR] [--app-port N] [--verbose]
  --port N        port of the platform (default: env PLATFORM_PORT or 8787)
  --host H        address to listen on (default 127.0.0.1)
  --station FILE  serve this configuration document instead of the sample station, read again on each save
  --app DIR       also serve this directory (the built web app, dist/) ...
  --app-port N    ... on this port (default 8080); the app's address is printed last, alone on its line
  --verbose       with --app, also list the control interface and the streams`;

function port(text: string | undefined, fallback: number, name: string): number {
  // An empty value counts as not given, so setting PLATFORM_PORT to nothing still yields the
  // default.
  if (text === undefined || text === '') return fallback;
  // Digits only: "-1", "80.5" and "8080x" are refused, as is 65536. "0" passes, which
  // conventionally lets the system pick a free port.
  if (!/^\d+$/.test(text) || Number(text) > 65535) throw new UsageError(`${name} must be a port number, not "${text}"`);
  return Number(text);
}

/**
 * Marks mistakes in the arguments, so that the handler at the end prints the usage text for these
 * and not for other failures.
 */
class UsageError extends Error {}

/** How long a save may go on (editors write a file in steps) before the file is read again. */
const SETTLE_MS = 150;

/**
 * Follows the station file: each save reads it again and says so. The app
 * asks for the status only when it starts, so the new document shows at its
 * next launch: a reload of its page.
 */
function followStationFile(platform: RunningPlatform, file: string, appUrl: () => string | null): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lastError: string | null = null;
  const reload = () => {
    timer = null;
    const result = platform.reloadStation();
    if (!result.ok) {
      if (result.error !== lastError) console.error(`error: ${result.error} Still serving the last good document.`);
      lastError = result.error;
      return;
    }
    lastError = null;
    if (!result.changed) return;
    for (const w of result.warnings) console.warn(`warning: ${w}`);
    const app = appUrl();
    console.log(`reloaded ${file} (status date ${result.date}): reload the app${app ? ` at ${app}` : ''} to see it, it takes a new document when it starts`);
  };
  const changed = () => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(reload, SETTLE_MS);
  };
  // The folder is watched, not the file: many editors save by writing a new
  // file and renaming it over the old one, which ends a watch on the file.
  let watcher: FSWatcher | null = null;
  try {
    watcher = watch(dirname(file), (_event, name) => {
      if (name === null || name === basename(file)) changed();
    });
  } catch {
    watchFile(file, { interval: 500 }, changed);
  }
  return () => {
    if (timer) clearTimeout(timer);
    watcher?.close();
  };
}

async function main(): Promise<void> {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        station: { type: 'string' },
        app: { type: 'string' },
        'app-port': { type: 'string' },
        verbose: { type: 'boolean' },
        help: { type: 'boolean', short: 'h' },
      },
      strict: true,
    }));
  } catch (e) {
    throw new UsageError((e as Error).message);
  }
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const host = values.host ?? '127.0.0.1';
  const stationFile = values.station ? resolve(values.station) : undefined;
  const platform = await startPlatform({
    port: port(values.port, port(process.env.PLATFORM_PORT, 8787, 'PLATFORM_PORT'), '--port'),
    host,
    stationFile,
  });
  console.log(`local platform on ${platform.url}${stationFile ? ` serving ${stationFile} (read again on each save)` : ' (sample station)'}`);
  // Serving the app, the one address to open comes last, alone on its line;
  // the platform's own addresses are for tests and the curious.
  if (!values.app || values.verbose) {
    console.log(`  control interface ${platform.url}/__control/`);
    console.log(`  streams ${platform.url}/listen/lumen-main (and -hd, -low), /listen/lumen-jazz, /listen/lumen-chill (and -low)`);
  }
  let app: Awaited<ReturnType<typeof startStaticServer>> | null = null;
  const unfollow = stationFile ? followStationFile(platform, stationFile, () => app?.url ?? null) : () => undefined;
  if (values.app) {
    app = await startStaticServer(values.app, port(values['app-port'], 8080, '--app-port'), host);
    if (values.verbose) console.log(`web app ${resolve(values.app)}`);
    console.log('open the app (Ctrl+C stops the platform and the app):');
    console.log(app.url);
  }
  const stop = () => {
    unfollow();
    Promise.all([platform.close(), app?.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Importing this module for its re-exports must not start a server; main runs only when the file
// is the program itself.
if (require.main === module) {
  main().catch((e: unknown) => {
    if (e instanceof StationFileError) console.error(`error: ${e.message}`);
    else if (e instanceof UsageError) console.error(`error: ${e.message}\n${USAGE}`);
    else if ((e as NodeJS.ErrnoException).code === 'EADDRINUSE') console.error(`error: ${(e as Error).message}: is another platform running? Use --port.`);
    else console.error('error:', e instanceof Error ? e.message : e);
    // An explicit exit is needed, since a server started before the failure would keep the process
    // alive.
    process.exit(1);
  });
}
