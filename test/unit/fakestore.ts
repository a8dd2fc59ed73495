import type { StorageLike } from '../../src/custom/data/store';

/** A store that refuses any write that would bring its total size past `limit` characters. */
export function createLimitedStore(
  limit: number,
  initial: Record<string, string> = {},
): StorageLike & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  const size = () => [...data].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    removeItem: (key) => void data.delete(key),
    setItem(key, value) {
      const old = data.get(key);
      const next = size() - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
      if (next > limit) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      data.set(key, value);
    },
  };
}
