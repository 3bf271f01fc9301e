/*
 * Checks how a verification status becomes a view, and when the waiting model navigates. The
 * `model` helper wires a real model to an observable status and records its exits in `moves`, so a
 * test can assert both which exits ran and in what order. Status changes reach the model
 * synchronously, which lets the expectations follow a `set` directly. The failure pictures are
 * checked separately, as plain functions of an error and a module.
 */
import { ObservableValue } from '@/common/observable-value';
import {
  copyIdentificationState,
  IdentificationError,
  type IdentificationState,
  identificationState,
  type VerificationStatusType,
} from '@/models/identification/identification-state';
import { identificationErrorImage, identificationErrorLook } from '../prompts/identification-error-look';
import { IdentificationWaitingModel, identificationViewStateOf } from './identification-waiting-model';

/**
 * `fields` is spread last, so a test overrides just what it cares about; retry is off unless asked
 * for.
 */
const error = (code: string, fields: Partial<IdentificationError> = {}) =>
  IdentificationError.create({
    code,
    title: 'Заголовок',
    message: 'Текст',
    isRetryAllowed: false,
    ...fields,
  });

function model(initial: VerificationStatusType = 'identificationInProcess') {
  const status = new ObservableValue<IdentificationState>(identificationState({ status: initial }));
  const moves: string[] = [];
  const subject = new IdentificationWaitingModel({
    status,
    // Writes back into the status the model is following, so the model's own subscription fires in
    // the middle of `restartIdentification`, before `restartRoute` is called.
    markPhoneNumberVerified: () => {
      moves.push('reset');
      status.set(copyIdentificationState(status.value, { status: 'phoneNumberVerified' }));
    },
    exitToMain: () => moves.push('main'),
    restartRoute: () => moves.push('restart'),
    exitToCompletion: () => moves.push('completion'),
    localized: (text) => text,
  });
  // Started before it is handed out, so the initial status has already been applied when a test
  // reads `viewState`.
  subject.start();
  const set = (next: VerificationStatusType) => status.set(identificationState({ status: next }));
  return { subject, moves, set, status };
}

describe('the status screen', () => {
  it.each<[VerificationStatusType, string]>([
    ['identificationInProcess', 'inProcess'],
    ['identified', 'identified'],
    ['identificationFailed', 'failed'],
    ['expiredPassport', 'failed'],
    ['none', 'checking'],
    ['blocked', 'checking'],
    ['accountCreated', 'checking'],
    ['invalidatedBound', 'checking'],
    ['identificationAwaitingProvider', 'checking'],
    ['phoneNumberVerified', 'checking'],
  ])('%s shows the %s view', (status, kind) => {
    expect(identificationViewStateOf(identificationState({ status }), (text) => text).kind).toBe(kind);
  });

  // The state is built without an error, so the expected one has to come from the view mapping
  // itself.
  it('an expired passport without a server error still offers a restart with the passport texts', () => {
    expect(
      identificationViewStateOf(identificationState({ status: 'expiredPassport' }), (text) => text),
    ).toEqual({
      kind: 'failed',
      error: error('expiredPassport', {
        title: 'Паспорт просрочен',
        message: 'Для идентификации нужен действующий паспорт',
        isRetryAllowed: true,
      }),
    });
  });

  it('a failure carries the status error, or none', () => {
    const failed = identificationState({ status: 'identificationFailed', error: error('timeout') });
    expect(identificationViewStateOf(failed, (text) => text)).toEqual({
      kind: 'failed',
      error: error('timeout'),
    });
    expect(
      identificationViewStateOf(identificationState({ status: 'identificationFailed' }), (t) => t),
    ).toEqual({
      kind: 'failed',
      error: null,
    });
  });

  // The first phone-verified status pushes `main` and raises the handled flag. The in-process
  // status between them does not lower it, so the second arrival adds nothing, while the view
  // still follows later statuses.
  it('follows the status and leads home once for a phone-verified status arriving twice', () => {
    const { subject, moves, set } = model();
    expect(subject.viewState.value.kind).toBe('inProcess');
    set('phoneNumberVerified');
    set('identificationInProcess');
    set('phoneNumberVerified');
    expect(moves).toEqual(['main']);
    set('identified');
    expect(subject.viewState.value.kind).toBe('identified');
    subject.dispose();
  });

  // The handled flag is raised before the reset. The phone-verified status written by the reset
  // therefore finds it set, and `moves` holds `reset` and `restart` with no `main` between them.
  it('the restart resets the status to phone-verified and opens the form, not the main screen', () => {
    const { subject, moves, status } = model('identificationFailed');
    subject.restartIdentification();
    expect(moves).toEqual(['reset', 'restart']);
    expect(status.value.status).toBe('phoneNumberVerified');
    subject.dispose();
  });

  it('stops following the status once disposed', () => {
    const { subject, moves, set } = model();
    subject.dispose();
    set('phoneNumberVerified');
    expect(moves).toEqual([]);
  });
});

describe('the picture of a failure', () => {
  // Codes are matched by exact spelling: `minorClient` gets the warning look but `MinorClient`
  // falls back to the main one, while citizenship is accepted in both spellings. The module
  // changes the picture of a warning, not the look.
  it.each<[string | null, 'cupis' | 'nomapay', string, string]>([
    ['repeatedPersonalData', 'cupis', 'waiting', 'assets/images/sand_glass.webp'],
    ['minorClient', 'cupis', 'warning', 'assets/images/warning_cupis.webp'],
    ['minorClient', 'nomapay', 'warning', 'assets/images/warning.webp'],
    ['MinorClient', 'cupis', 'main', 'assets/images/error_smile.webp'],
    ['InvalidCitizenship', 'nomapay', 'warning', 'assets/images/warning.webp'],
    ['invalidCitizenship', 'nomapay', 'warning', 'assets/images/warning.webp'],
    ['expiredPassport', 'cupis', 'warning', 'assets/images/warning_cupis.webp'],
    ['timeout', 'nomapay', 'main', 'assets/images/error_smile.webp'],
    [null, 'cupis', 'main', 'assets/images/error_smile.webp'],
  ])('%s with %s: %s look', (code, module, look, image) => {
    const value = code === null ? null : error(code);
    expect(identificationErrorLook(value)).toBe(look);
    expect(identificationErrorImage(value, module)).toBe(image);
  });
});

describe('leaving the status screen', () => {
  it('a status that comes after the screen stopped listening moves nothing; a new start follows again', () => {
    const { subject, moves, set } = model();
    subject.stopListening();
    set('phoneNumberVerified');
    set('identified');
    expect(moves).toEqual([]);
    // The view keeps its last value after listening stops, although the status has already moved
    // on to `identified`.
    expect(subject.viewState.value.kind).toBe('inProcess');
    // `start` applies the current status at once, without waiting for a change. The phone-verified
    // status that passed in between was overwritten, so it is not replayed as a move home.
    subject.start();
    expect(subject.viewState.value.kind).toBe('identified');
  });
});
