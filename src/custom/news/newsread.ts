import { parseNewsFile, type NewsItem } from '../../models/newsfeed';
import { reportBadData } from '../records/baddata';
import { DataService } from '../data/dataservice';

const NEWS_FILE_ID = 'news';

/**
 * Reads the news file afresh. Settles with its items, or with undefined
 * when it holds no list or could not be read; `failed` hears a read that
 * failed, for what the reader opened.
 */
export function readNewsItems(failed?: (error: unknown) => void): Promise<NewsItem[] | undefined> {
  const read = DataService.getJSONFromLocalFile(NEWS_FILE_ID);
  if (failed) read.fail(failed);
  return read.result.then(
    (data) => parseNewsFile(data, reportBadData),
    () => undefined,
  );
}

/** Reads the news file afresh; `use` runs only when it was read and holds a list. */
export function withNewsItems(use: (items: NewsItem[]) => void, failed?: (error: unknown) => void): void {
  void readNewsItems(failed).then((items) => {
    if (items) use(items);
  });
}
