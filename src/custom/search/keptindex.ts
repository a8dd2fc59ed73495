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

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return openDatabase().then(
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
