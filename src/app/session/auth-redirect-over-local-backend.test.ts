/*
 * Runs the redirect hand-over through the app's real registry and a local backend, checking that
 * the token store ends up with the new session or keeps the old one.
 */
import { describe, expect, it } from 'vitest';
import { appOverLocalBackend } from '@/app/testing/app-over-local-backend';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { tokenStoreKey } from '@/network/auth/auth-service-keys';
import { authRedirectServiceKey } from './session-service-keys';

const app = appOverLocalBackend();
const logs = captureLogsOfEachTest();

const parameters = (key: string) =>
  new Map([['redirect', JSON.stringify({ theme: 'dark', locale: 'ru', key })]]);
const publicKey = async () => 'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA';

describe('the hand-over of a session against the local backend', () => {
  it.each([
    ['the accepted key replaces the held session', 'dev-redirect-key', true, 0],
    ['a refused key keeps it', 'forged-key', false, 1],
  ])('%s', async (_, key, signedIn, severe) => {
    const { registry } = await app.registry();
    const tokens = registry.read(tokenStoreKey);
    const held = await (await fetch(`${app.backend.url}/dev/auth/session`, { method: 'POST' })).json();
    await tokens.save(held);
    // Made with the registry, before anything asks for it.
    expect(registry.isMade(authRedirectServiceKey)).toBe(true);
    const service = await registry.read(authRedirectServiceKey).load();
    // No checks are passed, so any question would be answered with no. A true result therefore
    // needs a held session whose account matches the exchanged tokens.
    const result = await service.initialize(parameters(key), publicKey);
    expect(result).toBe(signedIn);
    // A successful hand-over must change the access token and a refused one must leave it; either
    // way the user stays signed in.
    expect(tokens.current?.accessToken === held.accessToken).toBe(!signedIn);
    expect(tokens.signedIn).toBe(true);
    expect(logs.at(LogLevel.severe)).toHaveLength(severe);
  });
});
