import { childKey } from '@/common/child-key';
import type { MessageLookup } from '@/common/message-lookup';
import type { DocumentType } from '@/models/legal/legal-document';
import type { Region } from '@/models/region';

/** One row of a documents list. */
export interface DocumentLink {
  readonly label: string;
  readonly action: () => void;
}

export interface DocumentOpening {
  /** Shows the document sheet of a kind; resolves when the sheet is on screen. */
  readonly openDocument: (kind: DocumentType) => void;
  readonly track: (event: string) => void;
}

/** The three links under the phone and Telegram sign-in steps; the event goes first, then the sheet. */
export function documentsInfoLinks(text: MessageLookup, opening: DocumentOpening): readonly DocumentLink[] {
  const rows: readonly [string, string, DocumentType, string][] = [
    ['Правила', 'DocumentsInfoWidgetI18n_rules', 'termsOfService', 'rules_view'],
    ['Регламент', 'DocumentsInfoWidgetI18n_regulation', 'generalTerms', 'regulations_view'],
    [
      'Политика конфиденциальности',
      'DocumentsInfoWidgetI18n_privacyPolicy',
      'privacyPolicy',
      'privacy_policy_view',
    ],
  ];
  return rows.map(([label, key, kind, event]) => ({
    label: text(label, key),
    action: () => {
      opening.track(event);
      opening.openDocument(kind);
    },
  }));
}

const adultAt18 =
  'Нажимая кнопку «Далее», я подтверждаю, что мне есть 18 лет, я прочитал и согласен со следующими документами:';
const adultAt21 =
  'Нажимая кнопку «Далее», я подтверждаю, что мне есть 21 год, я прочитал и согласен со следующими документами:';

/** The consent line of the phone step by region; an unknown region has none. */
export function phoneStepDocumentsInfo(region: Region | string, text: MessageLookup): string {
  const texts: Readonly<Record<string, [string, string]>> = {
    world: ['DocumentsInfoWidgetI18n_documentsInfoWorld', adultAt18],
    ru: ['DocumentsInfoWidgetI18n_documentsInfoRU', adultAt18],
    tj: ['DocumentsInfoWidgetI18n_documentsInfoTJ', adultAt18],
    kg: ['DocumentsInfoWidgetI18n_documentsInfoKG', adultAt18],
    uz: ['DocumentsInfoWidgetI18n_documentsInfoUZ', adultAt21],
    kz: ['DocumentsInfoWidgetI18n_documentsInfoKZ', adultAt21],
  };
  const entry = Object.hasOwn(texts, region) ? texts[region] : undefined;
  return entry ? text(entry[1], entry[0]) : '';
}

const telegramAt18 =
  'Совершая «Вход», я подтверждаю, что мне есть 18 лет, я прочитал и согласен со следующими документами:';
const telegramAt21 =
  'Совершая «Вход», я подтверждаю, что мне есть 21 год, я прочитал и согласен со следующими документами:';

export function telegramStepDocumentsInfo(region: Region | string, text: MessageLookup): string {
  const texts: Readonly<Record<string, [string, string]>> = {
    kg: ['TelegramAuthContentI18n_documentsInfoKG', telegramAt18],
    kz: ['TelegramAuthContentI18n_documentsInfoKZ', telegramAt21],
    uz: ['TelegramAuthContentI18n_documentsInfoUZ', telegramAt21],
    tj: ['TelegramAuthContentI18n_documentsInfoTJ', telegramAt18],
    ru: ['TelegramAuthContentI18n_documentsInfoRU', telegramAt18],
    world: ['TelegramAuthContentI18n_documentsInfoWorld', telegramAt18],
  };
  const entry = Object.hasOwn(texts, region) ? texts[region] : undefined;
  return entry ? text(entry[1], entry[0]) : '';
}

/** The test id of a documents row under a scope; rows outside a scope carry none. */
export function infoLinkKey(scope: string | undefined, index: number): string | undefined {
  return childKey(scope, `info_link_${index}`);
}
