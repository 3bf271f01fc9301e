import { SearchScreen, type SearchScreenProps } from '@/features/search/search-screen';
import { LinePageFrame } from './line-page-frame';

export function SearchPage({
  promoSwitch,
  ...props
}: SearchScreenProps & { readonly promoSwitch?: boolean }) {
  return (
    <LinePageFrame promoSwitch={promoSwitch}>
      <SearchScreen {...props} />
    </LinePageFrame>
  );
}
