import { z } from 'zod/mini';
import { DateTime } from '@/common/date-time';
import {
  CheckedFromJsonException,
  defineRecord,
  defineUnion,
  lazySchema,
  type RecordOf,
  type UnionOf,
} from '../record';

/** The reply of every sign-in request: tokens, or a hand-over to another host. Every key may be absent. */
export const AuthenticateDto = defineRecord('AuthenticateDto', () => ({
  accessToken: z.nullish(z.string()),
  refreshToken: z.nullish(z.string()),
  expiresAt: z.nullish(z.string()),
  host: z.nullish(z.string()),
  key: z.nullish(z.string()),
  isJustCreated: z.nullish(z.boolean()),
}));
export type AuthenticateDto = RecordOf<typeof AuthenticateDto>;

const dateTime = lazySchema(() => z.custom<DateTime>((value) => value instanceof DateTime));

/** A signed-in session (`token`) or a hand-over to another host with its one-time key (`redirect`). */
export const AuthenticateModel = defineUnion(
  'AuthenticateModel',
  {
    token: () => ({
      accessToken: z.string(),
      refreshToken: z.string(),
      expiresAt: dateTime,
      isJustCreated: z.boolean(),
      host: z.optional(z.custom<URL>((value) => value instanceof URL)),
    }),
    redirect: () => ({
      host: z.custom<URL>((value) => value instanceof URL),
      key: z.string(),
    }),
  },
  { redirect: { redact: ['key'] } },
);
export type AuthenticateModel = UnionOf<typeof AuthenticateModel>;

function hostUrl(host: string | null | undefined): URL | undefined {
  if (!host) return undefined;
  try {
    return new URL(host.includes('://') ? host : `https://${host}`);
  } catch {
    return undefined;
  }
}

/**
 * Without `key` the reply is a session, with it a hand-over. A session needs both tokens and a hand-over
 * its host: a reply without them fails to read rather than becoming an empty token or a hand-over to
 * nowhere. The expiry is kept in local time; a missing or unreadable one counts as now.
 */
export function toAuthenticateModel(dto: AuthenticateDto, now: () => DateTime): AuthenticateModel {
  if (dto.key) {
    const host = hostUrl(dto.host);
    if (!host) throw missing('host', dto);
    return AuthenticateModel.redirect({ host, key: dto.key });
  }
  if (!dto.accessToken) throw missing('accessToken', dto);
  if (!dto.refreshToken) throw missing('refreshToken', dto);
  return AuthenticateModel.token({
    accessToken: dto.accessToken,
    refreshToken: dto.refreshToken,
    expiresAt: ((dto.expiresAt ? DateTime.parse(dto.expiresAt) : undefined) ?? now()).toLocal(),
    isJustCreated: dto.isJustCreated ?? false,
    host: hostUrl(dto.host),
  });
}

function missing(key: string, dto: AuthenticateDto): CheckedFromJsonException {
  return new CheckedFromJsonException({
    recordName: 'AuthenticateModel',
    key,
    map: dto,
    innerMessage: `The reply has no ${key}.`,
  });
}

/** The reply to a validated password-reset code; both tokens are required. */
export const ValidateCodeResponseDto = defineRecord('ValidateCodeResponseDto', () => ({
  sessionToken: z.string(),
  phoneToken: z.string(),
}));
export type ValidateCodeResponseDto = RecordOf<typeof ValidateCodeResponseDto>;

/** The two tokens a validated password-reset code gives. */
export const ValidateCodeResponseModel = defineRecord('ValidateCodeResponseModel', () => ({
  sessionToken: z.string(),
  phoneToken: z.string(),
}));
export type ValidateCodeResponseModel = RecordOf<typeof ValidateCodeResponseModel>;

/** Reads the reply as its wire record, so a reading failure names that record, then keeps the two tokens. */
export function readValidateCodeReply(json: unknown): ValidateCodeResponseModel {
  const { sessionToken, phoneToken } = ValidateCodeResponseDto.read(json);
  return ValidateCodeResponseModel.create({ sessionToken, phoneToken });
}

export const TelegramDto = defineRecord('TelegramDto', () => ({
  botLink: z.string(),
  startGuid: z.string(),
}));
export type TelegramDto = RecordOf<typeof TelegramDto>;

export const TelegramModel = defineRecord('TelegramModel', () => ({
  botLink: z.custom<URL>((value) => value instanceof URL),
  startGuid: z.string(),
}));
export type TelegramModel = RecordOf<typeof TelegramModel>;

/** The bot link must be a web address: it is opened outside the app. */
export function toTelegramModel(dto: TelegramDto): TelegramModel {
  const botLink = new URL(dto.botLink);
  if (botLink.protocol !== 'https:' && botLink.protocol !== 'http:') {
    throw new Error('TelegramDto.botLink is not a web address');
  }
  return TelegramModel.create({ botLink, startGuid: dto.startGuid });
}
