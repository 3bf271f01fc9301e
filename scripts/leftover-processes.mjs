import { readdirSync, readFileSync, readlinkSync } from 'node:fs';

// Processes are found by a mark in their environment rather than by their parent: a child whose parent was
// killed is handed to init and leaves the tree, but it keeps the environment it was started with.

const readOr = (path, fallback) => {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return fallback;
  }
};

/** Whether this system lists processes under /proc (Linux); elsewhere nothing is found. */
export const canListProcesses = () => {
  try {
    readdirSync('/proc/self');
    return true;
  } catch {
    return false;
  }
};

/** The ports each listening socket inode holds, from the kernel's TCP tables. */
function listeningPorts() {
  const ports = new Map();
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    for (const row of readOr(table, '').split('\n').slice(1)) {
      const fields = row.trim().split(/\s+/);
      // local address, state 0A (listen), inode
      if (fields.length < 10 || fields[3] !== '0A') continue;
      const port = Number.parseInt(fields[1].split(':').pop() ?? '', 16);
      if (Number.isFinite(port)) ports.set(fields[9], port);
    }
  }
  return ports;
}

function portsOf(pid, listening) {
  const found = new Set();
  let fds = [];
  try {
    fds = readdirSync(`/proc/${pid}/fd`);
  } catch {
    return [];
  }
  for (const fd of fds) {
    try {
      const inode = /^socket:\[(\d+)\]$/.exec(readlinkSync(`/proc/${pid}/fd/${fd}`))?.[1];
      const port = inode && listening.get(inode);
      if (port) found.add(port);
    } catch {
      // The descriptor closed while it was read.
    }
  }
  return [...found].sort((a, b) => a - b);
}

/**
 * Every live process (but this one) whose environment has `name` set to a value starting with `value`:
 * its pid, its command line, the ports it listens on, and the mark's whole value.
 */
export function markedProcesses(name, value) {
  if (!canListProcesses()) return [];
  const prefix = `${name}=${value}`;
  const listening = listeningPorts();
  const found = [];
  for (const entry of readdirSync('/proc')) {
    const pid = Number(entry);
    if (!Number.isInteger(pid) || pid === process.pid) continue;
    // A zombie has ended already; its environment reads empty.
    if (/^\d+ \(.*\) Z/.test(readOr(`/proc/${pid}/stat`, ''))) continue;
    const mark = readOr(`/proc/${pid}/environ`, '')
      .split('\0')
      .find((pair) => pair.startsWith(prefix));
    if (mark === undefined) continue;
    const args = readOr(`/proc/${pid}/cmdline`, '').split('\0').filter(Boolean).join(' ');
    found.push({ pid, args, ports: portsOf(pid, listening), mark: mark.slice(name.length + 1) });
  }
  return found;
}

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return !/^\d+ \(.*\) Z/.test(readOr(`/proc/${pid}/stat`, ''));
  } catch {
    return false;
  }
};

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Ends the marked processes: SIGTERM, then SIGKILL for what is still there, waiting until all are gone. */
export async function endMarked(name, value, { graceMs = 1500, waitMs = 5000 } = {}) {
  const found = markedProcesses(name, value);
  const signal = (sig) => {
    for (const { pid } of found) {
      try {
        process.kill(pid, sig);
      } catch {
        // Gone already.
      }
    }
  };
  signal('SIGTERM');
  const termUntil = Date.now() + graceMs;
  while (Date.now() < termUntil && found.some(({ pid }) => alive(pid))) await pause(50);
  // A process started while the first ones were ending is caught by a second look.
  for (const late of markedProcesses(name, value))
    if (!found.some(({ pid }) => pid === late.pid)) found.push(late);
  signal('SIGKILL');
  const killUntil = Date.now() + waitMs;
  while (Date.now() < killUntil && found.some(({ pid }) => alive(pid))) await pause(50);
  return found;
}

/** One line a leftover process: pid, ports, command. */
export const describeLeftover = ({ pid, args, ports, mark }) =>
  `pid ${pid}${ports.length ? ` on port ${ports.join(', ')}` : ''} (${mark}): ${args}`;
