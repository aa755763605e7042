import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { themeColors } from '../../../scripts/theme_colors_plugin';

// Builds the stand-alone page of the kit's browser tests (never into dist/).
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react(), themeColors()],
  define: { __APP_VERSION__: JSON.stringify('0.0.0-kit') },
  build: { outDir: fileURLToPath(new URL('../../../dist-kit', import.meta.url)), emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  logLevel: 'warn',
});
