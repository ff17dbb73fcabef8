/*
 * Tests the font-loading hook with expo-font replaced by two mocks, so that each test decides when
 * a load succeeds, fails or hangs. Every test takes its own copy of the module, because the
 * running load is kept in a module variable that would otherwise carry over. Fake timers let the
 * time limit pass without waiting.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Fonts } from './Fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(), isLoaded: jest.fn(() => false) }));

const loadAsync = Font.loadAsync as jest.MockedFunction<typeof Font.loadAsync>;
const isLoaded = Font.isLoaded as jest.MockedFunction<typeof Font.isLoaded>;

// A fresh module each time, so that no test sees the fonts another test loaded; React stays the one the renderer uses.
const sharedReact = jest.requireActual('react');
const freshModule = () => {
  let mod!: typeof import('./useAppFonts');
  jest.isolateModules(() => {
    // doMock is not hoisted, unlike jest.mock, so it can use sharedReact. A second copy of React
    // in the isolated registry would break the hook's calls to useState and useEffect.
    jest.doMock('react', () => sharedReact);
    mod = require('./useAppFonts');
  });
  return mod;
};

/**
 * Hands out the promise's own resolve and reject, so that a test can look at the state before the
 * load has settled.
 */
const deferred = () => {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset also drops queued one-time answers, and isLoaded returns to false so that the hook
  // starts out not ready.
  loadAsync.mockReset();
  isLoaded.mockReset().mockReturnValue(false);
});
afterEach(() => jest.useRealTimers());

describe('useAppFonts', () => {
  it('loads every family of Fonts and the icon fonts in one go, then turns true', async () => {
    const load = deferred();
    loadAsync.mockReturnValue(load.promise);
    const { useAppFonts } = freshModule();
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(false);

    await act(async () => load.resolve());
    expect(result.current).toBe(true);
    expect(loadAsync).toHaveBeenCalledTimes(1);
    // The first argument of loadAsync maps family names to files, so its keys are the families
    // asked for.
    const families = Object.keys(loadAsync.mock.calls[0]![0] as object);
    expect(families).toEqual(
      expect.arrayContaining([...Object.values(Fonts.type), 'ionicons', 'material', 'entypo']),
    );
  });

  it('turns true when loading fails, and a later load tries again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The answers are used up in order: the hook's load fails, and the explicit one further down
    // succeeds.
    loadAsync.mockRejectedValueOnce(new Error('no font file')).mockResolvedValueOnce(undefined);
    const { useAppFonts, loadAppFonts } = freshModule();
    const { result } = renderHook(() => useAppFonts());

    // An empty async act lets the rejection travel through the promise chain to the hook.
    await act(async () => undefined);
    expect(result.current).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    // The failure has set the stored promise back to null, so this call starts a second load
    // instead of returning the failed one.
    await expect(loadAppFonts()).resolves.toBeUndefined();
    expect(loadAsync).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('stops waiting for slow fonts at the time limit', async () => {
    // This promise stays pending for good, so only the timer can turn the hook true: false at 2999
    // ms, true at 3000 ms.
    loadAsync.mockReturnValue(new Promise(() => undefined));
    const { useAppFonts, FONT_WAIT_LIMIT_MS } = freshModule();
    const { result } = renderHook(() => useAppFonts());

    act(() => jest.advanceTimersByTime(FONT_WAIT_LIMIT_MS - 1));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });

  it('is true at once when the fonts are already there', () => {
    // With every family reported as loaded the initial state is already true, and the effect
    // returns before it starts a load.
    isLoaded.mockReturnValue(true);
    const { useAppFonts } = freshModule();
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(true);
    expect(loadAsync).not.toHaveBeenCalled();
  });

  it('loads once however many components ask', async () => {
    loadAsync.mockResolvedValue(undefined);
    const { useAppFonts } = freshModule();
    // Both hooks come from the same module copy and therefore share its one loading promise.
    renderHook(() => useAppFonts());
    renderHook(() => useAppFonts());
    await act(async () => undefined);
    expect(loadAsync).toHaveBeenCalledTimes(1);
  });
});
