import { App } from './namespace';

/**
 * Taken when a screen starts loading its file; the returned check holds
 * while the reader is still on the route that started the load. A file that
 * arrives after the reader has moved on is dropped: its screen would
 * contradict the address (and the last load to finish is not the one the
 * reader asked for last).
 */
export function routeStillCurrent(): () => boolean {
  const router = App.pressRouter;
  const serial = router?.serial;
  return () => router !== undefined && App.pressRouter === router && router.serial === serial;
}
