import { act } from '@testing-library/react-native';

/** The stack's and the drawer's transitions end on timers, a few milliseconds after a change. */
export const transitionTime = (): Promise<void> => new Promise<void>((resolve) => setTimeout(resolve, 50));

/** Waits the transitions out, so that none ends after the test. */
export const transitionsDone = (): Promise<void> => act(transitionTime);
