/*
 * Checks with real processes that a server whose parent was killed is still found by its
 * environment mark, listed with its port and ended. Each test orphans a server through a shell,
 * then searches by the whole mark or a part of it.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { afterEach, describe, expect, it } from 'vitest';
import { describeLeftover, endMarked, markedProcesses } from './leftover-processes.mjs';

const markName = 'LEFTOVER_TEST_MARK';
let parents: ChildProcess[] = [];
/**
 * Differs per run, so one run does not end another's servers. Tests append suffixes such as
 * `:unit`; a search for the bare mark still finds them because values are matched by prefix.
 */
const mark = `${process.pid}-${Math.random()}`;

afterEach(async () => {
  for (const parent of parents) parent.kill('SIGKILL');
  parents = [];
  // Killing the shell leaves its background server running, so servers are ended by mark, also
  // when a test failed halfway.
  await endMarked(markName, mark);
});

/**
 * A shell that starts a listening server in the background, prints its pid and is then killed: the server
 * is handed to init, out of the test's process tree.
 */
async function orphanedServer(value: string): Promise<number> {
  // Port 0 lets the system pick a free port, which is why the test matches any number.
  const server = `require('node:net').createServer().listen(0, '127.0.0.1'); setInterval(() => {}, 1000)`;
  const parent = spawn('sh', ['-c', `${process.execPath} -e "${server}" & echo $!; wait`], {
    env: { ...process.env, [markName]: value },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  parents.push(parent);
  const pid = await new Promise<number>((resolve) =>
    parent.stdout?.once('data', (data: Buffer) => resolve(Number(String(data).trim()))),
  );
  parent.kill('SIGKILL');
  return pid;
}

const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 50));
  return check();
};

describe('processes left running', () => {
  it('are found by their mark after their parent is gone, with their ports, and ended', async () => {
    const pid = await orphanedServer(`${mark}:unit`);
    // The shell prints the pid before the server has begun to listen, so the port may appear only
    // after some polling.
    expect(await until(() => (markedProcesses(markName, mark)[0]?.ports.length ?? 0) > 0)).toBe(true);
    const [found] = markedProcesses(markName, mark);
    expect(found).toMatchObject({ pid, mark: `${mark}:unit` });
    expect(describeLeftover(found as never)).toMatch(
      new RegExp(`^pid ${pid} on port \\d+ \\(${mark}:unit\\): `),
    );

    const ended = await endMarked(markName, mark);
    expect(ended.map((p) => p.pid)).toEqual([pid]);
    expect(markedProcesses(markName, mark)).toEqual([]);
  });

  it('are told apart by the mark’s value', async () => {
    await orphanedServer(`${mark}:other`);
    expect(markedProcesses(markName, `${mark}:unit`)).toEqual([]);
    expect(markedProcesses(markName, mark)).toHaveLength(1);
  });
});
