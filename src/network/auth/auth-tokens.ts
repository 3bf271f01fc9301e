import { z } from 'zod/mini';
import { lazySchema, readRecord } from '@/models/record';

/** The session: a short-lived access token and the refresh token that buys the next pair. */
export interface AuthTokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
}

export function authTokensEqual(a: AuthTokenPair | null, b: AuthTokenPair | null): boolean {
  if (a === null || b === null) return a === b;
  return a.accessToken === b.accessToken && a.refreshToken === b.refreshToken;
}

/** Body of a successful refresh reply. */
export const refreshTokensDtoSchema = lazySchema(() =>
  z.object({ accessToken: z.string(), refreshToken: z.string() }),
);
export type RefreshTokensDto = z.infer<typeof refreshTokensDtoSchema>;

/** Fails with the error that names `RefreshTokensDto` and the key. */
export function readRefreshTokensDto(json: unknown): AuthTokenPair {
  const dto = readRecord(refreshTokensDtoSchema, json, 'RefreshTokensDto');
  return { accessToken: dto.accessToken, refreshToken: dto.refreshToken };
}

export function bearerValue(token: string): string {
  return `Bearer ${token}`;
}

/** The token a request went out with, when its `Authorization` is a bearer value. */
export function tokenFromHeader(value: unknown): string | null {
  return typeof value === 'string' && value.startsWith('Bearer ') ? value.slice('Bearer '.length) : null;
}
