import { z } from 'zod/mini';
import { DateTime } from '@/common/date-time';
import { defineRecord, enumeration, type RecordOf, readRecord, wholeNumber } from '../record';

export const sessionCodeChannels = ['email', 'sms', 'call'] as const;
/** The channel that carried a confirmation code. */
export const CodeSendingChannel = enumeration('CodeSendingChannel', sessionCodeChannels);
export type CodeSendingChannel = (typeof sessionCodeChannels)[number];

/** The backend's answer to a code request; every key is required. */
export const AuthenticationSessionDto = defineRecord('AuthenticationSessionDto', () => ({
  type: z.string(),
  requisite: z.string(),
  token: z.string(),
  attemptsLeft: wholeNumber(),
  attemptsTotal: wholeNumber(),
  resendDate: z.string(),
  serverTime: z.string(),
}));
export type AuthenticationSessionDto = RecordOf<typeof AuthenticationSessionDto>;

/** A code session: where the code went, the attempts left and when a new code may be asked for. */
export const AuthenticationSessionModel = defineRecord(
  'AuthenticationSessionModel',
  () => ({
    type: CodeSendingChannel,
    requisite: z.string(),
    token: z.string(),
    attemptsLeft: z.int(),
    attemptsTotal: z.int(),
    resendDate: z.custom<DateTime>((value) => value instanceof DateTime),
    serverTime: z.custom<DateTime>((value) => value instanceof DateTime),
  }),
  // Where the code went: a phone number or an e-mail address.
  { redact: ['requisite'] },
);
export type AuthenticationSessionModel = RecordOf<typeof AuthenticationSessionModel>;

/** Reads the session record; an absent object (null or undefined) gives no session. */
export function readOptionalSessionDto(json: unknown): AuthenticationSessionDto | undefined {
  return json === null || json === undefined ? undefined : AuthenticationSessionDto.read(json);
}

/** The channel must be one of the three names; a date that does not parse stands for `now`. */
export function toSessionModel(
  dto: AuthenticationSessionDto,
  now: () => DateTime,
): AuthenticationSessionModel {
  const type = sessionCodeChannels.find((channel) => channel === dto.type);
  if (!type)
    throw new Error(`Unknown code channel in AuthenticationSessionDto.type: ${dto.type.length} chars`);
  return AuthenticationSessionModel.create({
    type,
    requisite: dto.requisite,
    token: dto.token,
    attemptsLeft: dto.attemptsLeft,
    attemptsTotal: dto.attemptsTotal,
    resendDate: DateTime.parse(dto.resendDate) ?? now(),
    serverTime: DateTime.parse(dto.serverTime) ?? now(),
  });
}

/**
 * Moves the resend time onto the device clock: only `resendDate − serverTime` counts, so a server clock
 * that differs from the device's still counts down correctly.
 */
export function onDeviceClock(
  session: AuthenticationSessionModel,
  now: DateTime,
): AuthenticationSessionModel {
  const offset = session.resendDate.epochMilliseconds - session.serverTime.epochMilliseconds;
  return AuthenticationSessionModel.create({
    ...session,
    resendDate: DateTime.utc(now.epochMilliseconds + offset),
  });
}

/** The reply body of a code request as a session on the device clock. */
export function readSessionReply(json: unknown, now: () => DateTime): AuthenticationSessionModel {
  const dto = readRecord(AuthenticationSessionDto.schema, json, 'AuthenticationSessionDto');
  return onDeviceClock(toSessionModel(dto, now), now());
}
