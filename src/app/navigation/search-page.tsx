import { SearchScreen, type SearchScreenProps } from '@/features/search/search-screen';
import { LinePageFrame } from './line-page-frame';

export function SearchPage(props: SearchScreenProps) {
  return (
    <LinePageFrame>
      <SearchScreen {...props} />
    </LinePageFrame>
  );
}
