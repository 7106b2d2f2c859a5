import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vite';

// Builds the in-browser benchmark page against the app's own modules.
export default defineConfig({
  root: fileURLToPath(new URL('./browser', import.meta.url)),
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  define: { global: 'globalThis' },
  build: { target: 'es2022' },
  worker: { format: 'es' },
  logLevel: 'warn',
});
