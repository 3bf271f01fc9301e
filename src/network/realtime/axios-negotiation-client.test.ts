/*
 * Checks that a negotiate request sent through the signing client leaves with exactly the body its
 * signature was computed over. The client is built over a fake adapter that records what was sent;
 * the test then recomputes the signature from the recorded method, address and body and compares
 * it with the one in the header.
 */
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { FakeHttpAdapter } from '@/network/http/http-adapter.fake';
import { HttpClient } from '@/network/http/http-client';
import { bytesToBase64 } from '@/network/signing/base64';
import {
  canonicalMessage,
  defaultSignatureParts,
  RequestsSignatureInterceptor,
} from '@/network/signing/requests-signature-interceptor';
import { requestsSignatureOptions } from '@/network/signing/signature-options';
import { AxiosNegotiationClient } from './axios-negotiation-client';

const secret = 'mobile-client';

/** What a checking server does: signs the bytes it received and compares with the header. */
async function signatureOverWire(
  method: string,
  url: string,
  body: unknown,
  header: string,
): Promise<boolean> {
  // The header holds three parts joined by colons; the nonce and timestamp must go back into the
  // message, or the recomputed signature cannot match.
  const [nonce, signature, timestamp] = header.split(':');
  const message = canonicalMessage(defaultSignatureParts, {
    method,
    uri: url,
    headers: {},
    body: body === undefined || body === '' ? undefined : body,
    nonce: nonce ?? '',
    timestamp: Number(timestamp),
  });
  // The key is imported for signing only and is not extractable.
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(secret),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  return bytesToBase64(await crypto.subtle.sign('HMAC', key, message)) === signature;
}

function signedNegotiation() {
  const adapter = new FakeHttpAdapter(() => ({ status: 200, body: '{"negotiateVersion":1}' }));
  const http = new HttpClient({ name: 'main', adapter: adapter.adapter });
  // The interceptor is appended to the same client that negotiation sends through, so each send is
  // signed.
  http.append(new RequestsSignatureInterceptor(requestsSignatureOptions('client-7', secret), http));
  return { adapter, client: new AxiosNegotiationClient(http) };
}

describe('negotiation through the signed app client', () => {
  it.each([
    ['an empty negotiate', '', undefined],
    ['a text body', '{"a":1}', '{"a":1}'],
  ])('%s goes out with the body its signature covers', async (_case, content, wireBody) => {
    // Empty content must reach the adapter as undefined, while the text {"a":1} must arrive
    // unchanged, not encoded a second time.
    const { adapter, client } = signedNegotiation();
    const url = 'https://api.example.org/signalr/negotiate?negotiateVersion=1';
    const reply = await client.send({ method: 'POST', url, content });
    expect(reply.statusCode).toBe(200);
    const [sent] = adapter.sent;
    expect(sent?.body).toBe(wireBody);
    expect(
      await signatureOverWire('POST', axios.getUri(sent!.config), sent?.body, sent!.headers['x-trace']!),
    ).toBe(true);
  });
});
