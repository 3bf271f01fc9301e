// What other features use of the line: the main page's category tabs and the shared main-stake groups.
import { lazy } from 'react';

export { MainCategoryTabs } from './category-tabs/main-category-tabs';
export { MainCategoryTabsController } from './category-tabs/main-category-tabs-controller';
export { otherTeamGlyph } from './line-list/event-card';
export { FilteredLineList } from './line-list/filtered-line-list';
export { lineImages } from './line-list/line-images';
export type { LineCardActions } from './line-list/line-list-view';
export { isLiveMatch } from './line-list/live-flag';
export { mainStakeBets } from './line-list/match-row-model';
export { useMatchTimeText } from './line-list/match-time-text';
export {
  type MainStakeViewModel,
  MatchGroupPlacement,
  mainStakeViewModel,
  siteDomainOf,
} from './main-stakes/index';

export type { PrematchFilterHolder } from './sport-tabs/prematch-filter';

/** The line for a host that collects outcomes itself; loaded with its first host, not with the start. */
export const EditorLineTabs = lazy(() =>
  import('./sport-section/editor-line-tabs').then((module) => ({ default: module.EditorLineTabs })),
);
