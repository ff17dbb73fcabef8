export { CachedListEngine } from './CachedListEngine';
export { keyedListCache, parseListText, uncachedList } from './keyedListCache';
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
