import type { KeptBoardFiles } from "./port";

/**
 * Files in an IndexedDB database of their own: its quota is the origin's storage, not the few
 * megabytes of localStorage that the preferences use.
 */
const DATABASE = "tarmacly-kept-boards";
const STORE = "files";

let opened: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  if (!opened) {
    opened = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error("IndexedDB did not open"));
      request.onblocked = () => reject(new Error("IndexedDB is blocked by another page"));
    });
    // A failed opening is tried again at the next use rather than kept.
    opened.catch(() => (opened = undefined));
  }
  return opened;
}

/** Runs one request in a transaction and answers its result once the transaction is done. */
async function run<T>(
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = act(transaction.objectStore(STORE));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error);
    transaction.onabort = () => reject(transaction.error ?? new Error("transaction aborted"));
  });
}

export const keptBoardFiles = {
  async read(name: string): Promise<Uint8Array | undefined> {
    const value: unknown = await run("readonly", (store) => store.get(name));
    return value instanceof ArrayBuffer ? new Uint8Array(value) : undefined;
  },

  async write(name: string, data: Uint8Array): Promise<void> {
    // A copy of just the file's bytes, whatever buffer `data` is a view of.
    const bytes = data.slice().buffer;
    await run("readwrite", (store) => store.put(bytes, name));
  },

  async remove(name: string): Promise<void> {
    await run("readwrite", (store) => store.delete(name));
  },

  async list(): Promise<string[]> {
    const keys = await run("readonly", (store) => store.getAllKeys());
    return keys.filter((key): key is string => typeof key === "string");
  },
} satisfies KeptBoardFiles;
