/*
 * Checks the printed text of sign-in, bonus, content, identification, notification and payment
 * records in two tables. The first compares whole strings, which fixes field names, order and
 * nesting. The second looks only for what must not be printed: each record comes with the values
 * that have to be missing from its text. The mask is spelled out as `***` in both, so a different
 * mask fails here and has to be changed on purpose.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/date-time';
import { textForm } from '@/common/text-form';
import { AuthenticateModel } from './auth/authenticate';
import { AuthenticationSessionModel } from './auth/authentication-session';
import { NomaPaySignInLinkModel, RegistrationDocsVersionsModel } from './auth/registration-records';
import { BonusTypeChoice, FirstDepositBonus } from './bonus/first-deposit-bonus';
import {
  BannerImageModel,
  DocumentModel,
  RegistrationBannerModel,
  VideoDocumentModel,
} from './content/content-records';
import {
  CupisIdentificationDocumentModel,
  CupisIdentificationResponseModel,
  IdentificationContentState,
  NomaPayIdentificationResponseModel,
} from './identification/identification-records';
import {
  NotificationPayloadModel,
  NotificationPresentationModel,
  NotificationUpdateModel,
} from './notifications/notification-records';
import { PaginationModel } from './payments/payment-providers';

/**
 * The three addresses differ only in their file name, so a mix-up between the sizes shows in the
 * printed banner.
 */
const image = BannerImageModel.create({
  original: 'https://cdn/o.png',
  medium: 'https://cdn/m.png',
  small: 'https://cdn/s.png',
});

const freeBet = FirstDepositBonus.create({
  type: 'freeBet',
  title: 'Фрибет 1000 ₽',
  subtitle: '',
  descriptionTitle: 'Условия',
  description: 'За первый депозит',
});
/**
 * This is the printed form of `freeBet` and must be changed along with it. It is kept apart
 * because the bonus choice below prints the same record twice, once as a field and once inside a
 * list. The empty subtitle leaves `subtitle: , `.
 */
const freeBetText =
  'FirstDepositBonus(type: BonusPaymentType.freeBet, title: Фрибет 1000 ₽, subtitle: , ' +
  'descriptionTitle: Условия, description: За первый депозит)';

