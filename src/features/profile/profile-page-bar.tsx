import { useRouteNavigator } from '@/routing/router-context';
import { BackTitleBar } from '@/ui_kit/components/back-title-bar';

/** The title line of a page of the personal area, with the way back. */
export function ProfilePageBar({ title }: { readonly title: string }) {
  const navigator = useRouteNavigator();
  return <BackTitleBar title={title} onBack={() => navigator.pop()} />;
}
