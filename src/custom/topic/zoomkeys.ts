/** What a key does in the picture viewer. */
export type ZoomKeyAction = 'in' | 'out' | 'reset';

/**
 * `+` zooms in, `-` out, `0` resets; `=` counts as `+` (the same key
 * unshifted on most layouts), and the number pad's keys as theirs. Keys
 * held with Control, Alt or Meta are the browser's own page zoom and stay so.
 */
export function zoomKeyAction(
  key: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'altKey' | 'metaKey'>,
): ZoomKeyAction | undefined {
  if (key.ctrlKey || key.altKey || key.metaKey) return undefined;
  switch (key.key) {
    case '+':
    case '=':
      return 'in';
    case '-':
    case '_':
      return 'out';
    case '0':
      return 'reset';
    default:
      return undefined;
  }
}
