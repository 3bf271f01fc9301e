/*
 * Turns the wallets' status, level, process and error texts into one immutable-style state shared
 * by Cupis and NomaPay, and decides from it when each wallet polls. Text mappers fall back to
 * `none` or null for values they don't know, so an unfamiliar reply does not throw here. States
 * are built from a common initial value plus the fields that differ. Cupis errors pass through a
 * table of default texts and retry flags, whereas NomaPay errors are taken over unchanged.
 */
import { z } from 'zod/mini';
import { getLogger } from '@/common/logging/logger';
import type { MessageLookup } from '@/common/message-lookup';
import { enumText } from '@/common/text-form';
import { defineRecord, enumeration, type RecordOf } from '@/models/record';

/** Where the client stands at the regulator wallet; the last three exist at Cupis only. */
export const identificationStatuses = [
  'none',
  'blocked',
  'accountCreated',
  'phoneNumberVerified',
  'identificationInProcess',
  'identified',
  'identificationFailed',
  'invalidatedBound',
  'identificationAwaitingProvider',
  'expiredPassport',
] as const;
export type VerificationStatusType = (typeof identificationStatuses)[number];

export const identificationLevels = ['simple', 'full'] as const;
export type VerificationLevel = (typeof identificationLevels)[number];

export const cupisProcessTypes = ['esiaFull', 'esiaSimple', 'tId', 'sberId'] as const;
export type CupisProcessType = (typeof cupisProcessTypes)[number];

export const IdentificationError = defineRecord(
  'VerificationIdentificationErrorModel',
  () => ({
    code: z.string(),
    title: z.string(),
    message: z.string(),
    isRetryAllowed: z.boolean(),
  }),
  {
    // The state's own text embeds this one through String, so a change to the wording here also
    // changes how every state with an error is printed.
    describe: (error: IdentificationErrorFields) =>
      `VerificationIdentificationErrorModel(code: ${error.code}, title: ${error.title}, message: ${error.message}, isRetryAllowed: ${error.isRetryAllowed})`,
  },
);
/**
 * Spelled out by hand because typing the describe callback with the record's own derived type
 * would make the constant's type depend on itself. Keep it in step with the schema above.
 */
interface IdentificationErrorFields {
  readonly code: string;
  readonly title: string;
  readonly message: string;
  readonly isRetryAllowed: boolean;
}
export type IdentificationError = RecordOf<typeof IdentificationError>;

/**
 * The fields the state's describe callback reads, declared apart from the record for the same
 * reason as the error fields: the derived type would refer back to its own initializer.
 */
interface PrintedIdentificationState {
  readonly status: VerificationStatusType;
  readonly error: IdentificationError | null;
  readonly level: VerificationLevel | null;
  readonly isProcessPending: boolean;
  readonly processType: CupisProcessType | null;
}

export const IdentificationState = defineRecord(
  'IdentificationState',
  () => ({
    status: enumeration('VerificationStatusType', identificationStatuses),
    error: z.nullable(IdentificationError.schema),
    level: z.nullable(enumeration('VerificationLevel', identificationLevels)),
    isProcessPending: z.boolean(),
    processType: z.nullable(enumeration('CupisProcessType', cupisProcessTypes)),
  }),
  {
    // Logs print it under the wallets' own name, its error as `identificationError`.
    describe: (state: PrintedIdentificationState) =>
      `VerificationStateModel(status: ${enumText('VerificationStatusType', state.status)}, ` +
      `identificationError: ${state.error === null ? 'null' : String(state.error)}, ` +
      `level: ${state.level === null ? 'null' : enumText('VerificationLevel', state.level)}, ` +
      `isProcessPending: ${state.isProcessPending}, ` +
      `processType: ${state.processType === null ? 'null' : enumText('CupisProcessType', state.processType)})`,
  },
);
export type IdentificationState = RecordOf<typeof IdentificationState>;

/**
 * The starting point for every state built by identificationState, so a default changed here
 * reaches each caller that leaves that field out.
 */
