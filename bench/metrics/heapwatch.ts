import type { Browser, Page } from '@playwright/test';
import { relay } from './workerheap';

/** The largest JS heaps seen while a page ran: its own and its service worker's, in megabytes. */
export interface HeapPeaks {
  pageHeapMB: number;
  workerHeapMB: number;
}

const MB = 1024 * 1024;

/** `promise`, or `fallback` after three seconds: a read of a page or worker that is going away may never answer. */
function withTimeout<T>(promise: Promise<T>, fallback: T): Promise<T> {
  return Promise.race([promise, new Promise<T>((done) => setTimeout(() => done(fallback), 3000))]);
}

/**
 * Reads the used JS heap of `page` and of every service worker of the
 * browser every `everyMs`, until `stop()`, keeping the peaks. The worker is
 * reached through the browser's own session (a page's session does not see
 * it), with messages sent to its target.
 */
export async function watchHeaps(browser: Browser, page: Page, everyMs = 200): Promise<{ stop(): Promise<HeapPeaks> }> {
  const pageSession = await page.context().newCDPSession(page);
  const browserSession = await browser.newBrowserCDPSession();
  const calls = new Map<string, (method: string) => Promise<unknown>>();
  const workerHeap = async (): Promise<number> => {
    const { targetInfos } = await browserSession.send('Target.getTargets');
    let used = 0;
    for (const target of targetInfos.filter((info) => info.type === 'service_worker')) {
      let call = calls.get(target.targetId);
      if (!call) {
        const { sessionId } = await browserSession.send('Target.attachToTarget', {
          targetId: target.targetId,
          flatten: false,
        });
        call = relay(browserSession, sessionId);
        calls.set(target.targetId, call);
      }
      // A worker that stops before it answers never will: the read counts nothing rather than waiting.
      const usage = (await withTimeout(call('Runtime.getHeapUsage'), {})) as { usedSize?: number };
      used += usage.usedSize ?? 0;
    }
    return used;
  };
  const peaks = { page: 0, worker: 0 };
  let running = true;
  const loop = (async () => {
    while (running) {
      try {
        const { usedSize } = await withTimeout(pageSession.send('Runtime.getHeapUsage'), { usedSize: 0 } as {
          usedSize: number;
        });
        peaks.page = Math.max(peaks.page, usedSize);
        peaks.worker = Math.max(peaks.worker, await withTimeout(workerHeap(), 0));
      } catch {
        // A worker stopped or restarted between two reads: the next read finds the new one.
      }
      await new Promise((done) => setTimeout(done, everyMs));
    }
  })();
  return {
    async stop() {
      running = false;
      await loop;
      await browserSession.detach().catch(() => undefined);
      return {
        pageHeapMB: Math.round((peaks.page / MB) * 10) / 10,
        workerHeapMB: Math.round((peaks.worker / MB) * 10) / 10,
      };
    },
  };
}
