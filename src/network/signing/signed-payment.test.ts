/*
 * Proves that the signature header of a payment request verifies against the client's public key.
 * Body and signature are both read from what the fake adapter recorded, after the request has
 * passed through the API client, so any re-encoding between signing and sending would fail the
 * check.
 */
import { constants, createPublicKey, verify } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/network/http/api-client';
import { FakeHttpAdapter } from '@/network/http/http-adapter.fake';
import { HttpClient } from '@/network/http/http-client';
import { FakeSecureStore } from '@/platform/secure-store.fake';
import { ClientKeyPairService, SecureStoreClientKeyStorage } from './client-key-pair';
import { signedPaymentRequest } from './signed-payment';

describe('signedPaymentRequest', () => {
  it('signs exactly the bytes that are sent', async () => {
    const keys = new ClientKeyPairService(new SecureStoreClientKeyStorage(new FakeSecureStore()));
    const adapter = new FakeHttpAdapter(() => ({ status: 200, body: {} }));
    const api = new ApiClient(new HttpClient({ name: 'main', adapter: adapter.adapter }));
    const request = await signedPaymentRequest(keys, {
      amount: '1500.00',
      providerId: 12,
      comment: 'Пополнение',
    });
    await api.post('/api/v2/cash/deposit', request);

    const [sent] = adapter.sent;
    // The public key arrives as base64 text of a DER-encoded SPKI structure, so it is decoded to
    // bytes first.
    const key = createPublicKey({
      key: Buffer.from(await keys.getClientPublicKey(), 'base64'),
      format: 'der',
      type: 'spki',
    });
    const signature = Buffer.from(sent!.headers['trusted-sign']!, 'base64');
    expect(
      verify(
        'sha256',
        Buffer.from(String(sent!.body), 'utf8'),
        { key, padding: constants.RSA_PKCS1_PADDING },
        signature,
      ),
    ).toBe(true);
    // Parsing once must give the payment object back; a body encoded as JSON twice would parse to
    // a string.
    expect(JSON.parse(String(sent!.body))).toEqual({
      amount: '1500.00',
      providerId: 12,
      comment: 'Пополнение',
    });
  });
});
