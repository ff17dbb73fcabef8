export { CachedListEngine } from './CachedListEngine';
export { keyedListCache, parseListText } from './keyedListCache';
export type {
  CachedListConfig,
  CachedListSnapshot,
  ListCache,
  ListExtras,
  ListOpening,
  ListPaging,
  PageAsk,
  StoredList,
} from './types';
