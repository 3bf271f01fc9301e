/*
 * Checks which support chat vendor each platform and configuration starts, and how
 * PhoneSupportChat behaves around its lazily loaded client. A fake phone shell stands for the
 * native side: it answers the channel calls, records them, and can call back into the app. The
 * first suite walks a table of platforms and settings, and the second follows one chat through
 * starting, opening, failing and disposal.
 */
import { describe, expect, it, vi } from 'vitest';
import { chooseSupportChat } from '@/app/registry/platform-variants';
import type { AppPlatform } from '@/common/build-settings';
import { InertSupportChat } from '@/features/support';
import type { Account } from '@/models/account';
import { shellChannels } from '@/platform/phone-shell';
import { FakePhoneShell } from '@/platform/phone-shell.fake';
import { type PhoneChatsModule, PhoneSupportChat } from './phone-support-chat';
import {
  type SupportChatStartSettings,
  startAndOpenSupportChat,
  startSupportChat,
  supportChatChoice,
} from './support-chat-start';

const carrot = shellChannels.carrotQuest;
const jivo = shellChannels.jivo;

/**
 * Both vendors can be set up and opened here, so which one gets called depends on the settings
 * alone and not on a missing channel.
 */
function bothChatsShell() {
  return new FakePhoneShell([carrot, jivo])
    .answer(carrot, 'setup', 'true')
    .answer(carrot, 'openChat', null)
    .answer(jivo, 'session:setup', true)
    .answer(jivo, 'display:present', true);
}

/**
 * The mobile and web tokens differ on purpose: the phone setup is expected to send 'mobile-42'.
 * The cast lets the account carry just the fields the chats need.
 */
const account = {
  clientId: '42',
  carrotQuestUserHash: 'hash-42',
  jivoChat: { mobileToken: 'mobile-42', webToken: 'web-42' },
} as Account;

const jivoConfig = { channelId: 'channel-1', widgetId: 'widget-1' };
const carrotConfig = { apiKey: 'key-1' };
type Configured = Omit<SupportChatStartSettings, 'platform'>;
/**
 * Using satisfies checks each entry's shape yet keeps the literal names, from which ConfigName is
 * derived. The platform is left out because each case adds its own.
 */
const configs = {
  'Jivo on and configured': { jivoChatOn: true, jivoChatConfig: jivoConfig, carrotQuestConfig: carrotConfig },
  'Jivo on, no Jivo config': { jivoChatOn: true, carrotQuestConfig: carrotConfig },
  'Jivo on, empty channel': { jivoChatOn: true, jivoChatConfig: { channelId: '', widgetId: 'w' } },
  'Jivo off, Carrot Quest key': {
    jivoChatOn: false,
    jivoChatConfig: jivoConfig,
    carrotQuestConfig: carrotConfig,
  },
  'Jivo off, empty key': { jivoChatOn: false, carrotQuestConfig: { apiKey: '' } },
  'nothing configured': { jivoChatOn: false },
} satisfies Record<string, Configured>;
type ConfigName = keyof typeof configs;

/** The platform, settings, the vendor started (none), what it was set up with, and the start's answer. */
type Case = readonly [
  AppPlatform,
  ConfigName,
  'jivo' | 'carrotQuest' | null,
  Record<string, unknown> | null,
  boolean,
];

/**
 * Two phone platforms and four others, each with six configurations, give 36 cases in the table
 * below.
 */
const phones: AppPlatform[] = ['android', 'iOS'];
const others: AppPlatform[] = ['pwa', 'linux', 'macOS', 'windows'];

describe('the support chat of each build', () => {
  it.each([
    ...phones.flatMap((platform): Case[] => [
      [
        platform,
        'Jivo on and configured',
        'jivo',
        { channel_id: 'channel-1', user_token: 'mobile-42' },
        true,
      ],
      // Nothing to start is no failure.
      [platform, 'Jivo on, no Jivo config', null, null, true],
      [platform, 'Jivo on, empty channel', null, null, true],
      [platform, 'Jivo off, Carrot Quest key', 'carrotQuest', { api_key: 'key-1', app_group: null }, true],
      [platform, 'Jivo off, empty key', null, null, true],
      [platform, 'nothing configured', null, null, true],
    ]),
    // The inert chat of the other builds cannot start a configured chat; with none configured it has
    // nothing to start.
    ...others.flatMap((platform) =>
      (Object.keys(configs) as ConfigName[]).map(
        (config): Case => [
          platform,
          config,
          null,
          null,
          supportChatChoice({ platform, ...configs[config] }, account) === null,
        ],
      ),
    ),
  ])('%s, %s: %s', async (platform, config, vendor, setUp, answer) => {
    const shell = bothChatsShell();
    // The factory for the phone chat is offered on every platform, and the choice decides whether
    // to use it; desktop and web builds are expected to get the inert chat.
    const chat = chooseSupportChat(platform, () => new PhoneSupportChat(shell));

    const ready = await startSupportChat(chat, { platform, ...configs[config] }, account);

    expect(ready).toBe(answer);
    expect(chat.isInitialised).toBe(vendor !== null);
    if (chat instanceof PhoneSupportChat) expect(chat.vendor).toBe(vendor);
    else expect(chat).toBeInstanceOf(InertSupportChat);
    // Compares all calls on both channels, so a start makes exactly one setup call, does not open
    // the chat, and does not touch the other vendor.
    expect(shell.calls.map(({ args }) => args ?? null)).toEqual(setUp === null ? [] : [setUp]);
  });

  // No factory is given here, and even a phone platform then falls back to the inert chat.
  it.each(phones)('a bundle built for the web keeps the inert chat on %s', (platform) => {
    expect(chooseSupportChat(platform)).toBeInstanceOf(InertSupportChat);
  });
});

