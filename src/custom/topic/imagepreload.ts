import { listen } from '../../platform/events';

/**
 * Loads `sources` into a hidden container at the top of the body so later
 * pictures come from the cache; when every one has loaded or failed, the
 * container is removed and `callback` runs. A missing picture must not keep
 * the callback from running, so failures count as done.
 */
export function PreloadImages(sources: readonly string[], callback?: () => void): void {
  if (sources.length === 0) {
    callback?.();
    return;
  }
  const container = document.createElement('div');
  container.hidden = true;
  container.setAttribute('aria-hidden', 'true');
  container.className = 'image-preload';
  let waiting = sources.length;
  const settle = () => {
    waiting -= 1;
    if (waiting > 0) return;
    container.remove();
    callback?.();
  };
  for (const source of sources) {
    const picture = document.createElement('img');
    picture.alt = '';
    listen(picture, 'load', settle, { once: true });
    listen(picture, 'error', settle, { once: true });
    picture.src = source;
    container.append(picture);
  }
  document.body.prepend(container);
}
