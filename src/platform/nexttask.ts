/**
 * Resolves in a task of its own, after what the browser has waiting (input,
 * a frame). A timer would do, but a chain of timers is held back 4 ms a step
 * after the fifth, and a parse in thirty slices would wait longer than it
 * works; `scheduler.yield` (where there is one) and a posted message are not.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel !== 'function') return new Promise((done) => setTimeout(done, 0));
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });
}
