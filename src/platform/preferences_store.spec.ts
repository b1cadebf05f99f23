/*
 * Exercises the preferences store over the in-memory backend, whose map stands for what a device
 * keeps. The shared instance and its backend live in module variables, so a test first passes its
 * own backend to `resetInstance` and then calls `getInstance`, which loads from it. Resetting
 * again with the same backend plays a restart of the app.
 */
import { MemoryPreferencesBackend } from './memory_preferences_backend';
import { PreferencesStore } from './preferences_store';

describe('PreferencesStore', () => {
  // Called without an argument, this also puts the default Capacitor backend back in place of the
  // test's own.
  afterEach(() => PreferencesStore.resetInstance());

  it('loads every stored entry on the first request and hands out the same instance later', async () => {
    const backend = new MemoryPreferencesBackend({ count: 'i:5', name: 's:dark', empty: 's:' });
    PreferencesStore.resetInstance(backend);
    // Spying after the reset is early enough: the reset just remembers the backend, and reading
    // starts with `getInstance`.
    const keys = vi.spyOn(backend, 'keys');

    const store = await PreferencesStore.getInstance();
    // The stored `s:` is an empty text and reads as '', which stays distinct from a missing key,
    // read as undefined.
    expect([store.getInt('count'), store.getString('name'), store.getString('empty')]).toEqual([
      5,
      'dark',
      '',
    ]);
    expect(store.getInt('missing')).toBeUndefined();
    expect(store.getString('missing')).toBeUndefined();
    expect(await PreferencesStore.getInstance()).toBe(store);
    expect(keys).toHaveBeenCalledTimes(1);
  });

  // Loading succeeds in all four cases and the read throws. `5` has no prefix and `i:1.5` fails
  // the digits pattern, so both are kept as unreadable entries instead of being dropped as
  // missing.
  it.each([
    ['an integer read as a string', 'i:5', (store: PreferencesStore) => store.getString('key')],
    ['a string read as an integer', 's:5', (store: PreferencesStore) => store.getInt('key')],
    ['an entry without a type', '5', (store: PreferencesStore) => store.getString('key')],
    ['an integer that is not whole', 'i:1.5', (store: PreferencesStore) => store.getInt('key')],
  ])('refuses %s with a TypeError', async (_, stored, read) => {
    PreferencesStore.resetInstance(new MemoryPreferencesBackend({ key: stored }));
    const store = await PreferencesStore.getInstance();
    expect(() => read(store)).toThrow(TypeError);
  });

  it('reports a failed first load to that request and loads again on the next', async () => {
    const backend = new MemoryPreferencesBackend({ count: 'i:2' });
    // The fake clears this error as it throws it, and the store forgets the rejected promise, so
    // the second request starts a new load that succeeds.
    backend.failNextKeys = new Error('disk unavailable');
    PreferencesStore.resetInstance(backend);

    await expect(PreferencesStore.getInstance()).rejects.toThrow('disk unavailable');
    const store = await PreferencesStore.getInstance();
    expect(store.getInt('count')).toBe(2);
  });

  it('shows a write at once and keeps each type across a restart', async () => {
    const backend = new MemoryPreferencesBackend();
    PreferencesStore.resetInstance(backend);
    const store = await PreferencesStore.getInstance();

    // Neither write is awaited before the reads below, since the memory copy changes within the
    // call itself. The text is stored as `s:42` and the number as `i:3`, so after the restart the
    // prefix tells text from integer.
    const writes = [store.setInt('played', 3), store.setString('theme', '42')];
    expect([store.getInt('played'), store.getString('theme')]).toEqual([3, '42']);
    await Promise.all(writes);

    PreferencesStore.resetInstance(backend);
    const restarted = await PreferencesStore.getInstance();
    expect(restarted).not.toBe(store);
    expect([restarted.getInt('played'), restarted.getString('theme')]).toEqual([3, '42']);
    expect(() => restarted.getInt('theme')).toThrow(TypeError);
  });

  it("takes up another tab's writes and removals at once and tells its listeners", async () => {
    const backend = new MemoryPreferencesBackend({ played: 'i:3', theme: 's:dark' });
    PreferencesStore.resetInstance(backend);
    const store = await PreferencesStore.getInstance();
    const changed: string[] = [];
    const stop = store.onExternalChange((key) => changed.push(key));

    backend.setFromOtherTab('played', 'i:4');
    backend.setFromOtherTab('theme', null);
    expect([store.getInt('played'), store.getString('theme')]).toEqual([4, undefined]);
    // A text without a known prefix replaces the 4 by an unreadable entry; the old value does not
    // survive, and the listener is still told.
    backend.setFromOtherTab('played', 'x');
    expect(() => store.getInt('played')).toThrow(TypeError);
    expect(changed).toEqual(['played', 'theme', 'played']);

    stop();
    backend.setFromOtherTab('played', 'i:5');
    // Stopping ends this listener alone: the store still follows the backend and reads 5, while
    // the list stays at three keys.
    expect(store.getInt('played')).toBe(5);
    expect(changed).toHaveLength(3);
  });

  it('misses no change that another tab makes while the first load is reading', async () => {
    const backend = new MemoryPreferencesBackend({ played: 'i:3' });
    PreferencesStore.resetInstance(backend);
    // Bound before the spy replaces `get`, so that the mock reaches the real method instead of
    // calling itself.
    const get = backend.get.bind(backend);
    vi.spyOn(backend, 'get').mockImplementation(async (options) => {
      const value = await get(options);
      // The read has already returned `i:3` when this change arrives, before the store exists. The
      // load queues it and applies it after the entries are built; otherwise the store would keep
      // the outdated 3.
      backend.setFromOtherTab('played', 'i:4');
      return value;
    });

    const store = await PreferencesStore.getInstance();
    expect(store.getInt('played')).toBe(4);
  });

  it('refuses to write an integer that is not a safe whole number', async () => {
    PreferencesStore.resetInstance(new MemoryPreferencesBackend());
    const store = await PreferencesStore.getInstance();
    // The bad value comes back as a rejected promise, not a synchronous throw, and is refused
    // before the memory copy is touched.
    await expect(store.setInt('played', 1.5)).rejects.toThrow(TypeError);
    expect(store.getInt('played')).toBeUndefined();
  });

  it('fails a write whose persistence fails, after the memory copy changed', async () => {
    const backend = new MemoryPreferencesBackend();
    PreferencesStore.resetInstance(backend);
    const store = await PreferencesStore.getInstance();
    vi.spyOn(backend, 'set').mockRejectedValueOnce(new Error('quota exceeded'));

    await expect(store.setString('theme', 'dark')).rejects.toThrow('quota exceeded');
    // The memory copy is not rolled back: the text stays readable here although the backend never
    // stored it.
    expect(store.getString('theme')).toBe('dark');
  });
});
