import { useContext } from 'react';
import { IntlContext } from 'react-intl';
import type { MessageLookup } from '@/common/message-lookup';

/** The catalogue's text by key, the Russian default where it has none (or outside the app's provider). */
export function useIdentificationText(): MessageLookup {
  const intl = useContext(IntlContext);
  return (defaultMessage, id, args) =>
    intl ? intl.formatMessage({ id, defaultMessage }, args) : defaultMessage;
}
