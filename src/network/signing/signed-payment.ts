import { EncodedJson } from '@/network/http/api-client';
import type { ClientKeySigner } from './client-key-pair';

/**
 * The body and header of a payment request signed with the client key: the signature covers the exact
 * JSON text that is sent, so the body goes out pre-encoded.
 */
export async function signedPaymentRequest(
  signer: ClientKeySigner,
  body: unknown,
): Promise<{ readonly body: EncodedJson; readonly headers: Readonly<Record<string, string>> }> {
  const text = JSON.stringify(body);
  return { body: new EncodedJson(text), headers: { 'trusted-sign': await signer.signWithClientKey(text) } };
}
