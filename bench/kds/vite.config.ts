import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The page of the kitchen-display benchmark: the display alone, in the app's theme, built from its own entry so that
// nothing of the benchmark ships in the app.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  // The server writes each page's nonce here, as it does for the app (backend/src/page_policy.ts).
  html: { cspNonce: 'KORVEX_CSP_NONCE' },
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 1500 },
  logLevel: 'warn',
});
