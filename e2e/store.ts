import type { Page } from 'playwright-core';
import { encodeFrame } from '@/core/db/frame';
import { TypeRegistry } from '@/core/db/TypeRegistry';
import { UserDataAdapter } from '@/core/db/UserDataAdapter';
import { ORIGIN } from './browser';

/** Where the web build keeps the box's bytes. */
const DB = { name: 'talvio-files', store: 'files', key: '/documents/_appdbbox.hive' };

/** The bytes of a store file holding these values, as the app itself would write them. */
export function storeBytes(values: Record<string, unknown>): number[] {
  const registry = new TypeRegistry();
  registry.register(UserDataAdapter);
  const frames = Object.entries(values).map(
    ([key, value]) => encodeFrame(registry, key, value).bytes,
  );
  return frames.flatMap((f) => Array.from(f));
}

/** Writes a store file into the origin's IndexedDB from a page that runs no app code. */
export async function seedStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.goto(`${ORIGIN}/player.html`);
  await page.evaluate(
    ({ db, bytes }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(db.name, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(db.store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(db.store, 'readwrite');
          tx.objectStore(db.store).put(new Uint8Array(bytes), db.key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { db: DB, bytes: storeBytes(values) },
  );
}

/** The store file's bytes as the app left them. */
export async function readStore(page: Page): Promise<number[] | null> {
  return page.evaluate(
    (db) =>
      new Promise<number[] | null>((resolve, reject) => {
        const open = indexedDB.open(db.name, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(db.store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction(db.store).objectStore(db.store).get(db.key);
          get.onsuccess = () => resolve(get.result ? Array.from(get.result as Uint8Array) : null);
          get.onerror = () => reject(get.error);
        };
      }),
    DB,
  );
}
