import { useRouteNavigator } from '@/routing/router-context';
import { TarvelinBackButton } from '@/ui_kit/buttons/tarvelin-back-button';
import styles from './profile-pages.module.css';

/** The title line of a page of the personal area, with the way back. */
export function ProfilePageBar({ title }: { readonly title: string }) {
  const navigator = useRouteNavigator();
  return (
    <div className={styles.bar}>
      <TarvelinBackButton onBack={() => navigator.pop()} />
      <h1>{title}</h1>
    </div>
  );
}
