import { PromotionsScreen } from '@/features/promotions/promotions-screen';
import { isFramed } from '@/routing/areas/profile-page-frames';
import { useRouteNavigator } from '@/routing/router-context';
import { useScreenClass } from '@/widgets/screen-class';

export function PromotionsPage() {
  const navigator = useRouteNavigator();
  // The key follows the route's frame, which holds tablets too: a framed page carries no key of its own.
  const viewKey = isFramed('promo_screen', useScreenClass()) ? undefined : 'promo_screen';
  return <PromotionsScreen viewKey={viewKey} back={navigator.pop} />;
}
