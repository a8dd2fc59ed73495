import type { FileCache } from '../../../../src/custom/offline/filecache';

/**
 * A cache in memory that, like the browser's, rejects `keys()` above a
 * number of entries, and can be told to refuse writes as a full store does.
 */
export class FakeCache implements FileCache {
  readonly entries = new Map<string, Response>();
  keysCalls = 0;
  refuseWrites = false;

  constructor(readonly keysLimit = 19_000) {}

  async match(key: string): Promise<Response | undefined> {
    return this.entries.get(key)?.clone();
  }

  async put(key: string, response: Response): Promise<void> {
    if (this.refuseWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.entries.set(key, response);
  }

  async delete(key: string): Promise<boolean> {
    return this.entries.delete(key);
  }

  async keys(): Promise<string[]> {
    this.keysCalls += 1;
    if (this.entries.size > this.keysLimit) throw new DOMException('Operation too large.', 'UnknownError');
    return [...this.entries.keys()];
  }
}
