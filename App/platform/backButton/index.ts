export { addBackHandler, removeBackHandler, pressBack, onUnconsumedBack } from './registry';
export type { BackHandlerFn } from './registry';
export { connectBackButton } from './source';
export { useBackCloses } from './useBackCloses';