export const initialIdentificationState: IdentificationState = IdentificationState.create({
  status: 'none',
  error: null,
  level: null,
  isProcessPending: false,
  processType: null,
});

/**
 * Later spreads win, so `{ status: 'identified' }` keeps a null error and a false pending flag
 * from the initial state. A key given explicitly as undefined also overrides its default; leave
 * the key out to keep it.
 */
export function identificationState(fields: Partial<IdentificationStateFields> = {}): IdentificationState {
  return IdentificationState.create({ ...initialIdentificationState, ...fields });
}
/**
 * Same keys and value types as the record, with readonly removed so that a set of changes can be
 * assembled field by field.
 */
type IdentificationStateFields = {
  -readonly [K in keyof IdentificationState]: IdentificationState[K];
};

/**
 * Fields missing from the changes keep their current value. Clearing an old error therefore takes
 * an explicit `error: null`; changing the status alone leaves it in place.
 */
export function copyIdentificationState(
  state: IdentificationState,
  changes: Partial<IdentificationStateFields>,
): IdentificationState {
  return identificationState({ ...state, ...changes });
}

// The wallets write the same status in several spellings (IDENTIFICATION_IN_PROCESS, Identified, …).
const normalised = (text: string) => text.replaceAll('_', '').trim().toLowerCase();

/**
 * Keys are lowercased to match what normalised produces: `IDENTIFICATION_IN_PROCESS` becomes
 * `identificationinprocess`, the same key as `identificationInProcess`. The map's value keeps the
 * app's spelling.
 */
const cupisStatusByText = new Map(identificationStatuses.map((status) => [status.toLowerCase(), status]));
// NomaPay knows the first seven; the Cupis-only statuses read as none there.
const nomaPayStatusByText = new Map(
  identificationStatuses.slice(0, 7).map((status) => [status.toLowerCase(), status]),
);

/** An empty or unknown text is `none`, never an error. */
export function cupisStatusFromText(text: string | null | undefined): VerificationStatusType {
  // A text of spaces passes the truthiness check but is trimmed to nothing, finds no key and ends
  // as `none` too.
  return text ? (cupisStatusByText.get(normalised(text)) ?? 'none') : 'none';
}

/**
 * The same lookup against the shorter map: `expiredPassport` is found for Cupis but gives `none`
 * here. That map is cut by position, so inserting or reordering statuses among the first seven
 * changes what NomaPay recognises.
 */
export function nomaPayStatusFromText(text: string | null | undefined): VerificationStatusType {
  return text ? (nomaPayStatusByText.get(normalised(text)) ?? 'none') : 'none';
}

/**
 * Only case is folded, so `FULL` gives `full`, but a text with spaces around it matches nothing. A
 * missing text leaves undefined to compare, which equals no level and gives null.
 */
export function identificationLevelFromText(text: string | null | undefined): VerificationLevel | null {
  const lower = text?.toLowerCase();
  return identificationLevels.find((level) => level === lower) ?? null;
}

const processTypeLog = getLogger('CupisProcessTypeMapper');

/** Compared exactly, case and all; a text the app does not know is logged and read as none. */
export function cupisProcessTypeFromText(text: string | null | undefined): CupisProcessType | null {
  // An absent type is normal and returns before the warning. An empty text is not absent: it goes
  // on to the comparison, matches nothing and is logged.
  if (text === null || text === undefined) return null;
  const known = cupisProcessTypes.find((type) => type === text);
  if (!known) processTypeLog.warning(`Неизвестный processType ЦУПИС: ${text}`);
  return known ?? null;
}

/**
 * What is known about an error code by itself: the Russian default, the key to look up its
 * translation, and whether a retry is offered when no reply flag exists.
 */
interface ErrorDefault {
  readonly text: string;
  readonly key: string;
  readonly retry: boolean;
}

/**
 * Codes are matched exactly, including case. The `key` values are what the message lookup
 * receives, so renaming one detaches it from its translation.
 */