describe('the phone chat loaded on use', () => {
  const jivoOn: SupportChatStartSettings = { platform: 'android', ...configs['Jivo on and configured'] };

  // Wraps the real dynamic import in a spy, so tests can count loads or make one fail while the
  // client code itself stays real.
  function loaded(shell = bothChatsShell()) {
    const load = vi.fn<() => Promise<PhoneChatsModule>>(() => import('@/features/support/phone-chats'));
    return { chat: new PhoneSupportChat(shell, load), load, shell };
  }

  // Opening, logging in and resetting must all be harmless before a start, and none of them may
  // trigger the load.
  it('loads nothing and sends nothing until it is started', async () => {
    const { chat, load, shell } = loaded();
    await chat.openChat();
    expect(await chat.logIn('t', '42')).toBeUndefined();
    await chat.resetSession();
    expect([load.mock.calls.length, shell.calls, chat.isInitialised]).toEqual([0, [], false]);
  });

  it('two starts at once load the client once and set the session up once', async () => {
    const { chat, load, shell } = loaded();
    // Both starts are issued before either has finished, so the second must share the first one's
    // load and setup rather than repeat them, and still answer true.
    const answers = await Promise.all([
      startSupportChat(chat, jivoOn, account),
      startSupportChat(chat, jivoOn, account),
    ]);
    expect(answers).toEqual([true, true]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(shell.callsOf(jivo)).toEqual(['session:setup']);
    await chat.openChat();
    expect(shell.callsOf(jivo)).toEqual(['session:setup', 'display:present']);
  });

  it('relays the unread indicator of the running client', async () => {
    const { chat, shell } = loaded();
    await startSupportChat(chat, jivoOn, account);
    // The chat calls into the app with its count, and is answered.
    const count = (value: number) => shell.callIn(jivo, 'session:updateUnreadCounter(number)', value);
    await count(2);
    expect(chat.hasUnread.value).toBe(true);
    await count(0);
    expect(chat.hasUnread.value).toBe(false);
    chat.dispose();
    // After disposal the call may be rejected, which does not matter here; a count of 5 would have
    // turned the indicator on if the chat were still listening.
    await count(5).catch(() => undefined);
    expect(chat.hasUnread.value).toBe(false);
  });

  it('keeps the first vendor when the flag flips later in the launch', async () => {
    const { chat, shell } = loaded();
    await startSupportChat(chat, jivoOn, account);
    const carrotLater: SupportChatStartSettings = {
      platform: 'android',
      ...configs['Jivo off, Carrot Quest key'],
    };
    // A running Jivo chat is not swapped for Carrot Quest. The second start answers false because
    // the vendor now configured is not the one running.
    expect(await startSupportChat(chat, carrotLater, account)).toBe(false);
    expect(chat.vendor).toBe('jivo');
    expect(shell.callsOf(carrot)).toEqual([]);
  });

  it('stays inert when this bundle has no channel for the vendor', async () => {
    // Only the Carrot Quest channel exists here while the settings ask for Jivo. Unlike having
    // nothing configured, which answers true, a configured vendor that cannot start answers false.
    const { chat } = loaded(new FakePhoneShell([carrot]));
    expect(await startSupportChat(chat, jivoOn, account)).toBe(false);
    expect([chat.vendor, chat.isInitialised]).toEqual([null, false]);
  });

  it('loads the client again on the next start after a failed load', async () => {
    const { chat, load, shell } = loaded();
    // Only the first load is rejected; the second reaches the real import. A failed load must
    // therefore not be remembered, or every later start would fail with it.
    load.mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'));
    expect(await startSupportChat(chat, jivoOn, account)).toBe(false);
    expect(await startSupportChat(chat, jivoOn, account)).toBe(true);
    // One setup in total, since the failed attempt never got as far as the shell.
    expect(shell.callsOf(jivo)).toEqual(['session:setup']);
  });

  it('the chat page starts a chat nobody started before it opens it, and opens none it cannot start', async () => {
    const { chat, shell } = loaded();
    expect(await startAndOpenSupportChat(chat, jivoOn, null)).toBe(true);
    expect(shell.callsOf(jivo)).toEqual(['session:setup', 'display:present']);

    const bare = loaded();
    const nothing: SupportChatStartSettings = { platform: 'android', ...configs['nothing configured'] };
    // Starting with nothing configured counts as success, but opening needs an actual chat, so the
    // combined call answers false and sends nothing.
    expect(await startAndOpenSupportChat(bare.chat, nothing, null)).toBe(false);
    expect(bare.shell.calls).toEqual([]);
  });

  it('a guest starts Jivo with an empty token', async () => {
    const { chat, shell } = loaded();
    expect(await startSupportChat(chat, jivoOn, null)).toBe(true);
    expect(shell.calls[0]?.args).toEqual({ channel_id: 'channel-1', user_token: '' });
    // A null account does not prevent the start: the chat is ready for use, but it does not count
    // as logged in.
    expect(chat.isLoggedIn).toBe(false);
  });
});
