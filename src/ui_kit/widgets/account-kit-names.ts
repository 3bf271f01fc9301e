/**
 * The names the account and payment screens know the kit's widgets by, mapped onto the kit's own widgets.
 * Their "notice" with a type such as error is the kit's `TarvelinAlert` (the kit's `TarvelinNotice` is the
 * attention / insurance box), and their chip, buttons and spinner are the kit's own under the same names.
 */

export {
  EmptyState as TarvelinEmptyState,
  PlaceholderLayout as TarvelinPlaceholder,
} from '../content/empty-state';
export { MarkdownContent as TarvelinMarkdown } from '../content/markdown-content';
export { TarvelinBanner as TarvelinBannerCard } from '../content/tarvelin-banner';
export { KitRadioList as TarvelinChoiceList } from '../controls/kit-small-controls';
export { InfoBanner as TarvelinInfoBanner } from '../lists/info-banner';
export { ListRow as TarvelinRow } from '../lists/list-row';
export { TarvelinDialog } from './tarvelin-dialog';
export { TarvelinListTile } from './tarvelin-list-tile';
export { TarvelinPagedList } from './tarvelin-paged-list';
export { TarvelinSkeleton } from './tarvelin-skeleton';
export { TarvelinSnackContent } from './tarvelin-snack-content';
export { TarvelinStatusBadge } from './tarvelin-status-badge';
export { TarvelinTextField } from './tarvelin-text-field';
