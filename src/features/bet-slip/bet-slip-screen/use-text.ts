import { useIntl } from 'react-intl';

type Text = (id: string, defaultMessage: string, values?: Record<string, string>) => string;

/** A catalogue text by its key, with its Russian default. */
export function useText(): Text {
  const intl = useIntl();
  return (id, defaultMessage, values) => intl.formatMessage({ id, defaultMessage }, values);
}
