import { defineConfig, loadEnv, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { spawn, type ChildProcess } from 'node:child_process';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// A release build must know where to discover the service and where the hosted chat lives.
// The stand-in mode (npm start, browser tests) may use addresses relative to the page's own origin.
function checkSettings(mode: string, env: Record<string, string>): void {
  const missing = ['VITE_DISCOVERY_URL', 'VITE_CHAT_URL'].filter((k) => !env[k]);
  if (missing.length > 0) {
    throw new Error(
      `Build settings missing: ${missing.join(', ')}. Set them in the environment or an .env.${mode} file ` +
        '(VITE_DISCOVERY_URL is the https address of the domain-discovery endpoint, VITE_CHAT_URL the hosted chat page).',
    );
  }
  if (mode !== 'standin') {
    for (const key of ['VITE_DISCOVERY_URL', 'VITE_CHAT_URL']) {
      if (!/^https:\/\//.test(env[key])) throw new Error(`${key} must be an https address in a release build.`);
    }
  }
}

/** The paths the stand-in service answers for the app: discovery, the service and the chat page. */
const standInPaths = ['/domain', '/api', '/chat/index.html'];

/**
 * `npm run dev`: a stand-in service for the dev server (server/main.ts on a free loopback port, stopped
 * with the dev server). The dev server forwards the app's service requests to it, keeping the Host
 * header, so discovery points the app back at the dev server.
 */
async function standInProxy(): Promise<Record<string, ProxyOptions>> {
  const holder = globalThis as { __devStandIn?: ChildProcess };
  holder.__devStandIn?.kill(); // the config was reloaded
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', '0', '--log'], { stdio: ['ignore', 'pipe', 'inherit'] });
  holder.__devStandIn = child;
  process.once('exit', () => child.kill());
  const target = await new Promise<string>((ready, fail) => {
    child.stdout.on('data', (chunk: Buffer) => {
      const text = String(chunk);
      const found = /ready at (http:\/\/\S+)/.exec(text);
      if (found) ready(found[1]);
      else process.stdout.write(`[stand-in] ${text}`);
    });
    child.once('exit', (code) => fail(new Error(`The stand-in service stopped (exit code ${code})`)));
  });
  console.log(`Stand-in service for the dev server at ${target}`);
  return Object.fromEntries(standInPaths.map((path) => [path, { target, changeOrigin: false }]));
}

export default defineConfig(async ({ command, mode, isPreview }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build') checkSettings(mode, env);
  const devServer = command === 'serve' && !isPreview && mode === 'standin';
  return {
    plugins: [react()],
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000 },
    server: devServer ? { proxy: await standInProxy() } : undefined,
  };
});
