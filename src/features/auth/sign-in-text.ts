import { useMemo } from 'react';
import { useIntl } from 'react-intl';
import type { MessageLookup } from '@/common/message-lookup';

/** The sign-in steps' texts by key, with their Russian defaults. */
export function useSignInText(): MessageLookup {
  const intl = useIntl();
  return useMemo<MessageLookup>(
    () => (defaultText, key, args) => intl.formatMessage({ id: key, defaultMessage: defaultText }, args),
    [intl],
  );
}
