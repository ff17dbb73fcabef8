/*
 * Tests `ordered` over the in-memory fake, using its hold and planned failures to stand for a slow
 * and a failing driver.
 */
import { FakeKeyValueStore } from './fake';
import { ordered } from './ordered';

describe('the ordered key-value store', () => {
  it('lets a read issued after an unawaited write see that write, even when the driver is slow', async () => {
    const inner = new FakeKeyValueStore();
    const store = ordered(inner);
    inner.hold();
    void store.setItem('WALL_PAGE_NO', '1');
    const read = store.getItem('WALL_PAGE_NO');
    let value: string | null | undefined;
    void read.then((v) => (value = v));
    // Lets the queued write reach the held driver. Had `release` come first, the write would never
    // have been held.
    await Promise.resolve();
    expect(value).toBeUndefined();
    inner.release();
    // The held write completes first; the read then runs against the new value.
    await new Promise((r) => setTimeout(r, 0));
    inner.release();
    expect(await read).toBe('1');
  });

  it('goes on after a failed operation', async () => {
    const inner = new FakeKeyValueStore();
    const store = ordered(inner);
    inner.failNext('a');
    // The failure reaches its own caller, yet the next write must still run.
    await expect(store.setItem('a', 'x')).rejects.toThrow('storage failure on a');
    await store.setItem('a', 'y');
    expect(await store.getItem('a')).toBe('y');
  });
});
