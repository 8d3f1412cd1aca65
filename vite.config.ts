import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { buildTimeModules, startFrame } from './scripts/build_time_modules.js';

const backendPort = process.env.KORVEX_BACKEND_PORT ?? '4173';

export default defineConfig({
  // The seed's colour scheme is worked out once, here, rather than at every start of the app; the first frame is
  // written into index.html in its colours.
  plugins: [react(), buildTimeModules(['src/core/theme/seed_scheme.ts']), startFrame('src/core/theme/seed_scheme.ts')],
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
