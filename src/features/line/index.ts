// What other features use of the line: the main page's category tabs and the shared main-stake groups.
export { MainCategoryTabs } from './category-tabs/main-category-tabs';
export { MainCategoryTabsController } from './category-tabs/main-category-tabs-controller';
export { FilteredLineList } from './line-list/filtered-line-list';
export { lineImages } from './line-list/line-images';
export {
  type MainStakeViewModel,
  MatchGroupPlacement,
  mainStakeViewModel,
  siteDomainOf,
} from './main-stakes/index';
export { EditorLineTabs } from './sport-section/editor-line-tabs';
export { isLiveMatch } from './sport-section/sport-tabs-line-view';
