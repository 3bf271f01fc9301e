import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { normaliseServerEventArgument } from './server-event-arguments';
import { refusalLinesPerWindow, refusalWindowMs, WSSubscriber } from './ws-subscriber';

const logs = captureLogsOfEachTest();

function counter() {
  const subscriber = new WSSubscriber('CouponsCountUpdated', (payload) => {
    if (typeof payload.count !== 'number') throw new Error('Invalid response');
    return Math.trunc(payload.count);
  });
  const received: number[] = [];
  subscriber.stream.subscribe((count) => received.push(count));
  return { subscriber, received };
}

describe('WSSubscriber.deliverEvent', () => {
  it('reads each map argument in order and skips everything that is not a map', () => {
    const { subscriber, received } = counter();
    subscriber.handler([1], 'text', { count: 3.9 }, null, new Map([['count', 2]]));
    expect(received).toEqual([3, 2]);
    expect(logs.at(LogLevel.severe)).toEqual([]);
  });

  it.each([
    { name: 'no argument', args: [], fault: 'нет аргументов' },
    { name: 'no argument list', args: undefined, fault: 'нет аргументов' },
    { name: 'a number', args: [42], fault: 'не словарь: number' },
    { name: 'a text', args: ['+79001234567'], fault: 'не словарь: string' },
    {
      name: 'a list and null beside a map',
      args: [[1], { count: 1 }, null],
      fault: 'не словарь: list, null',
    },
  ])('logs a refused event once, with its kind of fault: $name', ({ args, fault }) => {
    const { subscriber } = counter();
    subscriber.deliverEvent(args);
    expect(logs.at(LogLevel.warning).map((r) => r.message)).toEqual([
      `WSSubscriber, event: CouponsCountUpdated отброшено: ${fault}`,
    ]);
    expect(JSON.stringify(logs.records)).not.toContain('79001234567');
  });

  it('logs an unreadable argument at SEVERE without its content and delivers the next one', () => {
    const { subscriber, received } = counter();
    subscriber.handler({ count: '3', phone: '+79001234567' }, { count: 4 });
    expect(received).toEqual([4]);
    const [line] = logs.at(LogLevel.severe);
    expect(line?.loggerName).toBe('WSSubscriber');
    expect(line?.message).toBe('WSSubscriber, event: CouponsCountUpdated Не удалось распарсить');
    expect(line?.error).toMatchObject({ message: 'Invalid response' });
    expect(JSON.stringify(logs.records)).not.toContain('79001234567');
  });

  it('delivers only to listeners present when the record arrives', () => {
    const { subscriber } = counter();
    subscriber.handler({ count: 1 });
    const late: number[] = [];
    subscriber.stream.subscribe((count) => late.push(count));
    subscriber.handler({ count: 2 });
    expect(late).toEqual([2]);
  });
});

describe('refused events from a flooding server', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('take a bounded number of lines per window, and the next window says how many went unlogged', () => {
    vi.useFakeTimers();
    const { subscriber } = counter();
    for (let i = 0; i < 100; i++) subscriber.handler(i);
    expect(logs.at(LogLevel.warning)).toHaveLength(refusalLinesPerWindow);
    vi.advanceTimersByTime(refusalWindowMs);
    subscriber.handler('x');
    expect(logs.at(LogLevel.warning).at(-1)?.message).toBe(
      'WSSubscriber, event: CouponsCountUpdated отброшено: не словарь: string (до этого не записано отброшенных: 95)',
    );
  });

  it('bound the unreadable ones too', () => {
    vi.useFakeTimers();
    const { subscriber } = counter();
    for (let i = 0; i < 50; i++) subscriber.handler({ count: 'x' });
    expect(logs.at(LogLevel.severe)).toHaveLength(refusalLinesPerWindow);
  });
});

describe('normaliseServerEventArgument', () => {
  it.each([
    { name: 'text-keyed map as it is', input: { a: 1 }, output: { a: 1 } },
    { name: 'integer keys become decimal text', input: new Map([[7, 'x']]), output: { '7': 'x' } },
    {
      name: 'a list nested in a map nested in a list',
      input: new Map<unknown, unknown>([[1, [new Map([[2, [new Map([[3, true]]), 'v', 1.5]]])]]]),
      output: { '1': [{ '2': [{ '3': true }, 'v', 1.5] }] },
    },
    { name: 'a list', input: [1], output: undefined },
    { name: 'a text', input: 'x', output: undefined },
    { name: 'null', input: null, output: undefined },
    { name: 'bytes', input: new Uint8Array([1]), output: undefined },
  ])('$name', ({ input, output }) => {
    expect(normaliseServerEventArgument(input)).toEqual(output);
  });
});
