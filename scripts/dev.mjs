// Development: the local backend (API only) on 4173 and Vite with hot reload on 5173, proxied to it.
import { spawn } from 'node:child_process';

const backendPort = process.env.KORVEX_BACKEND_PORT ?? '4173';
const children = [
  spawn('npx', ['tsx', 'watch', 'backend/src/server.ts', '--api-only'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: backendPort },
  }),
  spawn('npx', ['vite'], { stdio: 'inherit', env: { ...process.env, KORVEX_BACKEND_PORT: backendPort } }),
];

function stop() {
  for (const child of children) child.kill('SIGTERM');
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', stop);
