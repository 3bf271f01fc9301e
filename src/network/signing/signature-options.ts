export interface RequestsSignatureOptions {
  readonly clientId: string;
  /** The HMAC key. */
  readonly clientSecret: string;
  readonly headerName: string;
  readonly signaturePattern: string;
  /** A server clock further off than this makes the interceptor correct its offset. */
  readonly clockSkewSeconds: number;
  readonly disableClockSkewRetry: boolean;
  /** Empty selects the default list. */
  readonly signatureParts: readonly string[];
}

/** The values the app signs with: the secret is the configuration's `clientName`. */
export function requestsSignatureOptions(clientId: string, clientSecret: string): RequestsSignatureOptions {
  return {
    clientId,
    clientSecret,
    headerName: 'X-Trace',
    signaturePattern: '{Nonce}:{SignatureBody}:{Timestamp}',
    clockSkewSeconds: 300,
    disableClockSkewRetry: false,
    signatureParts: [],
  };
}
