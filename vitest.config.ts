import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(viteConfig, defineConfig({
  resolve: {
    // Under Node, @lit/react resolves to its server-rendering build, which never hands a custom element its
    // properties: Ionic's components would render in the tests without their slot, colour or options
    // (and ion-refresher reports the missing slot). The tests run in a DOM, so they take the browser build.
    alias: { '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)) },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    testTimeout: 20_000,
    // Each file's first reset imports the whole app, which on a busy machine takes longer than the 10 s default.
    hookTimeout: 30_000,
    // Through Vite, so that the alias above reaches the import inside Ionic's React wrappers.
    server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target', '@lit/react'] } },
  },
}));
