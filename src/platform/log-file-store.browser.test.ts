/*
 * Runs the IndexedDB log store against an in-memory database, with the moment of writing in the
 * test's hands. The held scheduler keeps scheduled writes until `idle` runs them, so a test can
 * look at the store before and after a batch is written. A new factory before each test keeps rows
 * from carrying over. A second store or a row count on the same factory shows what really reached
 * the database.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { BrowserLogFileStore, type LeavablePage, type WriteScheduler } from './log-file-store.browser';

/** A scheduler that runs the writes only when the test says the page is idle. */
function heldScheduler() {
  const writes: (() => void)[] = [];
  const schedule: WriteScheduler = (write) => writes.push(write);
  return {
    schedule,
    get held() {
      return writes.length;
    },
    idle() {
      // `splice(0)` empties the list before the writes run, so none runs twice and one scheduled
      // meanwhile waits for the next `idle`.
      for (const write of writes.splice(0)) write();
    },
  };
}

/** How many chunk rows the files are made of: one per written batch and file. */
async function chunkRows(factory: IDBFactory): Promise<number> {
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    // There is no upgrade handler here, so a store must have created the database first; on a new
    // factory the transaction below would find no `chunks`.
    const request = factory.open('app-logs', 1);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const count = await new Promise<number>((resolve, reject) => {
    const request = database.transaction('chunks').objectStore('chunks').count();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  database.close();
  return count;
}

describe('BrowserLogFileStore', () => {
  let factory: IDBFactory;
  beforeEach(() => {
    factory = new IDBFactory();
    // The store reads its key ranges from the page, as in the browser.
    vi.stubGlobal('IDBKeyRange', IDBKeyRange);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('writes the texts appended before the page is idle together, in order, once it is', async () => {
    const scheduler = heldScheduler();
    const store = new BrowserLogFileStore(factory, scheduler.schedule);
    let stored = false;
    const appended = Promise.all([
      store.append('2024-03-05.txt', 'один\n'),
      store.append('2024-03-05.txt', 'два\n'),
      store.append('2024-03-04.txt', 'вчера\n'),
    ]).then(() => {
      stored = true;
    });
    // The real 10 ms pause gives a write that did not wait the time to show up. Three appends
    // share one batch, hence one held write.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([stored, scheduler.held]).toEqual([false, 1]);
    scheduler.idle();
    await appended;
    const reopened = new BrowserLogFileStore(factory, scheduler.schedule);
    await expect(reopened.read('2024-03-05.txt')).resolves.toBe('один\nдва\n');
    // Sizes count characters, not UTF-8 bytes: 5 + 4 = 9 for the two lines of 03-05, newlines
    // included.
    await expect(reopened.list()).resolves.toEqual([
      { name: '2024-03-04.txt', size: 6 },
      { name: '2024-03-05.txt', size: 9 },
    ]);
    // Three appends leave two rows, because both texts of 03-05 are joined into one chunk.
    expect(await chunkRows(factory)).toBe(2);
  });

  it('adds a later batch after the earlier one', async () => {
    const scheduler = heldScheduler();
    const store = new BrowserLogFileStore(factory, scheduler.schedule);
    const first = store.append('a.txt', '1');
    // This closes the first batch, so the next append opens another. Neither is awaited yet: the
    // store's own chain of writes has to keep 1 before 2.
    scheduler.idle();
    const second = store.append('a.txt', '2');
    scheduler.idle();
    await Promise.all([first, second]);
    await expect(store.read('a.txt')).resolves.toBe('12');
  });

  it.each([
    ['a read', (store: BrowserLogFileStore) => store.read('a.txt'), 'текст'],
    ['a listing', (store: BrowserLogFileStore) => store.list(), [{ name: 'a.txt', size: 5 }]],
  ])('lets %s see what waits to be written', async (_case, ask, expected) => {
    // Nothing calls `idle` on this scheduler, so only the read or the listing itself can start the
    // write.
    const store = new BrowserLogFileStore(factory, heldScheduler().schedule);
    void store.append('a.txt', 'текст');
    await expect(ask(store)).resolves.toEqual(expected);
  });

  it('deletes a file with what waited to be written to it, and a later append starts it again', async () => {
    const scheduler = heldScheduler();
    const store = new BrowserLogFileStore(factory, scheduler.schedule);
    void store.append('a.txt', 'старое');
    // The waiting text is written first and then removed with its file; left waiting, it would
    // bring the file back at the next idle moment.
    await store.delete('a.txt');
    await expect(store.list()).resolves.toEqual([]);
    const appended = store.append('a.txt', 'новое');
    scheduler.idle();
    await appended;
    await expect(store.read('a.txt')).resolves.toBe('новое');
  });

  it.each([
    ['left', 'visible', (page: FakePage) => page.dispatchEvent(new Event('pagehide'))],
    ['hidden', 'hidden', (page: FakePage) => page.document.dispatchEvent(new Event('visibilitychange'))],
  ] as const)('writes what waits at once when the page is %s', async (_case, visibility, leave) => {
    // The `pagehide` case stays `visible` to show that leaving writes whatever the visibility,
    // while `visibilitychange` writes only when the page is hidden.
    const page = fakePage(visibility);
    const store = new BrowserLogFileStore(factory, heldScheduler().schedule, page);
    const appended = store.append('a.txt', 'последняя строка');
    leave(page);
    await appended;
    expect(await chunkRows(factory)).toBe(1);
  });
});

type FakePage = LeavablePage & EventTarget & { readonly document: EventTarget };

function fakePage(visibilityState: DocumentVisibilityState): FakePage {
  const document = Object.assign(new EventTarget(), { visibilityState });
  return Object.assign(new EventTarget(), { document }) as FakePage;
}
