import { type Observable, Subject } from 'rxjs';
import type { PhoneShell, ShellChannel } from './phone-shell';

export interface ShellCall {
  readonly channel: string;
  readonly method: string;
  readonly args?: unknown;
}

/** A native answer: a value, or a function of the call's arguments that may throw. */
export type ShellAnswer = unknown | ((args?: unknown) => unknown);

/** Channels that answer from a script and record every call; a method with no answer fails as a missing one. */
export class FakePhoneShell implements PhoneShell {
  readonly calls: ShellCall[] = [];
  private readonly answers = new Map<string, ShellAnswer>();
  private readonly subjects = new Map<string, Subject<unknown>>();
  private readonly handlers = new Map<string, (method: string, args: unknown) => unknown>();

  constructor(private readonly channels: readonly string[]) {}

  answer(channel: string, method: string, answer: ShellAnswer): this {
    this.answers.set(`${channel}.${method}`, answer);
    return this;
  }

  emit(channel: string, event: string, value: unknown): void {
    this.subject(channel, event).next(value);
  }

  /** A method call from the native side, answered (or failed) by the channel's handler. */
  async callIn(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new Error(`No handler for method ${method} on ${channel}`);
    return handler(method, args);
  }

  callsOf(channel: string): readonly string[] {
    return this.calls.filter((call) => call.channel === channel).map((call) => call.method);
  }

  channel(name: string): ShellChannel | undefined {
    if (!this.channels.includes(name)) return undefined;
    return {
      invoke: async (method, args) => {
        this.calls.push({ channel: name, method, ...(args !== undefined && { args }) });
        const key = `${name}.${method}`;
        if (!this.answers.has(key))
          throw new Error(`No implementation found for method ${method} on ${name}`);
        const answer = this.answers.get(key);
        return typeof answer === 'function' ? answer(args) : answer;
      },
      events: (event): Observable<unknown> => this.subject(name, event).asObservable(),
      handleCalls: (handler) => void this.handlers.set(name, handler),
    };
  }

  private subject(channel: string, event: string): Subject<unknown> {
    const key = `${channel}:${event}`;
    let subject = this.subjects.get(key);
    if (!subject) {
      subject = new Subject<unknown>();
      this.subjects.set(key, subject);
    }
    return subject;
  }
}
