import { defineConfig } from 'vite';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(fileURLToPath(import.meta.url));

export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 4096,
    // the game, and the UI fixture page that the browser tests and the render benchmark open
    rollupOptions: { input: { main: resolve(root, 'index.html'), ui: resolve(root, 'e2e/fixtures/ui.html') } },
  },
  server: { port: 5173 },
  preview: { port: 5173 },
});
