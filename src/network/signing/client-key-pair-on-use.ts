import { LoadedOnUse } from '@/common/loaded-on-use';
import type { ClientKeyPair } from './client-key-pair';

/**
 * The key pair whose code (the crypto and the storage) comes with its first use, a sign-in or a signed
 * payment; a failed fetch is tried again by the next call.
 */
export function clientKeyPairOnUse(make: () => Promise<ClientKeyPair>): ClientKeyPair {
  const handle = new LoadedOnUse(make);
  return {
    getClientKeyPair: async () => (await handle.load()).getClientKeyPair(),
    getClientPublicKey: async () => (await handle.load()).getClientPublicKey(),
    signWithClientKey: async (text) => (await handle.load()).signWithClientKey(text),
  };
}