const cupisErrorDefaults: Readonly<Record<string, ErrorDefault>> = {
  timeout: {
    text: 'Время ожидания подтверждения истекло, начните заново',
    key: 'CupisIdentificationErrorI18n_timeout',
    retry: true,
  },
  verificationInProgress: {
    text: 'Проверка ещё идёт, повторите позже (до 60 минут)',
    key: 'CupisIdentificationErrorI18n_verificationInProgress',
    retry: false,
  },
  userNotFound: {
    text: 'Учётная запись Госуслуг не найдена: проверьте данные и подтверждение записи',
    key: 'CupisIdentificationErrorI18n_userNotFound',
    retry: true,
  },
  egovServiceFail: {
    text: 'Запрос на Госуслугах отклонён, идентификация не завершена',
    key: 'CupisIdentificationErrorI18n_egovServiceFail',
    retry: true,
  },
  alreadyFullyIdentified: {
    text: 'У вас уже полная идентификация',
    key: 'CupisIdentificationErrorI18n_alreadyFullyIdentified',
    retry: false,
  },
};
/**
 * Used for codes without an entry of their own; it allows a retry.
 */
const unknownCupisError: ErrorDefault = {
  text: 'Не удалось пройти идентификацию',
  key: 'CupisIdentificationErrorI18n_unknown',
  retry: true,
};

/**
 * The own-property check matters because codes come from outside: indexing directly with
 * `toString` would find the inherited function, which is not nullish, and the callers' fallback to
 * the unknown error would never apply.
 */
const defaultOf = (code: string) =>
  Object.hasOwn(cupisErrorDefaults, code) ? cupisErrorDefaults[code] : null;

/** The text shown for a Cupis error code the reply gave no message for. */
export function cupisErrorDefaultMessage(code: string, localized: MessageLookup): string {
  const known = defaultOf(code) ?? unknownCupisError;
  return localized(known.text, known.key);
}

export interface IdentificationErrorInput {
  readonly code: string;
  readonly title: string;
  readonly message: string;
  readonly isRetryAllowed: boolean;
}

/** A Cupis error as it arrived; an empty message takes the code's default text. */
export function cupisIdentificationError(
  input: IdentificationErrorInput,
  localized: MessageLookup,
): IdentificationError {
  // Only a strictly empty message is replaced. Title and retry flag stay as given, so a `timeout`
  // reply with retry false keeps false although the table says true.
  return IdentificationError.create({
    code: input.code,
    title: input.title,
    message: input.message === '' ? cupisErrorDefaultMessage(input.code, localized) : input.message,
    isRetryAllowed: input.isRetryAllowed,
  });
}

/** A Cupis error known only by its code: the code's default text and retry flag. */
export function cupisErrorFromCode(code: string, localized: MessageLookup): IdentificationError {
  // With no reply flag to go by, retry comes from the table: `verificationInProgress` gives false,
  // an unlisted code true. The original code is kept even when its text is the general one.
  const known = defaultOf(code) ?? unknownCupisError;
  return IdentificationError.create({
    code,
    title: '',
    message: localized(known.text, known.key),
    isRetryAllowed: known.retry,
  });
}

/** NomaPay errors are copied as they are: the wallet has no default texts. */
export function nomaPayIdentificationError(input: IdentificationErrorInput): IdentificationError {
  // An empty message stays empty here, unlike in cupisIdentificationError.
  return IdentificationError.create({ ...input });
}

/** Whether the Cupis service polls the wallet for this state. */
export function cupisStatePolls(state: IdentificationState): boolean {
  // The pending flag is enough by itself: an `identified` state with a process still pending keeps
  // polling, and stops once the flag is false.
  return (
    state.status === 'identificationInProcess' ||
    state.status === 'identificationAwaitingProvider' ||
    state.isProcessPending
  );
}

/** NomaPay polls on the status alone; it has no pending flag. */
export function nomaPayStatePolls(state: IdentificationState): boolean {
  // `accountCreated` counts as still moving here but not in cupisStatePolls, so the two checks are
  // not interchangeable.
  return state.status === 'accountCreated' || state.status === 'identificationInProcess';
}
