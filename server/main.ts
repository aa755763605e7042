/**
 * Starts the stand-in service on the loopback interface.
 *
 *   npx tsx server/main.ts --port 8080 --static dist [--log] [--control]
 *
 * --port 0 picks a free port; the address is printed either way. --control offers the test
 * control interface ("/__control/"), which hands out every demo password and PIN: for test
 * scripts only, never for `npm start`.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { buildServer, listenOnLoopback } from './app';

const usage = 'usage: tsx server/main.ts [--port 8080] [--static dist] [--log] [--control]';

function readOptions(): { port: number; staticDir?: string; log: boolean; control: boolean } {
  try {
    const { values } = parseArgs({
      options: {
        port: { type: 'string', default: '8080' },
        static: { type: 'string' },
        log: { type: 'boolean', default: false },
        control: { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
    });
    if (values.help) {
      console.log(usage);
      process.exit(0);
    }
    const port = Number(values.port);
    if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${values.port}`);
    return { port, staticDir: values.static, log: values.log ?? false, control: values.control ?? false };
  } catch (err) {
    console.error(`${(err as Error).message}\n${usage}`);
    process.exit(2);
  }
}

async function main(): Promise<void> {
  const { port, staticDir, log, control } = readOptions();
  if (staticDir !== undefined && !existsSync(join(staticDir, 'index.html')))
    console.warn(`Warning: ${join(staticDir, 'index.html')} does not exist yet; pages answer a notice until the web build is there.`);

  const app = buildServer({ staticDir, logRequests: log, control });
  // The stand-in's only delivery channel for one-time codes: this console.
  app.data.onMessage = (m) => console.log(`${m.channel} to +${m.phone_code} ${m.contact} (${m.feature}): ${m.text}`);
  console.log(`Stand-in service ready at ${await listenOnLoopback(app, port)}${control ? ' (test control on)' : ''}`);

  let closing = false;
  const stop = (signal: string) => {
    if (closing) process.exit(1); // a second signal: do not wait any longer
    closing = true;
    if (log) console.log(`${signal}: stopping`);
    setTimeout(() => process.exit(1), 3000).unref();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
