/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

import { readSettings } from './src/app/settings.ts';

export default defineConfig(({ mode }) => {
  // Refuse to build or serve with a malformed setting; the message names the variable only.
  readSettings({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteVariables(process.env) });
  return {
    base: './',
    plugins: [react()],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    define: { global: 'globalThis' },
    build: { target: 'es2022', sourcemap: false },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'bench/**/*.test.ts'],
      environment: 'jsdom',
      setupFiles: ['./src/testSetup.ts'],
      restoreMocks: true,
    },
  };
});

function pickViteVariables(env: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    Object.entries(env).filter(
      (entry): entry is [string, string] => entry[0].startsWith('VITE_') && entry[1] !== undefined,
    ),
  );
}
