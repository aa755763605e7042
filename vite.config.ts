import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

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

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build') checkSettings(mode, env);
  return {
    plugins: [react(), devServerScriptPolicy, withoutTestHooks(mode)],
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000 },
  };
});
