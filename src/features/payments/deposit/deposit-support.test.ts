/*
 * Runs the support entries of the deposit, withdrawal, profile and keyed screens against made-up
 * settings and checks where each one leads. A case names just the settings it changes from a base
 * in which the chat is the sole way in. The callbacks for the event, the sheet and the chat all
 * write into one list, so comparing that list checks what was called, what was not, and in which
 * order.
 */
import { describe, expect, it } from 'vitest';
import type { AppPlatform } from '@/common/build-settings';
import {
  openDepositSupport,
  openPaymentSupport,
  openProfileSupport,
  openScreenSupport,
  openWithdrawalSupport,
  type SupportSettings,
} from './deposit-support';

/**
 * With no changes these settings lead straight to the chat: "pwa" is a chat platform, the flag
 * picks a configured chat and the phone is empty. Changing the base would turn the meaning of each
 * `{}` case.
 */
const settings = (changes: Partial<SupportSettings>): SupportSettings => ({
  platform: 'pwa',
  jivoChatOn: true,
  jivoChatConfigured: true,
  carrotQuestConfigured: false,
  phoneSupport: '',
  ...changes,
});

describe('the support action of the deposit screens', () => {
  // With the flag off, `jivoChatConfigured` stays true but is not asked; `carrotQuestConfigured`
  // decides. On "windows" the chat is configured yet cannot run, so the sheet opens.
  it.each<[string, Partial<SupportSettings>, string[]]>([
    ['chat configured, no phone: chat at once', {}, ['deposit_support_expand', 'chat']],
    ['a phone line too: the sheet', { phoneSupport: '8 800 000-00-00' }, ['sheet deposit_support']],
    ['flag on, chat not configured: the sheet', { jivoChatConfigured: false }, ['sheet deposit_support']],
    [
      'flag off, the other chat configured',
      { jivoChatOn: false, carrotQuestConfigured: true },
      ['deposit_support_expand', 'chat'],
    ],
    ['no chat on a desktop build', { platform: 'windows' as AppPlatform }, ['sheet deposit_support']],
  ])('%s', (_, changes, expected) => {
    const calls: string[] = [];
    openPaymentSupport('deposit', {
      settings: () => settings(changes),
      logEvent: (name) => calls.push(name),
      showSupportSheet: (source) => calls.push(`sheet ${source}`),
      openSupportChat: () => calls.push('chat'),
    });
    expect(calls).toEqual(expected);
  });
});

describe('the support of the withdrawal and deposit pages', () => {
  // `as const` keeps each row a tuple, so `open` is typed as a function and not as a union of the
  // row's values.
  it.each([
    ['withdrawal', openWithdrawalSupport, {}, ['cashout_support_expand', 'chat']],
    ['withdrawal', openWithdrawalSupport, { phoneSupport: '8 800 000-00-00' }, ['sheet cashout_support']],
    ['deposit', openDepositSupport, {}, ['deposit_support_expand', 'chat']],
    ['deposit', openDepositSupport, { phoneSupport: '8 800 000-00-00' }, ['sheet deposit_support']],
  ] as const)('%s with %o: %o', (_, open, changes, expected) => {
    const calls: string[] = [];
    open({
      settings: () => settings(changes),
      logEvent: (name) => calls.push(name),
      showSupportSheet: (source) => calls.push(`sheet ${source}`),
      openSupportChat: () => calls.push('chat'),
    });
    expect(calls).toEqual(expected);
  });
});

describe('the support of a screen by its key', () => {
  // The key serves as both sheet name and event name, without the "_expand" ending of the payment
  // sections.
  it.each<[string, Partial<SupportSettings>, string[]]>([
    ['chat configured, no phone: the key is sent, then the chat', {}, ['password_screen_support', 'chat']],
    [
      'a phone line too: the sheet with the key',
      { phoneSupport: '8 800 000-00-00' },
      ['sheet password_screen_support'],
    ],
  ])('%s', (_, changes, expected) => {
    const calls: string[] = [];
    openScreenSupport('password_screen_support', {
      settings: () => settings(changes),
      logEvent: (name) => calls.push(name),
      showSupportSheet: (source) => calls.push(`sheet ${source}`),
      openSupportChat: () => calls.push('chat'),
    });
    expect(calls).toEqual(expected);
  });
});

describe('the support of the profile', () => {
  // Here the two names differ: "profile_support" for the sheet, plain "support" for the event.
  it.each<[string, Partial<SupportSettings>, string[]]>([
    ['chat only: "support", then the chat', {}, ['support', 'chat']],
    ['a phone line too: the profile sheet', { phoneSupport: '8 800 000-00-00' }, ['sheet profile_support']],
  ])('%s', (_, changes, expected) => {
    const calls: string[] = [];
    openProfileSupport({
      settings: () => settings(changes),
      logEvent: (name) => calls.push(name),
      showSupportSheet: (source) => calls.push(`sheet ${source}`),
      openSupportChat: () => calls.push('chat'),
    });
    expect(calls).toEqual(expected);
  });
});
