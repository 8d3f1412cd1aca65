import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';

process.env.TZ = 'Asia/Kolkata';

// Browser journeys: each file starts its own server on a free loopback port over the built app in dist/.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
    // A journey may compare with the theme's colours; the colour library's files need the bundler's resolution.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
