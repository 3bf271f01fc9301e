/*
 * Runs the push card's model against stub dependencies and checks what reaches the clipboard, the
 * snack bar, the backend and the push service. `setUp` builds a fresh panel for each case,
 * together with the arrays and mocks that record its effects, so no state passes from one case to
 * the next. The token travels from an observable through the panel's subscription into
 * `tokenText`, while `copyToken` reads the provider's current value directly. The two pure text
 * helpers are also checked without a panel.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { noVersion, parseSemanticVersion } from '@/models/app-version';
import { PushDebugPanelWM, pushTokenText, testPushBody } from './push-debug-panel-wm';

/**
 * `kind` and `pushSystemName` move together: "none" gives an undefined system name, as the inert
 * provider does. With `copyFails` the clipboard rejects before recording anything, so `copied`
 * stays empty.
 */
function setUp(kind: 'none' | 'firebase', token: string | null, copyFails = false) {
  // Handed back to the test so that it can change the token after the panel has subscribed to it.
  const tokenValue = new ObservableValue<string | null>(token);
  const resetToken = vi.fn(async () => {});
  const copied: string[] = [];
  const snacks: string[] = [];
  const posts: [string, Record<string, string>][] = [];
  const push = {
    provider: { kind, token: tokenValue, resetToken },
    pushSystemName: kind === 'none' ? undefined : 'firebase',
    registerPushTokenWhenReady: vi.fn(async () => {}),
    unregisterPushToken: vi.fn(async () => {}),
  };
  const state = new PushDebugPanelWM({
    push,
    appInfo: {
      appName: 'Клиент',
      packageName: 'app.client',
      version: parseSemanticVersion('3.1.0+7'),
      buildSignature: 'abc',
    },
    post: async (path, body) => {
      posts.push([path, body]);
    },
    copy: async (text) => {
      if (copyFails) throw new Error('denied');
      copied.push(text);
    },
    snack: (text) => snacks.push(text),
  });
  return { state, tokenValue, resetToken, copied, snacks, posts, push };
}

describe('pushTokenText', () => {
  it.each([
    ['tok-1', 'firebase', 'Push token:\ntok-1\ntype: firebase'],
    [null, undefined, 'Push token:\nnull\ntype: none'],
  ] as const)('%s, %s', (token, system, text) => {
    expect(pushTokenText(token, system)).toBe(text);
  });
});

describe('PushDebugPanelWM', () => {
  const logs = captureLogsOfEachTest();

  it('follows the token and copies only the token, then says so', async () => {
    const { state, tokenValue, copied, snacks } = setUp('firebase', null);
    // With a null token the call returns before the clipboard and before the snack, which is why
    // the last assertion of this case finds only one snack.
    await state.copyToken();
    expect(copied).toEqual([]);
    // No call on the panel follows: the new text must arrive through the subscription made in its
    // constructor.
    tokenValue.set('tok-2');
    expect(state.tokenText.value).toBe('Push token:\ntok-2\ntype: firebase');
    await state.copyToken();
    expect([copied, snacks]).toEqual([['tok-2'], ['Token is copied to clipboard']]);
  });

  it('logs a refused copy as a warning and claims no copy', async () => {
    const { state, snacks } = setUp('firebase', 'tok', true);
    await state.copyToken();
    expect(snacks).toEqual([]);
    // Only the logger's name and the message are compared; the error passed along with them is
    // not.
    expect(logs.at(LogLevel.warning).map((record) => [record.loggerName, record.message])).toEqual([
      ['PushDebugPanelWM', 'Ошибка при копировании данных в буфер обмена'],
    ]);
  });

  it('shows no snack once the panel has gone', async () => {
    const { state, snacks } = setUp('firebase', 'tok');
    // Not awaited yet: the call runs as far as its wait for the clipboard, so `dispose` lands
    // between the copy and the snack. Awaiting here would show the snack before the panel had
    // gone.
    const copying = state.copyToken();
    state.dispose();
    await copying;
    expect(snacks).toEqual([]);
  });

  it('resets only with a real provider; send and delete go to the push service', async () => {
    // The "none" kind makes `reset` return early, so the provider's `resetToken` stays untouched.
    const inert = setUp('none', null);
    await inert.state.reset();
    expect(inert.resetToken).not.toHaveBeenCalled();
    const real = setUp('firebase', 'tok');
    await real.state.reset();
    await real.state.send();
    await real.state.delete();
    expect(real.resetToken).toHaveBeenCalledTimes(1);
    expect(real.push.registerPushTokenWhenReady).toHaveBeenCalledTimes(1);
    expect(real.push.unregisterPushToken).toHaveBeenCalledTimes(1);
  });

  it('asks the backend for a test push with the four package facts on their own lines', async () => {
    const { state, posts } = setUp('none', null);
    await state.message();
    expect(posts).toEqual([
      [
        '/api/v1/pushes/notification',
        {
          title: 'Test push notification',
          body: 'app: Клиент\npackage: app.client\nversion: 3.1.0+7\nsignature: abc\n',
        },
      ],
    ]);
    // The last line break belongs to the template and not to the signature, so it remains even
    // when the signature is empty.
    expect(
      testPushBody({ appName: '', packageName: '', version: noVersion, buildSignature: '' }).body,
    ).toMatch(/\n$/);
  });
});
