import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { endMarked, markedProcesses } from './leftover-processes.mjs';

const script = join(import.meta.dirname, 'start.mjs');
const root = join(import.meta.dirname, '..');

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

// The tests' dev servers keep their cache and process lock here, apart from a developer's own `npm start`.
const cacheDir = mkdtempSync(join(tmpdir(), 'start-test-vite-'));
afterAll(() => rmSync(cacheDir, { recursive: true, force: true }));

// Everything a case starts carries this mark, so the case's end finds it even once its parent was killed.
const markName = 'START_TEST_CASE';
const fileMark = `${process.pid}-${Date.now()}`;
let caseNumber = 0;
const caseMark = () => `${fileMark}-${caseNumber};`;

/** The environment of a start under test: its own ports, its own dev-server cache and the case's mark. */
const envOf = (backendPort: number, appPort: number) => ({
  ...process.env,
  DEV_BACKEND_PORT: String(backendPort),
  PORT: String(appPort),
  DEV_SERVER_CACHE_DIR: cacheDir,
  [markName]: caseMark(),
});

function start(backendPort: number, appPort: number): ChildProcess {
  return spawn(process.execPath, [script], { env: envOf(backendPort, appPort), stdio: 'ignore' });
}

/** `pid` and every process below it. */
function treeOf(pid: number): number[] {
  const rows = execFileSync('ps', ['-eo', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number));
  const tree = [pid];
  for (let i = 0; i < tree.length; i++) {
    for (const [child, parent] of rows) if (parent === tree[i] && child !== undefined) tree.push(child);
  }
  return tree;
}

/** A process that has ended but was not reaped yet counts as gone. */
function alive(pid: number): boolean {
  try {
    return !execFileSync('ps', ['-o', 'stat=', '-p', String(pid)], { encoding: 'utf8' })
      .trim()
      .startsWith('Z');
  } catch {
    return false;
  }
}

/** The process of the tree whose command line holds `text`. */
function processWith(tree: readonly number[], text: string): number {
  const found = tree.find((pid) => {
    try {
      return execFileSync('ps', ['-o', 'args=', '-p', String(pid)], { encoding: 'utf8' }).includes(text);
    } catch {
      return false;
    }
  });
  if (found === undefined) throw new Error(`no process of the tree runs ${text}`);
  return found;
}

const exited = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => {
    if (child.exitCode !== null) resolve(child.exitCode);
    else child.on('exit', (code) => resolve(code));
  });

let started: ChildProcess | undefined;
let blocker: Server | undefined;
let beside: ChildProcess | undefined;
// Killing the start alone would hand its backend and dev server to init, still running: the case's whole
// mark is ended and waited for, on success, failure and time-out alike.
afterEach(async () => {
  blocker?.close();
  blocker = undefined;
  const mark = caseMark();
  caseNumber += 1;
  await endMarked(markName, mark);
  started = undefined;
  beside = undefined;
  expect(markedProcesses(markName, mark)).toEqual([]);
}, 15_000);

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

  it.each([
    { signal: 'SIGTERM', target: 'npm' },
    { signal: 'SIGINT', target: 'npm' },
    { signal: 'SIGTERM', target: 'dev-backend/main.ts' },
    { signal: 'SIGINT', target: 'vite' },
  ] as const)(
    'run through npm, ends its whole process tree on $signal to $target',
    async ({ signal, target }) => {
      const [backendPort, appPort] = [await freePort(), await freePort()];
      started = spawn('npm', ['start'], { cwd: root, env: envOf(backendPort, appPort), stdio: 'ignore' });
      const npm = started;
      expect(await eventually(async () => (await answers(backendPort)) && (await answers(appPort)))).toBe(
        true,
      );
      const tree = treeOf(npm.pid as number);
      process.kill(target === 'npm' ? (npm.pid as number) : processWith(tree.slice(1), target), signal);
      expect(await eventually(async () => tree.every((pid) => !alive(pid)), 5000)).toBe(true);
      expect(await answers(backendPort)).toBe(false);
      expect(await answers(appPort)).toBe(false);
    },
    40_000,
  );

  it('names the app at localhost, where the dev server answers too', async () => {
    const [backendPort, appPort] = [await freePort(), await freePort()];
    const child = spawn(process.execPath, [script], {
      env: envOf(backendPort, appPort),
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    started = child;
    let printed = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
    });
    expect(await eventually(async () => printed.includes('Open '))).toBe(true);
    expect(printed).toContain(`Open http://localhost:${appPort}/`);
    const atLocalhost = async () => {
      try {
        return (await fetch(`http://localhost:${appPort}/`, { signal: AbortSignal.timeout(1000) })).ok;
      } catch {
        return false;
      }
    };
    expect(await eventually(atLocalhost)).toBe(true);
    // Stopped as a user stops it, so that it takes the backend and the dev server with it.
    child.kill('SIGTERM');
    await exited(child);
  }, 40_000);

  it('starts while a developer runs a dev server of this checkout beside it', async () => {
    // The dev server as `npm run dev` starts it, with the checkout's own cache; if the developer's is
    // already running, this one stops at its lock, and the developer's is what runs beside the test.
    const besidePort = await freePort();
    beside = spawn(
      join(root, 'node_modules', '.bin', 'vite'),
      ['--host', '127.0.0.1', '--port', String(besidePort), '--strictPort'],
      {
        cwd: root,
        env: { ...process.env, DEV_SERVER_CACHE_DIR: '', [markName]: caseMark() },
        stdio: 'ignore',
        detached: true,
      },
    );
    const besideChild = beside;
    expect(await eventually(async () => besideChild.exitCode !== null || (await answers(besidePort)))).toBe(
      true,
    );
    const [backendPort, appPort] = [await freePort(), await freePort()];
    started = start(backendPort, appPort);
    expect(await eventually(async () => (await answers(backendPort)) && (await answers(appPort)))).toBe(true);
    expect(started.exitCode).toBeNull();
  }, 60_000);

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
