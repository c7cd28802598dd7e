import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import { iconImports } from './scripts/lib/iconImports.mjs';
import { releasePage, SETTINGS_FILE } from './scripts/lib/releasePage.mjs';

// The splash's text is Roboto, latin, 400 and 700: their files are fetched with the first screen instead
// of after the CSS names them. (The 500 of buttons follows during the splash's wait.)
const EARLY_FONTS = /^static\/roboto-latin-(400|700)-normal-[\w-]+\.woff2$/;

function preloadEarlyFonts(): Plugin {
  return {
    name: 'preload-early-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        return Object.keys(bundle ?? {}).filter((file) => EARLY_FONTS.test(file)).sort().map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `./${file}`, crossorigin: true },
          injectTo: 'head',
        }));
      },
    },
  };
}

// The splash page's two images, the client logo the settings name and the product logo (the first
// screen's largest paint): fetched with the page, not once the script has built the splash.
function preloadSplashImages(): Plugin {
  return {
    name: 'preload-splash-images',
    transformIndexHtml() {
      const settings = JSON.parse(readFileSync(SETTINGS_FILE, 'utf8')) as Record<string, unknown>;
      const clientLogo = typeof settings.client_logo === 'string' && settings.client_logo !== '' ? [`assets/images/${settings.client_logo}`] : [];
      return [...clientLogo, 'assets/images/quorvia_logo.png'].map((href) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'image', href, fetchpriority: 'high' },
        injectTo: 'head',
      }));
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [iconImports(), react(), releasePage(), preloadEarlyFonts(), preloadSplashImages()],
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
      // Each page is its own chunk, and what the first screen runs is the first chunk ('start'). What pages
      // share goes into a few large chunks rather than one per combination of pages: on a slow phone each
      // chunk costs the main thread about as much as its bytes, and a start that fetched dozens of small
      // ones held the splash's timer for seconds. The feature areas' shared code is one chunk, the
      // accounts area's (the login page's) another, the shared shell, services and platform code one, the
      // UI toolkit's one and the other packages' one.
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            { name: 'start', tags: ['$initial'], priority: 30 },
            { name: 'areas', test: /\/src\/(app|jobs|equipment|locations|cases|requests|billing|checklists|movements|search|statistics|kiosk)\/(?!pages\.ts$)/, minShareCount: 2, priority: 20 },
            { name: 'accounts', test: /\/src\/accounts\/(?!pages\.ts$)/, minShareCount: 2, priority: 20 },
            { name: 'core', test: /\/src\/(services|models|utilities|platform|shell)\//, minShareCount: 2, priority: 10 },
            { name: 'toolkit', test: /node_modules\/(@ionic|@stencil|ionicons)\//, minShareCount: 2, priority: 10 },
            { name: 'vendor', test: /node_modules\//, minShareCount: 2, priority: 5 },
          ],
        },
      },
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
