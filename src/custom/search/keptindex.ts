import type { SearchFile } from './searchfile';
import type { KeptIndex } from './searchservice';

const DATABASE = 'book-search';
const STORE = 'index';
// One index is kept, the latest: a new package's index replaces the old one's.
const RECORD = 'current';

interface KeptRecord {
  key: string;
  file: SearchFile;
}

/**
 * How long the kept index may keep a search waiting. Some web views never
 * answer an IndexedDB open (storage switched off, a profile locked), and
 * another tab holding an older version blocks it: past this the search goes
 * on without the kept index, reading or building its own. A write that is
 * still going on then is left to finish in the background.
 */
export const KEPT_INDEX_WAIT_MS = 3000;

class KeptIndexUnanswered extends Error {
  constructor(reason: string) {
    super(`The kept search index could not be reached: ${reason}`);
    this.name = 'KeptIndexUnanswered';
  }
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let blocked = false;
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => {
      const db = request.result;
      // Given up on while blocked: nobody will use it.
      if (blocked) return db.close();
      // Never be the tab that blocks another's newer version.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => reject(request.error);
    request.onblocked = () => {
      blocked = true;
      reject(new KeptIndexUnanswered('another window holds an older version open'));
    };
  });
}

/**
 * `work` on the store, or a rejection once `KEPT_INDEX_WAIT_MS` has
 * passed. A database that opens after that is closed when its work is done,
 * as any other.
 */
function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const done = openDatabase().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const transaction = db.transaction(STORE, mode);
        const request = work(transaction.objectStore(STORE));
        transaction.oncomplete = () => {
          db.close();
          resolve(request.result);
        };
        transaction.onerror = transaction.onabort = () => {
          db.close();
          reject(transaction.error ?? request.error);
        };
      }),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const unanswered = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new KeptIndexUnanswered(`no answer in ${KEPT_INDEX_WAIT_MS} ms`)),
      KEPT_INDEX_WAIT_MS,
    );
  });
  // The late answer of an operation given up on is nobody's concern.
  done.catch(() => undefined);
  return Promise.race([done, unanswered]).finally(() => clearTimeout(timer));
}

/** The index kept in IndexedDB between starts, found only under the key it was kept for. */
export const indexedDBKeptIndex: KeptIndex = {
  async get(key) {
    const record = (await run('readonly', (store) => store.get(RECORD))) as KeptRecord | undefined;
    return record?.key === key ? record.file : undefined;
  },
  async put(key, file) {
    const record: KeptRecord = { key, file };
    await run('readwrite', (store) => store.put(record, RECORD));
  },
};
