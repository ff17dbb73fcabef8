export { CachedListEngine } from './CachedListEngine';
export { keyedListCache, parseListText } from './keyedListCache';
export type {
  CachedListConfig,
  CachedListSnapshot,
  ListCache,
  ListExtras,
  ListOpened,
  ListOpening,
  ListPaging,
  PageAsk,
  StoredList,
} from './types';