describe('the printed forms of the records', () => {
  // `pattern` and `preview` are passed as `undefined` and `amount` as `null`, yet they all print
  // as `null`, so the text doesn't show which of the two a record was given. The session row fixes
  // the place of each mask, which the second table leaves open.
  it.each([
    [
      PaginationModel.create({ page: 2, pageSize: 20, pageCount: 5, total: 93 }),
      'PaginationModel(page: 2, pageSize: 20, pageCount: 5, total: 93)',
    ],
    [
      NotificationPresentationModel.messagePlaceholder(),
      'NotificationPresentationModel.messagePlaceholder()',
    ],
    [IdentificationContentState.loading(), 'IdentificationContentState.loading()'],
    [
      IdentificationContentState.failure({ error: 'Сбой' }),
      'IdentificationContentState.failure(error: Сбой)',
    ],
    [
      DocumentModel.create({ name: 'Правила', content: 'Текст' }),
      'DocumentModel(name: Правила, content: Текст)',
    ],
    [
      NotificationUpdateModel.create({ unreadNotificationsCount: 3 }),
      'NotificationUpdateModel(unreadNotificationsCount: 3)',
    ],
    [
      RegistrationBannerModel.create({
        id: 4,
        title: 'Бонус',
        description: 'За регистрацию',
        image,
        pattern: undefined,
      }),
      'RegistrationBannerModel(id: 4, title: Бонус, description: За регистрацию, image: BannerImageModel(original: https://cdn/o.png, medium: https://cdn/m.png, small: https://cdn/s.png), pattern: null)',
    ],
    [
      VideoDocumentModel.create({ title: 'Как пополнить', video: 'https://cdn/v.mp4', preview: undefined }),
      'VideoDocumentModel(title: Как пополнить, video: https://cdn/v.mp4, preview: null)',
    ],
    [
      NotificationPayloadModel.create({ title: 'Выигрыш', body: 'Ставка сыграла', amount: null }),
      'NotificationPayloadModel(title: Выигрыш, body: Ставка сыграла, amount: null)',
    ],
    [
      RegistrationDocsVersionsModel.create({ offerVersion: '3', pgAgreementVersion: '2' }),
      'RegistrationDocsVersionsModel(offerVersion: 3, pgAgreementVersion: 2)',
    ],
    [
      BonusTypeChoice.create({
        defaultBonus: freeBet,
        isChoiceAvailable: false,
        availableBonuses: [freeBet],
      }),
      `BonusTypeChoice(defaultBonus: ${freeBetText}, isChoiceAvailable: false, availableBonuses: [${freeBetText}])`,
    ],
    [
      AuthenticationSessionModel.create({
        type: 'sms',
        requisite: '+79991234567',
        token: 'code-token',
        attemptsLeft: 3,
        attemptsTotal: 5,
        resendDate: DateTime.utc(0),
        serverTime: DateTime.utc(0),
      }),
      'AuthenticationSessionModel(type: CodeSendingChannel.sms, requisite: ***, token: ***, attemptsLeft: 3, attemptsTotal: 5, resendDate: 1970-01-01T00:00:00.000Z, serverTime: 1970-01-01T00:00:00.000Z)',
    ],
  ])('prints %s', (record, text) => {
    expect(textForm(record)).toBe(text);
  });

  // A fixed instant, the Unix epoch, and not the clock: the dates only fill required fields, and
  // the outcome can't vary between runs.
  const now = DateTime.utc(0);
  // Each row pairs a record with fragments that must not be printed. For links, the fragment is
  // the part of the query that grants access, such as `k-1` or `t=abc`, so the check fails even if
  // only that part of the address gets through. Fields left out of the list, such as the
  // redirect's host or the document's `validTo`, are not checked.
  it.each([
    [
      AuthenticateModel.token({
        accessToken: 'eyJ.access',
        refreshToken: 'r-secret',
        expiresAt: now,
        isJustCreated: false,
        host: undefined,
      }),
      ['eyJ.access', 'r-secret'],
    ],
    [
      AuthenticateModel.redirect({ host: new URL('https://vorleno.ru'), key: 'one-time-key' }),
      ['one-time-key'],
    ],
    [
      AuthenticationSessionModel.create({
        type: 'sms',
        requisite: '+79991234567',
        token: 'code-token',
        attemptsLeft: 3,
        attemptsTotal: 5,
        resendDate: now,
        serverTime: now,
      }),
      ['+79991234567', 'code-token'],
    ],
    [
      CupisIdentificationDocumentModel.create({
        type: 'passport',
        number: '123456',
        series: '4510',
        validTo: '2030-01-01',
      }),
      ['123456', '4510'],
    ],
    [CupisIdentificationResponseModel.create({ redirectUrl: 'https://id.example.ru/?key=k-1' }), ['k-1']],
    [
      NomaPayIdentificationResponseModel.create({ identificationUrl: 'https://w.example.kz/id?t=abc' }),
      ['t=abc'],
    ],
    [
      NomaPaySignInLinkModel.create({
        title: 'Войти',
        link: 'https://w.example.kz/in?t=xyz',
        subtitle: undefined,
        // The callback does nothing and is there to complete the record; the test never calls it.
        onTap: () => {},
      }),
      ['t=xyz'],
    ],
  ])('hides the tokens and personal data of %s', (record, secrets) => {
    const text = textForm(record);
    for (const secret of secrets) expect(text).not.toContain(secret);
    // Absence alone would also hold if a sensitive field were dropped from the text altogether.
    // Requiring the mask shows that something was hidden; one occurrence is enough, however many
    // fragments the row lists.
    expect(text).toContain('***');
  });
});
