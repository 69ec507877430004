import { WebSecureStore } from "../../src/platform/secure_store.web";

// A fresh store object per call, as after a restart: nothing may be kept in memory only.
const store = () => new WebSecureStore();

/** Everything IndexedDB holds for the store, as the page's storage would show it. */
async function rawDump(): Promise<{ keys: unknown[]; values: unknown[] }> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open("tovanta-secure");
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const all = (name: string) =>
    new Promise<unknown[]>((resolve, reject) => {
      const req = db.transaction(name).objectStore(name).getAll();
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  const dump = { keys: await all("keys"), values: await all("values") };
  db.close();
  return dump;
}

Object.assign(window, {
  secureStoreHarness: {
    read: (k: string) => store().read(k),
    write: (k: string, v: string) => store().write(k, v),
    delete: (k: string) => store().delete(k),
    /** Texts that a copy of the storage reveals, and whether the key can be exported. */
    async inspect(): Promise<{ texts: string; keyCount: number; exportable: boolean }> {
      const { keys, values } = await rawDump();
      const texts = values
        .map((v) => {
          const s = v as { iv: Uint8Array; data: ArrayBuffer };
          return new TextDecoder("latin1").decode(new Uint8Array(s.data));
        })
        .join("|");
      const key = keys[0] as CryptoKey;
      const exportable = await crypto.subtle.exportKey("raw", key).then(
        () => true,
        () => false,
      );
      return { texts, keyCount: keys.length, exportable };
    },
    /** Puts the sealed value of one name under another, as a tampered copy would. */
    async move(from: string, to: string): Promise<void> {
      const db = await new Promise<IDBDatabase>((resolve) => {
        const req = indexedDB.open("tovanta-secure");
        req.onsuccess = () => resolve(req.result);
      });
      await new Promise<void>((resolve) => {
        const tx = db.transaction("values", "readwrite");
        const s = tx.objectStore("values");
        s.get(from).onsuccess = (e) => s.put((e.target as IDBRequest).result, to);
        tx.oncomplete = () => resolve();
      });
      db.close();
    },
  },
});
document.querySelector<HTMLElement>("[data-testid=ready]")!.hidden = false;
