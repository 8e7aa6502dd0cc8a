// The benchmark pages: built apart from the app (they never ship), on the app's own platform code.

import { resolve } from 'node:path';
import { defineConfig } from 'vite';

export default defineConfig({
  root: resolve(import.meta.dirname, 'pages'),
  base: '/bench/',
  logLevel: 'warn',
  build: {
    outDir: resolve(import.meta.dirname, '../dist/bench'),
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: { 'update-apply': resolve(import.meta.dirname, 'pages/update-apply.html') } },
  },
  worker: { format: 'es' },
});
