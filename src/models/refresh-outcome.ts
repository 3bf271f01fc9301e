import { z } from 'zod/mini';
import { defineRecord, defineUnion, enumeration, type RecordOf, type UnionOf } from './record';

/** The pair a token refresh yields. Both values are secrets: text forms mask them. */
export const TokenPair = defineRecord('TokenPair', () => ({
  accessToken: z.string(),
  refreshToken: z.string(),
}));
export type TokenPair = RecordOf<typeof TokenPair>;

export const httpErrorKinds = [
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badCertificate',
  'badResponse',
  'cancel',
  'connectionError',
  'unknown',
  'transformTimeout',
] as const;

/** How an HTTP call failed. */
export const HttpErrorKindSchema = enumeration('HttpErrorKind', httpErrorKinds);

/** The end of one token refresh: new tokens, a forced sign-out, or a failure that keeps the session. */
export const RefreshOutcomeModel = defineUnion('RefreshOutcomeModel', {
  success: () => ({ tokens: TokenPair.schema }),
  logout: {},
  failure: () => ({ type: HttpErrorKindSchema, error: z.unknown() }),
});
export type RefreshOutcomeModel = UnionOf<typeof RefreshOutcomeModel>;
