import { type ChildProcess, spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const script = join(import.meta.dirname, 'start.mjs');

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

async function answers(port: number): Promise<boolean> {
  try {
    await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

async function eventually(check: () => Promise<boolean>, ms = 30_000): Promise<boolean> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

function start(backendPort: number, appPort: number): ChildProcess {
  return spawn(process.execPath, [script], {
    env: { ...process.env, DEV_BACKEND_PORT: String(backendPort), PORT: String(appPort) },
    stdio: 'ignore',
  });
}

const exited = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => {
    if (child.exitCode !== null) resolve(child.exitCode);
    else child.on('exit', (code) => resolve(code));
  });

let started: ChildProcess | undefined;
let blocker: Server | undefined;
afterEach(() => {
  if (started?.exitCode === null) started.kill('SIGKILL');
  blocker?.close();
  blocker = undefined;
});

describe('npm start', () => {
  it.each(['SIGINT', 'SIGTERM'] as const)(
    'ends the local backend and the dev server on %s',
    async (signal) => {
      const [backendPort, appPort] = [await freePort(), await freePort()];
      started = start(backendPort, appPort);
      expect(await eventually(async () => (await answers(backendPort)) && (await answers(appPort)))).toBe(
        true,
      );
      started.kill(signal);
      await exited(started);
      expect(
        await eventually(async () => !(await answers(backendPort)) && !(await answers(appPort)), 5000),
      ).toBe(true);
    },
    40_000,
  );

  it('ends the backend and fails when the dev server cannot start', async () => {
    const [backendPort, appPort] = [await freePort(), await freePort()];
    blocker = createServer();
    await new Promise<void>((resolve) => blocker?.listen(appPort, '127.0.0.1', () => resolve()));
    started = start(backendPort, appPort);
    const code = await exited(started);
    expect(code).not.toBe(0);
    // Long enough for an orphaned backend to have started listening.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    expect(await answers(backendPort)).toBe(false);
  }, 40_000);
});
