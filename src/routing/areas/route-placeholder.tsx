import { FormattedMessage } from 'react-intl';
import { PageBackBar } from '../page-way-out';
import { useAppRouter, useRouteState } from '../router-context';
import styles from './route-placeholder.module.css';

/** Stands for a screen whose feature is not built yet: names its route and shows its parameters. */
export function RoutePlaceholder() {
  const state = useRouteState();
  const router = useAppRouter();
  const parameters = Object.entries({ ...state.pathParameters, ...state.queryParameters });
  return (
    <main className={styles.placeholder} data-testid={`route-${state.name}`}>
      <PageBackBar router={router} />
      <h1 className={styles.title}>{state.name}</h1>
      <p className={styles.note}>
        <FormattedMessage id="RoutePlaceholderI18n_inProgress" defaultMessage="Раздел скоро появится" />
      </p>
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
