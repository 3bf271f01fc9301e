/*
 * Checks that the support chat facade loads its code on first use, keeps the order of steps asked
 * meanwhile, skips the load at a needless sign-out and survives a failed load. The sync module is
 * mocked with a factory that counts loads, waits on a gate and can throw, all steered through the
 * shared `arrival` object. A recording chat lists the calls that reach it, so each test compares
 * that list with the steps it asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import type { SupportChatService } from '@/features/support';
import type { Account } from '@/models/account';
import type { RootServices } from './root-services';

// The sync's code arrives when a test lets it, or not at all.
const arrival = { gate: Promise.resolve(), fails: false, loads: 0 };

/**
 * The returned `calls` array is the one the chat's methods push to, so it can be read after the
 * steps have run.
 */
function recordingChat(isInitialised: boolean, isLoggedIn = false) {
  const calls: string[] = [];
  // The two flags are declared writable here because `logIn` and `resetSession` flip them, which
  // lets the sync see the result of its own calls.
  const chat: SupportChatService & { isInitialised: boolean; isLoggedIn: boolean } = {
    hasUnread: new ObservableValue(false),
    isInitialised,
    isLoggedIn,
    logIn: async (token, clientId) => {
      calls.push(`logIn ${token} ${clientId}`);
      chat.isLoggedIn = true;
      return clientId;
    },
    resetSession: async () => {
      calls.push('resetSession');
      chat.isLoggedIn = false;
    },
    // `push` returns the new length; `void` turns it into `undefined`, so the method resolves to
    // nothing.
    setProperties: async (properties) => void calls.push(`properties ${properties.length}`),
    setLocale: async (locale) => void calls.push(`locale ${locale}`),
    setContactInfo: async (email) => void calls.push(`contact ${email}`),
    openChat: async () => {},
  };
  const services = {
    chat,
    platform: 'pwa',
    runner: { runSubtask: (body: () => Promise<unknown>) => body() },
    environment: {
      current: { region: 'tj', brand: 'vorleno', carrotQuestConfig: undefined, jivoChatConfig: undefined },
      isFeatureEnabled: () => false,
    },
    appVersion: '1.2.3',
    languageOf: () => 'ru',
    account: { currentAccount: { value: null } },
  } as unknown as RootServices;
  return { chat, calls, services };
}

const account = { clientId: '77', email: 'a@b.test', phoneNumber: '+992900000000' } as Account;

/**
 * Imported inside the function so that it comes after `resetModules` and `doMock`; a static import
 * would be bound before the mock exists.
 */
async function rootSupportChatOf(services: RootServices) {
  return (await import('./root-support-chat')).rootSupportChat(services);
}

describe('the root support chat, its code loaded on first use', () => {
  beforeEach(() => {
    vi.resetModules();
    arrival.gate = Promise.resolve();
    arrival.fails = false;
    arrival.loads = 0;
    vi.doMock('./root-support-chat-sync', async (importOriginal) => {
      // Counted before the gate and the failure, so `loads` tells how many fetches began, not how
      // many succeeded.
      arrival.loads++;
      await arrival.gate;
      if (arrival.fails) throw new Error('chunk not fetched');
      return importOriginal();
    });
  });

  it('runs the steps asked while its code loads once it is there, in their order', async () => {
    // The promise's executor runs at once, so `arrive` already holds the real resolver when the
    // gate is handed over.
    let arrive = () => {};
    arrival.gate = new Promise((resolve) => {
      arrive = resolve;
    });
    const { calls, services } = recordingChat(true);
    const sync = await rootSupportChatOf(services);
    const ready = sync.initialise(account);
    const locale = sync.syncSupportChatLocale();
    const properties = sync.syncSupportChatProperties();
    // Gives pending microtasks a turn, so the empty list shows the steps waiting on the gate and
    // not merely unstarted.
    await Promise.resolve();
    expect(calls).toEqual([]);
    arrive();
    await expect(ready).resolves.toBe(true);
    await Promise.all([locale, properties]);
    expect(calls).toEqual(['locale ru', 'properties 5']);
    // Three steps were asked before the code arrived, yet they share one load.
    expect(arrival.loads).toBe(1);
  });

  it.each([
    { case: 'a chat never started', initialised: false, loggedIn: false },
    { case: 'a started chat nobody is logged in to', initialised: true, loggedIn: false },
  ])('leaves $case at a sign-out without fetching its code', async ({ initialised, loggedIn }) => {
    const { calls, services } = recordingChat(initialised, loggedIn);
    const sync = await rootSupportChatOf(services);
    sync.signOut();
    // A macrotask: a code fetch started by the sign-out would have begun by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(arrival.loads).toBe(0);
    expect(calls).toEqual([]);
  });

  it('logs the signed-in user out of the chat once its code has arrived', async () => {
    const { calls, services } = recordingChat(true, true);
    const sync = await rootSupportChatOf(services);
    sync.signOut();
    // The sign-out gives no promise to await, so the list is polled until both calls have come in.
    await vi.waitFor(() => expect(calls).toEqual(['resetSession', 'properties 5']));
  });

  it('answers a step whose code could not be fetched as a chat not ready, and fetches it again for the next', async () => {
    arrival.fails = true;
    // The modules are fresh for each test: the records come from the logger the facade has.
    const [{ captureLogs }, { LogLevel }] = await Promise.all([
      import('@/common/testing/log-capture'),
      import('@/common/logging/logger'),
    ]);
    const logs = captureLogs();
    const { calls, services } = recordingChat(true);
    const sync = await rootSupportChatOf(services);
    // `initialise` falls back to false, while the locale step has no answer to give and resolves
    // to `undefined`.
    await expect(sync.initialise(account)).resolves.toBe(false);
    await expect(sync.syncSupportChatLocale()).resolves.toBeUndefined();
    expect(logs.at(LogLevel.warning).map((record) => record.message)).toEqual([
      'Support Chat не загрузился при вызове initialise',
      'Support Chat не загрузился при вызове syncSupportChatLocale',
    ]);
    logs.stop();
    arrival.fails = false;
    await sync.syncSupportChatLocale();
    // One entry only: the locale step that failed earlier is not replayed once the code can be
    // fetched.
    expect(calls).toEqual(['locale ru']);
  });
});
