// The main-stake groups alone, for the root's hooks record: it is made at start, and the line's own index
// would bring the list and its views into the start's chunks with it.
export {
  type MainStakeViewModel,
  MatchGroupPlacement,
  mainStakeViewModel,
  siteDomainOf,
} from './main-stake-groups';
