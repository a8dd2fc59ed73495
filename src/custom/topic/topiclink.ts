/** A lone half of a surrogate pair, which `encodeURIComponent` refuses with a URIError. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The route that opens the topic `id` ("content?<id>", the id encoded as a
 * route parameter). An id no address can carry (one holding a lone
 * surrogate) gets a route that names no topic, so its link leads to the
 * not-found message instead of breaking the page that lists it.
 */
export function topicRoute(id: unknown): string {
  return `content?${encodeURIComponent(String(id).replace(LONE_SURROGATE, '\uFFFD'))}`;
}

/**
 * The address that opens a topic in this copy of the app: the start page's
 * address (without any query or hash of the moment) with `#content?<id>`.
 */
export function topicAddress(pageAddress: string, id: string): string {
  const url = new URL(pageAddress);
  url.search = '';
  url.hash = topicRoute(id);
  return url.href;
}

/** What handing the link on came to, for the line shown beside the button. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

interface ShareTarget {
  share?: (data: { title?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * Hands the link on: the platform's share sheet where it offers one, else
 * the clipboard. A share sheet the reader closes is not a failure.
 */
export async function shareAddress(target: ShareTarget, title: string, address: string): Promise<ShareOutcome> {
  if (typeof target.share === 'function') {
    try {
      await target.share({ title, url: address });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      // A share sheet that refuses (no gesture, nothing to share with) falls back to the clipboard.
    }
  }
  if (!target.clipboard) return 'failed';
  try {
    await target.clipboard.writeText(address);
    return 'copied';
  } catch {
    return 'failed';
  }
}
