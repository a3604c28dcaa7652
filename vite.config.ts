import { defineConfig } from 'vitest/config';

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
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
  },
});
