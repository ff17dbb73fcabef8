export type { BottomSheetProps } from './types';
export { SHEET_ANIMATION_MS } from './types';
export { BottomSheet } from './driver';
