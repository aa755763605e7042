import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from './scripts/precompress.mjs';
import { themeColors } from './scripts/theme_colors_plugin';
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
      if (!/^https:\/\//.test(env[key] ?? '')) throw new Error(`${key} must be an https address in a release build.`);
    }
    if (env.VITE_CHAT_URL?.includes('{port}')) throw new Error('VITE_CHAT_URL takes a {port} placeholder in the stand-in build only.');
  }
}

/**
 * The frames the page may show: the hosted chat page's origin alone. The stand-in build's chat
 * address carries a "{port}" placeholder (the page's own port, filled in by the app): any port
 * of that host. A relative address is the page's own origin.
 */
export function chatFrameSource(chatUrl: string): string {
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(chatUrl)) return "'self'";
  const url = new URL(chatUrl.replaceAll('{port}', '1'));
  return chatUrl.includes('{port}') ? `${url.protocol}//${url.hostname}:*` : url.origin;
}

function chatFramePolicy(chatUrl: string | undefined): Plugin {
  return {
    name: 'chat-frame-policy',
    transformIndexHtml: (html) => (chatUrl ? html.replace("frame-src 'none'", `frame-src ${chatFrameSource(chatUrl)}`) : html),
  };
}

// index.html allows scripts from the app's own files only. The dev server adds one inline script
// (React's fast-refresh preamble), so under `vite` the page allows inline scripts too; builds keep
// the policy exactly as index.html has it.
const devServerScriptPolicy: Plugin = {
  name: 'dev-server-script-policy',
  apply: 'serve',
  transformIndexHtml: (html) => html.replace("script-src 'self'", "script-src 'self' 'unsafe-inline'"),
};

// The stand-in build offers its browser tests a hook into the router (src/quilla/nav/test_hooks.ts);
// any other build must have left it out, and fails when it has not.
function withoutTestHooks(mode: string): Plugin {
  return {
    name: 'without-test-hooks',
    apply: 'build',
    generateBundle(_options, bundle) {
      if (mode === 'standin') return;
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk' && file.code.includes('__velmoTest')) {
          this.error(`${file.fileName} holds the stand-in build's test hook; a ${mode} build must not.`);
        }
      }
    },
  };
}

/**
 * Start-up reads the key-value and credential stores and locks the orientation before the first
 * draw; in the browser each Capacitor plugin loads its web code with import() at its first call,
 * one round trip after another. index.html preloads these chunks (about 5 kB).
 */
function preloadPluginWebCode(): Plugin {
  const startupPlugins = ['@capacitor/preferences', '@aparajita/capacitor-secure-storage', '@capacitor/screen-orientation'];
  const isPluginWebCode = (id: string | null) => startupPlugins.some((name) => id?.endsWith(`/node_modules/${name}/dist/esm/web.js`));
  return {
    name: 'preload-plugin-web-code',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const files = new Set<string>();
        for (const chunk of Object.values(bundle ?? {})) {
          if (chunk.type !== 'chunk' || !chunk.isDynamicEntry || !isPluginWebCode(chunk.facadeModuleId)) continue;
          files.add(chunk.fileName);
          for (const imported of chunk.imports) files.add(imported);
        }
        return [...files]
          .filter((file) => !/^assets\/index-/.test(file))
          .map((file): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + file }, injectTo: 'head' }));
      },
    },
  };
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
      const found = /ready at (http:\/\/\S+)/.exec(text)?.[1];
      if (found) ready(found);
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
    plugins: [react(), themeColors(), devServerScriptPolicy, chatFramePolicy(env.VITE_CHAT_URL), withoutTestHooks(mode), preloadPluginWebCode(), precompress()],
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000 },
    server: devServer ? { proxy: await standInProxy() } : undefined,
  };
});
