import { spawn } from 'node:child_process';

// The local backend and the Vite dev server together; Ctrl+C stops both.
const backendPort = process.env.DEV_BACKEND_PORT ?? '8710';
const env = {
  ...process.env,
  DEV_BACKEND_PORT: backendPort,
  VITE_DEV_BACKEND_URL: `http://127.0.0.1:${backendPort}`,
};
const children = [
  spawn('npx', ['tsx', 'dev-backend/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', process.env.PORT ?? '5173', '--strictPort'], {
    stdio: 'inherit',
    env,
  }),
];
console.log(
  `\nOpen http://127.0.0.1:${process.env.PORT ?? '5173'}/ (local backend on port ${backendPort})\n`,
);

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
