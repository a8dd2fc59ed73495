import type { Browser, CDPSession } from '@playwright/test';

/**
 * The used heap of a dedicated worker, in bytes, after a full garbage
 * collection: what the worker holds, not what it has yet to free. The
 * worker is the browser's one worker target whose address holds
 * `urlPart`. Playwright opens no DevTools session to a worker, so the
 * browser's own session attaches to it and relays the two commands.
 */
export async function workerHeapBytes(browser: Browser, urlPart: string): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { targetInfos } = await cdp.send('Target.getTargets');
    const target = targetInfos.find((info) => info.type === 'worker' && info.url.includes(urlPart));
    if (!target) throw new Error(`no worker whose address holds ${urlPart}`);
    const { sessionId } = await cdp.send('Target.attachToTarget', { targetId: target.targetId, flatten: false });
    const call = relay(cdp, sessionId);
    await call('HeapProfiler.collectGarbage');
    const usage = (await call('Runtime.getHeapUsage')) as { usedSize: number };
    await cdp.send('Target.detachFromTarget', { sessionId });
    return usage.usedSize;
  } finally {
    await cdp.detach();
  }
}

/** Sends DevTools commands to an attached target through the browser's session, one answer per command. */
export function relay(cdp: CDPSession, sessionId: string): (method: string) => Promise<unknown> {
  let nextId = 0;
  return (method) =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      const receive = (event: { sessionId: string; message: string }) => {
        const reply = JSON.parse(event.message) as { id?: number; result?: unknown; error?: { message: string } };
        if (event.sessionId !== sessionId || reply.id !== id) return;
        cdp.off('Target.receivedMessageFromTarget', receive);
        if (reply.error) reject(new Error(`${method}: ${reply.error.message}`));
        else resolve(reply.result);
      };
      cdp.on('Target.receivedMessageFromTarget', receive);
      cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method }) }).catch(reject);
    });
}
