// A stand-in service in a child process, for the measuring scripts.
import { spawn } from 'node:child_process';

/**
 * Starts the stand-in service on a free port (port 0: it picks one and prints its address),
 * serving `staticDir`, with the test control interface when `control` is set. It runs in this
 * very Node (no npx or tsx launcher in between), so that killing `server` ends it. Resolves once
 * the service has printed its "ready at" line.
 */
export async function startStandIn(staticDir, { control = false } = {}) {
  const args = ['--import', 'tsx', 'server/main.ts', '--port', '0', '--static', staticDir, ...(control ? ['--control'] : [])];
  const server = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  const origin = await new Promise((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`the stand-in service for ${staticDir} ended (${code})`)));
    server.stdout.on('data', (d) => {
      const found = /ready at (http:\/\/\S+)/.exec(String(d));
      if (found) resolve(found[1]);
    });
  });
  return { server, origin };
}
