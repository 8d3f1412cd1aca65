import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const backendPort = process.env.KORVEX_BACKEND_PORT ?? '4173';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // Each page the server hands out replaces this with a nonce of its own (backend/src/page_policy.ts).
  html: { cspNonce: 'KORVEX_CSP_NONCE' },
  build: {
    outDir: 'dist',
    // pdfmake and the charts arrive in chunks of their own and only when a screen needs them
    chunkSizeWarningLimit: 1500,
  },
  server: {
    host: '127.0.0.1',
    proxy: { '/api': `http://127.0.0.1:${backendPort}` },
  },
});
