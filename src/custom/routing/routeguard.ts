import { has, router } from '../frame/frame';

/**
 * Taken when a screen starts loading its file; the returned check holds
 * while the reader is still on the route that started it. A file that
 * arrives after the reader has moved on is dropped: its screen would
 * contradict the address (and the last load to finish is not the one the
 * reader asked for last).
 */
export function routeStillCurrent(): () => boolean {
  if (!has('router')) return () => false;
  const started = router();
  const serial = started.serial;
  return () => has('router') && router() === started && started.serial === serial;
}
