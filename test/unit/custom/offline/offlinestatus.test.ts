import { describe, expect, it, vi } from 'vitest';
import { hideOfflineStatus, showOfflineStatus, showUpdateNotice } from '../../../../src/custom/offline/offlinestatus';

describe('the offline status line', () => {
  it('comes back after the shell empties the body, keeps one line, and records the state on the root', () => {
    showOfflineStatus('Saving the book for offline use: 10 %', 'saving');
    // What the shell does as it starts.
    document.body.replaceChildren();
    const line = showOfflineStatus('Saving the book for offline use: 42 %', 'saving');
    expect(line.isConnected).toBe(true);
    expect(document.querySelectorAll('#offline-status')).toHaveLength(1);
    expect(line.getAttribute('role')).toBe('status');

    showOfflineStatus('Ready to use offline', 'ready');
    hideOfflineStatus();
    expect(line.hidden).toBe(true);
    expect(document.documentElement.dataset.offlineCopy).toBe('ready');
  });

  it('adds its styles once', () => {
    showOfflineStatus('a', 'saving');
    showUpdateNotice(() => undefined);
    expect(document.querySelectorAll('style#offline-styles')).toHaveLength(1);
  });
});

describe('the update notice', () => {
  it('"Update" asks once, and a second offer replaces the first notice', () => {
    const first = vi.fn();
    const second = vi.fn();
    showUpdateNotice(first);
    const notice = showUpdateNotice(second);
    expect(document.querySelectorAll('#offline-update')).toHaveLength(1);
    expect(notice.textContent).toContain('A new version of the app is ready.');
    const update = notice.querySelector<HTMLButtonElement>('button:not([aria-label])')!;
    expect(update.textContent).toBe('Update');
    update.click();
    update.click();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('"Not now" puts it away without asking', () => {
    const onUpdate = vi.fn();
    const notice = showUpdateNotice(onUpdate);
    notice.querySelector<HTMLButtonElement>('button[aria-label="Not now"]')!.click();
    expect(notice.isConnected).toBe(false);
    expect(onUpdate).not.toHaveBeenCalled();
  });
});
