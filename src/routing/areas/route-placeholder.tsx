import { FormattedMessage, useIntl } from 'react-intl';
import { PageBackBar } from '../page-way-out';
import { useAppRouter, useRouteState } from '../router-context';
import styles from './route-placeholder.module.css';

/**
 * The titles of the pages still to come, as the entries that open them name them (a user meets these from
 * the profile menu); text and message key.
 */
export const placeholderTitles: Readonly<Record<string, readonly [string, string]>> = {};

/**
 * Stands for a screen whose feature is not built yet: titled as what opened it (a route's own name is no
 * title for a user), with its parameters.
 */
export function RoutePlaceholder() {
  const state = useRouteState();
  const router = useAppRouter();
  const intl = useIntl();
  const parameters = Object.entries({ ...state.pathParameters, ...state.queryParameters });
  const [text, key] = placeholderTitles[state.name] ?? [
    'Раздел скоро появится',
    'RoutePlaceholderI18n_inProgress',
  ];
  const known = state.name in placeholderTitles;
  return (
    <main className={styles.placeholder} data-testid={`route-${state.name}`}>
      <PageBackBar router={router} />
      <h1 className={styles.title}>{intl.formatMessage({ id: key, defaultMessage: text })}</h1>
      {known && (
        <p className={styles.note}>
          <FormattedMessage id="RoutePlaceholderI18n_inProgress" defaultMessage="Раздел скоро появится" />
        </p>
      )}
      {parameters.length > 0 && (
        <dl className={styles.parameters}>
          {parameters.map(([key, value]) => (
            <div key={key}>
              <dt>{key}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      )}
    </main>
  );
}
