import { createIntl, createIntlCache } from 'react-intl';
import type { MessageLookup } from '@/common/message-lookup';

const intl = createIntl(
  { locale: 'ru', defaultLocale: 'ru', messages: {}, onError: () => {} },
  createIntlCache(),
);

/** The Russian default texts, formatted as the app's catalogue formats them. */
export const russianText: MessageLookup = (defaultText, key, args) =>
  intl.formatMessage({ id: key, defaultMessage: defaultText }, args);
