/*
 * Checks that the ordered wrapper runs operations one after another in the order issued, and that
 * a write held back for a frame goes when that frame is drawn or when an ordinary operation is
 * issued behind it. The tests wrap a fake store whose data and log show what reached the driver
 * and in which order. The second group supplies its own frames, drawn only when a test asks; the
 * last runs the real `frameDrawn` on fake timers.
 */
import { FakeKeyValueStore } from './fake';
import { frameDrawn, ordered } from './ordered';

describe('the ordered key-value store', () => {
  it('lets a read issued after an unawaited write see that write, even when the driver is slow', async () => {
    const inner = new FakeKeyValueStore();
    const store = ordered(inner);
    inner.hold();
    void store.setItem('WALL_PAGE_NO', '1');
    const read = store.getItem('WALL_PAGE_NO');
    let value: string | null | undefined;
    void read.then((v) => (value = v));
    await Promise.resolve();
    expect(value).toBeUndefined();
    inner.release();
    // The held write completes first; the read then runs against the new value.
    await new Promise((r) => setTimeout(r, 0));
    // The read reaches the driver only after the write has settled, so the first release came too
    // early for it.
    inner.release();
    expect(await read).toBe('1');
  });

  it('goes on after a failed operation', async () => {
    const inner = new FakeKeyValueStore();
    const store = ordered(inner);
    inner.failNext('a');
    // The caller gets the rejection, while the chain swallows its own copy, so the next operation
    // still runs.
    await expect(store.setItem('a', 'x')).rejects.toThrow('storage failure on a');
    await store.setItem('a', 'y');
    expect(await store.getItem('a')).toBe('y');
  });
});

describe('writes held back for the frame', () => {
  /** A store whose frames the test draws. */
  function storeWithFrames() {
    const inner = new FakeKeyValueStore();
    const frames: (() => void)[] = [];
    const store = ordered(inner, () => new Promise<void>((resolve) => frames.push(resolve)));
    const drawFrame = async () => {
      // Emptying the list while resolving means each waiting write gets its frame once.
      frames.splice(0).forEach((draw) => draw());
      // A timer turn lets the chained promises behind the frame finish before the test looks at
      // the store.
      await new Promise((r) => setTimeout(r, 0));
    };
    return { inner, store, drawFrame };
  }
  const turn = () => new Promise((r) => setTimeout(r, 0));

  it('makes the text and writes it only once the frame is drawn', async () => {
    const { inner, store, drawFrame } = storeWithFrames();
    const text = jest.fn(() => '[1,2,3]');
    void store.setItemAfterFrame('WALL_CACHE_LIST', text);
    await turn();
    expect(text).not.toHaveBeenCalled();
    expect(inner.data.has('WALL_CACHE_LIST')).toBe(false);
    await drawFrame();
    expect(text).toHaveBeenCalledTimes(1);
    expect(inner.data.get('WALL_CACHE_LIST')).toBe('[1,2,3]');
  });

  it('lets a held-back write go at once when anything is issued behind it, which then sees it', async () => {
    const { inner, store } = storeWithFrames();
    void store.setItemAfterFrame('WALL_CACHE_LIST', () => 'liked');
    const read = store.getItem('WALL_CACHE_LIST');
    await expect(read).resolves.toBe('liked');
    // No frame was drawn here: issuing the read is what released the write.
    expect(inner.log).toEqual(['set WALL_CACHE_LIST', 'get WALL_CACHE_LIST']);
  });

  it('reads, changes and writes a patched entry as one step, so a write issued behind it is not lost', async () => {
    const { inner, store, drawFrame } = storeWithFrames();
    inner.data.set('WALL_CACHE_LIST', 'a');
    const patched = store.patchItemAfterFrame('WALL_CACHE_LIST', (text) => `${text}+like`);
    await drawFrame();
    await expect(patched).resolves.toBe('a+like');

    const second = store.patchItemAfterFrame('WALL_CACHE_LIST', (text) => `${text}+comment`);
    // This releases the patch without a frame. Were the patch's read and write separate
    // operations, 'b' could land between them and be overwritten by 'a+like+comment'.
    void store.setItem('WALL_CACHE_LIST', 'b');
    await expect(second).resolves.toBe('a+like+comment');
    // The patch resolves before the write queued behind it has run, so that one needs a further
    // turn.
    await turn();
    expect(inner.data.get('WALL_CACHE_LIST')).toBe('b');
    // The first two entries belong to the first patch.
    expect(inner.log.slice(2)).toEqual(['get WALL_CACHE_LIST', 'set WALL_CACHE_LIST', 'set WALL_CACHE_LIST']);
  });

  it('writes nothing for a patch that gives nothing to write', async () => {
    const { inner, store, drawFrame } = storeWithFrames();
    const patched = store.patchItemAfterFrame('EVENT_CACHE_LIST', () => null);
    await drawFrame();
    await expect(patched).resolves.toBeNull();
    expect(inner.log).toEqual(['get EVENT_CACHE_LIST']);
  });
});

describe('the frame a held-back write waits for', () => {
  it('counts as drawn after a short while when the page draws no frames (in the background)', async () => {
    jest.useFakeTimers();
    const noFrames = jest.fn();
    const saved = globalThis.requestAnimationFrame;
    globalThis.requestAnimationFrame = noFrames;
    try {
      let drawn = false;
      void frameDrawn().then(() => (drawn = true));
      await jest.advanceTimersByTimeAsync(50);
      expect(drawn).toBe(false);
      // 50 + 60 = 110 ms passes the 100 ms limit, which 50 ms alone did not.
      await jest.advanceTimersByTimeAsync(60);
      expect(drawn).toBe(true);
      // The frame was asked for but its callback never ran, so the time limit alone resolved the
      // promise.
      expect(noFrames).toHaveBeenCalledTimes(1);
    } finally {
      globalThis.requestAnimationFrame = saved;
      jest.useRealTimers();
    }
  });
});
