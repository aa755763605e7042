import type { Plugin } from 'vite';
import { themeColorVariables } from '../src/quilla/theme';

const moduleId = 'virtual:theme-colors.css';
const resolvedId = '\0' + moduleId;

/**
 * `import 'virtual:theme-colors.css'`: the theme's colours (src/quilla/theme.ts) as CSS variables
 * on :root, so style sheets use the very colours the theme defines (`var(--q-primary)`).
 */
export function themeColors(): Plugin {
  return {
    name: 'theme-colors',
    resolveId: (id) => (id === moduleId ? resolvedId : undefined),
    load: (id) => (id === resolvedId ? `:root { ${themeColorVariables()} }\n` : undefined),
  };
}
