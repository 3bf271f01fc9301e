import { useMemo } from 'react';
import { useIntl } from 'react-intl';
import type { MessageLookup } from '@/common/message-lookup';

/** The settings pages' texts by key, with their Russian defaults. */
export function useSettingsText(): MessageLookup {
  const intl = useIntl();
  return useMemo<MessageLookup>(
    () => (defaultText, key, args) => intl.formatMessage({ id: key, defaultMessage: defaultText }, args),
    [intl],
  );
}
