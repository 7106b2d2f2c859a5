/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

import { bootScreen } from './build/bootScreen.ts';
import { contentSecurityPolicy } from './build/contentSecurityPolicy.ts';
import { deploymentHeadersOnPreview } from './build/deploymentHeaders.ts';
import { readDeploymentSettings } from './build/deploymentSettings.ts';
import { inlineStylesheet } from './build/inlineStylesheet.ts';
import { licenceAgreement } from './src/data/licenceAgreement.ts';

export default defineConfig(({ mode }) => {
  // Refuse to build or serve with a malformed setting; the message names the variable only.
  readDeploymentSettings(mode);
  return {
    base: './',
    plugins: [
      react(),
      VitePWA({
        // A new version waits until every window of the app has closed: it is taken at the next
        // start, never in the middle of a form.
        registerType: 'prompt',
        injectRegister: 'script-defer',
        includeAssets: ['favicon.svg', 'icons/*.png'],
        manifest: {
          name: 'Torvel Quillet',
          short_name: 'Torvel Quillet',
          description: 'A personal medical card that keeps everything on this device.',
          display: 'standalone',
          start_url: './',
          scope: './',
          theme_color: '#000000',
          background_color: '#eef7ff',
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            {
              src: 'icons/icon-maskable-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
        },
        workbox: {
          globPatterns: ['**/*.{js,css,html,svg,png,webmanifest,wasm}'],
          globIgnores: ['launch/**'],
          navigateFallback: 'index.html',
        },
      }),
      bootScreen(licenceAgreement, {
        app: 'src/app/UnlockedApp.tsx',
        home: 'src/screens/home/HomeScreen.tsx',
      }),
      inlineStylesheet(),
      contentSecurityPolicy(),
      deploymentHeadersOnPreview(),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    define: { global: 'globalThis' },
    build: { target: 'es2022', sourcemap: false },
    // The QR decoder's worker loads its WebAssembly reader only where the browser has no reader.
    worker: { format: 'es' },
    // `npm start` serves on PORT when it is set.
    preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: true },
    test: {
      include: [
        'src/**/*.test.{ts,tsx}',
        'bench/**/*.test.ts',
        'build/**/*.test.ts',
        'scripts/**/*.test.ts',
      ],
      environment: 'jsdom',
      setupFiles: ['./src/testSetup.ts'],
      restoreMocks: true,
      // Component tests drive a real store and database; a loaded machine needs room.
      testTimeout: 30_000,
    },
  };
});
