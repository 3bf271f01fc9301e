import { spawn } from 'node:child_process';
import { join } from 'node:path';

// The local backend and the Vite dev server together. Ctrl+C, SIGTERM or the end of either one stops both.
// `npm start` runs this through `exec`, so the signals npm passes on reach this process and not a shell.
const root = join(import.meta.dirname, '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const backendPort = process.env.DEV_BACKEND_PORT ?? '8710';
const appPort = process.env.PORT ?? '5173';
const env = {
  ...process.env,
  DEV_BACKEND_PORT: backendPort,
  // The local backend's accounts and money are vorleno's.
  VITE_BRAND: process.env.VITE_BRAND || 'vorleno',
  VITE_DEV_BACKEND_URL: `http://127.0.0.1:${backendPort}`,
};
// Each child leads its own process group, so stopping it reaches the processes it started in turn.
const options = { stdio: 'inherit', env, cwd: root, detached: true };
const children = [
  spawn(bin('tsx'), ['dev-backend/main.ts'], options),
  spawn(bin('vite'), ['--host', '127.0.0.1', '--port', appPort, '--strictPort'], options),
];
// localhost rather than the loopback address it listens on: the browser keeps no biometric credential for
// a page opened by an IP address, and both addresses start in the same edition.
console.log(`\nOpen http://localhost:${appPort}/ (local backend on port ${backendPort})\n`);

const running = new Set(children);
let stopping = false;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has already gone.
  }
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  for (const child of running) signalGroup(child, 'SIGTERM');
  // A child that ignores SIGTERM is ended for good soon after.
  setTimeout(() => {
    for (const child of running) signalGroup(child, 'SIGKILL');
  }, 1500).unref();
}

for (const child of children) {
  child.on('exit', (code, signal) => {
    running.delete(child);
    // The other child goes too; an unexpected end counts as a failure of the whole command.
    stop(stopping ? (process.exitCode ?? 0) : code || (signal ? 1 : 0) || 1);
    if (running.size === 0) process.exit(process.exitCode ?? 0);
  });
  child.on('error', (error) => {
    console.error(error.message);
    running.delete(child);
    stop(1);
    if (running.size === 0) process.exit(1);
  });
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// Whatever started this may end without passing a signal on (a shell between, a killed npm): once
// this process has been handed to another parent, nobody is waiting for it and it stops too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 250).unref();
