/*
 * Drives a real SupportChatSync against a fake chat that writes each call it gets into a list of
 * strings, so the tests compare both content and order. A second list holds the names of the
 * sub-tasks, which run their body at once. The chat's initialised flag and the signed-in account
 * are chosen per test, and the fake's own log-in and session reset flip its logged-in flag, which
 * the sign-out depends on.
 */
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import type { SupportChatService } from '@/features/support';
import type { Account } from '@/models/account';
import { SupportChatSync } from './support-chat-sync';

const logs = captureLogsOfEachTest();

/**
 * A given account is only what the sync reads as signed in; the chat itself still starts logged
 * out until logIn runs.
 */
function recordingChat(initialised = true, signedIn: Account | null = null) {
  const calls: string[] = [];
  let current = signedIn;
  const chat: SupportChatService & { isInitialised: boolean; isLoggedIn: boolean } = {
    hasUnread: new ObservableValue(false),
    isInitialised: initialised,
    isLoggedIn: false,
    logIn: async (token, clientId) => {
      calls.push(`logIn [${token}] ${clientId}`);
      chat.isLoggedIn = true;
      return clientId;
    },
    resetSession: async () => {
      calls.push('resetSession');
      chat.isLoggedIn = false;
    },
    // A property without a link is recorded by name alone, so the expectations below pin the order
    // of region, brand and the rest but not their values.
    setProperties: async (properties) =>
      void calls.push(
        `properties ${properties.map((p) => (p.link === undefined ? p.name : `${p.name}=${p.value}|${p.link}`)).join(',')}`,
      ),
    setLocale: async (locale) => void calls.push(`locale ${locale}`),
    setContactInfo: async (email, name, phone) => void calls.push(`contact [${email}] [${name}] [${phone}]`),
    openChat: async () => {},
  };
  const subtasks: string[] = [];
  const sync = new SupportChatSync({
    chat,
    start: async () => chat.isInitialised,
    runSubtask: async (body, name) => {
      subtasks.push(name);
      return body();
    },
    edition: () => ({
      region: 'tj',
      brand: 'vorleno',
      platform: 'pwa',
      version: '1.2.3',
      tenant: 'vorleno.tj',
    }),
    locale: () => 'ru',
    account: () => current,
    backOfficeLink: (clientId) => `https://office.example.test/clients/${clientId}-vorleno.tj/general`,
  });
  // Clears the account only; the chat stays logged in until sync.signOut() resets it.
  const signOut = () => {
    current = null;
  };
  return { chat, calls, subtasks, sync, signOut };
}

/**
 * The cast lets the object carry just the fields the sync reads.
 */
const account = (changes: Partial<Account> = {}) =>
  ({
    clientId: '42',
    firstName: 'Иван',
    lastName: 'Петров',
    phoneNumber: '79990000000',
    email: 'ivan@example.test',
    ...changes,
  }) as Account;

describe('the support chat in step with the session', () => {
  it('sends the contacts, a link to the client in the back office, then the edition', async () => {
    const { calls, subtasks, sync } = recordingChat(true, account());
    await sync.syncSupportChatUserData(account(), 'hash');
    await sync.syncSupportChatProperties();
    await sync.syncSupportChatLocale();
    expect(subtasks).toEqual(['subtask_support_chat_log_in']);
    const link = 'https://office.example.test/clients/42-vorleno.tj/general';
    expect(calls).toEqual([
      'logIn [hash] 42',
      'contact [ivan@example.test] [Иван Петров] [79990000000]',
      `properties TEV-Q=${link}|${link},region,brand,version,platform,X-tenant`,
      'locale ru',
    ]);
  });

  it('sends the edition alone, starting with the region, when no account is signed in', async () => {
    const { calls, sync } = recordingChat(true, null);
    await sync.syncSupportChatProperties();
    expect(calls).toEqual(['properties region,brand,version,platform,X-tenant']);
  });

  it('sends a name without a first name with no leading space', async () => {
    const { calls, sync } = recordingChat();
    await sync.syncSupportChatUserData(account({ firstName: '' }), 'hash');
    // Index 0 is the log-in. An empty first name gives " Петров" before the trim.
    expect(calls[1]).toBe('contact [ivan@example.test] [Петров] [79990000000]');
  });

  it('with the chat not set up, each operation warns by its name and sends nothing', async () => {
    const { calls, subtasks, sync } = recordingChat(false);
    await sync.syncSupportChatUserData(account(), 'hash');
    await sync.syncSupportChatProperties();
    await sync.syncSupportChatLocale();
    // The readiness check comes before the sub-task is started, so not even the log-in's name is
    // recorded.
    expect([calls, subtasks]).toEqual([[], []]);
    expect(logs.records.map((record) => record.message)).toEqual([
      'Support Chat не инициализирован при вызове syncSupportChatUserData',
      'Support Chat не инициализирован при вызове syncSupportChatProperties',
      'Support Chat не инициализирован при вызове syncSupportChatLocale',
    ]);
  });

  it('at sign-out logs a logged-in user out of the chat, then sends the edition again', async () => {
    const { calls, subtasks, sync, signOut } = recordingChat(true, account());
    // Nobody has logged in to the chat yet, so this call returns early. A reset would be recorded
    // synchronously, so the check needs no wait.
    sync.signOut();
    expect(calls).toEqual([]);
    await sync.syncSupportChatUserData(account(), 'hash');
    // The account has to be gone before the properties are sent again, or the back-office link
    // would lead the list.
    signOut();
    sync.signOut();
    // signOut() returns no promise; the fakes settle in microtasks, which all finish before this
    // timer fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Skips the log-in and the contacts recorded earlier.
    expect(calls.slice(2)).toEqual(['resetSession', 'properties region,brand,version,platform,X-tenant']);
    expect(subtasks).toEqual(['subtask_support_chat_log_in', 'subtask_support_chat_log_out']);
  });
});
