import type { Storage } from '@ionic/storage';

import { storageOpener } from './storage-opening';

describe('opening the device storage', () => {
  // A storage library whose download or open fails for the first `failures` calls.
  function library(failures: { download?: number; open?: number }) {
    const created: Storage[] = [];
    const load = vi.fn(async () => {
      if (failures.download && failures.download-- > 0) throw new Error('offline');
      class FakeStorage {
        async create() {
          if (failures.open && failures.open-- > 0) throw new Error('blocked');
          created.push(this as unknown as Storage);
          return this as unknown as Storage;
        }
      }
      return { Storage: FakeStorage as unknown as typeof Storage };
    });
    return { load, created };
  }

  it('downloads and opens once, however many callers ask at once or later', async () => {
    const { load, created } = library({});
    const open = storageOpener(load);
    const [a, b] = await Promise.all([open(), open()]);
    expect(await open()).toBe(a);
    expect(b).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
    expect(created).toHaveLength(1);
  });

  it.each([
    ['download', { download: 1 }],
    ['open', { open: 1 }],
  ])('a failed %s reaches the caller and is tried again by the next call', async (_, failures) => {
    const { load, created } = library(failures);
    const open = storageOpener(load);
    await expect(open()).rejects.toThrow();
    const db = await open();
    expect(created).toEqual([db]);
    expect(await open()).toBe(db);
  });
});
