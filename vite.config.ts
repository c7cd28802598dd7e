import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { releasePage } from './scripts/lib/releasePage.mjs';

export default defineConfig({
  base: './',
  plugins: [react(), releasePage()],
  build: {
    // Our own JSON and images live under public/assets; keep the bundler's output apart from them.
    assetsDir: 'static',
    chunkSizeWarningLimit: 1500,
    // scripts/check-size.mjs reads the chunk graph of the first screen from the manifest.
    manifest: true,
    rolldownOptions: {
      // The UI toolkit's component modules only define their custom elements: one no page uses can go.
      // Without this every component of the toolkit lands in the first chunk.
      treeshake: { moduleSideEffects: [{ test: /node_modules\/@ionic\/core\/components\/(ion-|p-)/, sideEffects: false }] },
    },
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: true,
    // `npm test` rewrites the build and report folders; an open `npm start` tab must not reload for that.
    watch: { ignored: ['**/dist/**', '**/dist-demo/**', '**/test-results/**', '**/playwright-report/**'] },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
