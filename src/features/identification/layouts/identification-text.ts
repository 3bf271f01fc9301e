import { useIntl } from 'react-intl';
import type { MessageLookup } from '@/common/message-lookup';

/** The catalogue's text by key, the Russian default where it has none. */
export function useIdentificationText(): MessageLookup {
  const intl = useIntl();
  return (defaultMessage, id, args) => intl.formatMessage({ id, defaultMessage }, args);
}
