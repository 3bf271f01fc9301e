import { useContext } from 'react';
import { IntlContext } from 'react-intl';
import type { MessageLookup } from '@/common/message-lookup';

/** The app's catalogue as a lookup, the Russian default standing in where it has no text. */
export function useMessageLookup(): MessageLookup {
  const intl = useContext(IntlContext);
  return (defaultText, key, args) => {
    if (!intl) return formatDefault(defaultText, args);
    try {
      return intl.formatMessage({ id: key, defaultMessage: defaultText }, args);
    } catch {
      return formatDefault(defaultText, args);
    }
  };
}

function formatDefault(text: string, args: Parameters<MessageLookup>[2]): string {
  if (!args) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in args ? String(args[name]) : whole));
}
