import { defineConfig } from 'vitest/config';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  base: './',
  // No fallback page: a missing shipped file must be a 404, not the app's own page.
  appType: 'mpa',
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 400,
  },
  preview: {
    host: '127.0.0.1',
  },
  plugins: [
    VitePWA({
      // An update is offered to the user, never forced in the middle of an edit.
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: ['icons/*.png', 'icons/icon.svg'],
      manifest: {
        name: 'Marlowen',
        short_name: 'Marlowen',
        description: 'Design, read and follow filet crochet charts.',
        lang: 'en',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'any',
        background_color: '#fbf8f6',
        theme_color: '#7a3b52',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The whole app and every shipped chart, motif and picture work offline after one visit.
        globPatterns: ['**/*.{js,css,html,woff2,png,bmp,svg,cht,stp,ist,bds,ltr,txt,json,md}'],
        maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        navigateFallback: null,
      },
    }),
  ],
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
  },
});
