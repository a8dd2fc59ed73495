/** What the saving code needs of the browser: a fake stands in for each in tests. */

/** The part of a Cache the save uses. */
export interface FileCache {
  match(key: string): Promise<Response | undefined>;
  put(key: string, response: Response): Promise<void>;
  delete(key: string): Promise<boolean>;
}

/** Fetches one address of the save; the page's marks it to pass the worker. */
export type Fetcher = (url: string, init: RequestInit) => Promise<Response>;

/** Resolves when a save may go on with its next step (the page's reader goes first). */
export type GiveWay = () => Promise<void>;

/** The step a save takes that waits for nothing. */
export const goOn: GiveWay = () => Promise.resolve();
