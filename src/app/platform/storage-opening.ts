import type { Storage } from '@ionic/storage';

// No framework code here: the start-up opens the storage as the app's code is evaluated.

type StorageCode = Pick<typeof import('@ionic/storage'), 'Storage'>;

/** Opens the storage once for the whole run; a failed download or open is tried again by the next call. */
export function storageOpener(load: () => Promise<StorageCode>): () => Promise<Storage> {
  let opening: Promise<Storage> | null = null;
  return () => {
    opening ??= load()
      .then(({ Storage }) => new Storage().create())
      .catch((error: unknown) => {
        opening = null;
        throw error;
      });
    return opening;
  };
}

/**
 * The device's storage. Its library is not in the first download: the start-up opens it while
 * the app sets itself up, since the first screen waits for its reads.
 */
export const openStorage = storageOpener(() => import('@ionic/storage'));
