/*
 * Pins down how wallet texts become identification state and how that state is printed and polled.
 * Table tests feed raw status, level and process texts to the mappers, comparing Cupis and NomaPay
 * side by side. Further cases cover which parts of an error come from the reply and which from the
 * default table, the exact log text of errors and states, and the states in which each wallet
 * polls.
 */
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { textForm } from '@/common/text-form';
import {
  cupisErrorFromCode,
  cupisIdentificationError,
  cupisProcessTypeFromText,
  cupisStatePolls,
  cupisStatusFromText,
  IdentificationError,
  identificationLevelFromText,
  identificationState,
  nomaPayStatePolls,
  nomaPayStatusFromText,
} from './identification-state';

/**
 * A message lookup that returns the default text and ignores the key, so the expectations below
 * compare directly with the Russian defaults.
 */
const russian = (text: string) => text;
const logs = captureLogsOfEachTest();

describe('wallet status texts', () => {
  // Spelling must not matter: the padded `  phone_number_verified ` loses its underscores, outer
  // spaces and case before the lookup. The rows where the two columns differ are statuses only
  // Cupis knows.
  it.each([
    ['', 'none', 'none'],
    [null, 'none', 'none'],
    ['Identified', 'identified', 'identified'],
    ['IDENTIFICATION_IN_PROCESS', 'identificationInProcess', 'identificationInProcess'],
    ['  phone_number_verified ', 'phoneNumberVerified', 'phoneNumberVerified'],
    ['account_created', 'accountCreated', 'accountCreated'],
    ['blocked', 'blocked', 'blocked'],
    ['IdentificationFailed', 'identificationFailed', 'identificationFailed'],
    ['invalidated_bound', 'invalidatedBound', 'none'],
    ['IdentificationAwaitingProvider', 'identificationAwaitingProvider', 'none'],
    ['expiredPassport', 'expiredPassport', 'none'],
    ['identified-ish', 'none', 'none'],
  ])('%j is %s at Cupis and %s at NomaPay', (text, cupis, nomaPay) => {
    expect(cupisStatusFromText(text)).toBe(cupis);
    expect(nomaPayStatusFromText(text)).toBe(nomaPay);
  });

  it.each([
    [null, null],
    ['FULL', 'full'],
    ['simple', 'simple'],
    ['partial', null],
  ])('level %j is %j', (text, level) => {
    expect(identificationLevelFromText(text)).toBe(level);
  });

  // The last column counts warnings. A null is an ordinary absence and stays silent, while
  // `EsiaFull` differs from a known type only by case and is still rejected and logged.
  it.each([
    [null, null, 0],
    ['esiaFull', 'esiaFull', 0],
    ['sberId', 'sberId', 0],
    ['EsiaFull', null, 1],
    ['bankId', null, 1],
  ])('process type %j is %j, warning %i time(s)', (text, type, warnings) => {
    expect(cupisProcessTypeFromText(text)).toBe(type);
    const logged = logs.at(LogLevel.warning).map((record) => record.message);
    expect(logged).toEqual(warnings ? [`Неизвестный processType ЦУПИС: ${text}`] : []);
  });
});

describe('Cupis error texts', () => {
  // `toString` is a property every plain object inherits, so this row proves that only the table's
  // own entries count as known codes.
  it.each([
    ['timeout', 'Время ожидания подтверждения истекло, начните заново', true],
    ['verificationInProgress', 'Проверка ещё идёт, повторите позже (до 60 минут)', false],
    ['userNotFound', 'Учётная запись Госуслуг не найдена: проверьте данные и подтверждение записи', true],
    ['egovServiceFail', 'Запрос на Госуслугах отклонён, идентификация не завершена', true],
    ['alreadyFullyIdentified', 'У вас уже полная идентификация', false],
    ['somethingElse', 'Не удалось пройти идентификацию', true],
    ['toString', 'Не удалось пройти идентификацию', true],
  ])('a bare code %s reads "%s", retry %s', (code, message, retry) => {
    expect(cupisErrorFromCode(code, russian)).toMatchObject({
      code,
      title: '',
      message,
      isRetryAllowed: retry,
    });
  });

  // The default retry flag for `timeout` is true, yet the reply's false must survive: only the
  // message is ever filled in.
  it('an empty message takes the default; a given message and the reply retry flag stay', () => {
    const empty = cupisIdentificationError(
      { code: 'timeout', title: 'Тайм-аут', message: '', isRetryAllowed: false },
      russian,
    );
    expect(empty).toMatchObject({
      message: 'Время ожидания подтверждения истекло, начните заново',
      isRetryAllowed: false,
    });
    const given = cupisIdentificationError(
      { code: 'timeout', title: '', message: 'Повторите позже', isRetryAllowed: true },
      russian,
    );
    expect(given.message).toBe('Повторите позже');
  });

  // The lookup is called with the default text and its key; recording the keys also shows it runs
  // exactly once per error.
  it('looks the text up by its key', () => {
    const keys: string[] = [];
    cupisErrorFromCode('userNotFound', (text, key) => {
      keys.push(key);
      return text;
    });
    expect(keys).toEqual(['CupisIdentificationErrorI18n_userNotFound']);
  });

  it('prints for logs in its own form', () => {
    const error = IdentificationError.create({
      code: 'timeout',
      title: '',
      message: 'm',
      isRetryAllowed: true,
    });
    expect(textForm(error)).toBe(
      'VerificationIdentificationErrorModel(code: timeout, title: , message: m, isRetryAllowed: true)',
    );
  });

  // The second row fills every field, which covers the nested error and the enumeration prefixes;
  // the first shows how absent values print as null.
  it.each([
    [
      identificationState(),
      'VerificationStateModel(status: VerificationStatusType.none, identificationError: null, level: null, isProcessPending: false, processType: null)',
    ],
    [
      identificationState({
        status: 'identificationFailed',
        error: IdentificationError.create({ code: 'c', title: 't', message: 'm', isRetryAllowed: false }),
        level: 'full',
        isProcessPending: true,
        processType: 'sberId',
      }),
      'VerificationStateModel(status: VerificationStatusType.identificationFailed, identificationError: VerificationIdentificationErrorModel(code: c, title: t, message: m, isRetryAllowed: false), level: VerificationLevel.full, isProcessPending: true, processType: CupisProcessType.sberId)',
    ],
  ])('the state prints as the wallets name it: %#', (state, text) => {
    // Both routes to text have to agree, because the state prints its nested error through String
    // while other callers use textForm.
    expect(textForm(state)).toBe(text);
    expect(String(state)).toBe(text);
  });
});

describe('when each wallet polls', () => {
  // The pending flag makes Cupis poll even when the status is `identified` or
  // `phoneNumberVerified`, and never affects NomaPay. `accountCreated` is the reverse case: it
  // polls at NomaPay only.
  it.each([
    [{ status: 'identificationInProcess' }, true, true],
    [{ status: 'identificationAwaitingProvider' }, true, false],
    [{ status: 'identified', isProcessPending: true }, true, false],
    [{ status: 'identified', isProcessPending: false }, false, false],
    [{ status: 'accountCreated' }, false, true],
    [{ status: 'phoneNumberVerified', isProcessPending: true }, true, false],
    [{ status: 'none' }, false, false],
  ] as const)('%j: Cupis %s, NomaPay %s', (fields, cupis, nomaPay) => {
    const state = identificationState(fields);
    expect(cupisStatePolls(state)).toBe(cupis);
    expect(nomaPayStatePolls(state)).toBe(nomaPay);
  });
});
