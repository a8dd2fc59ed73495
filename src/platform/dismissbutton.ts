import { listen } from './events';

/** A small "×" button named `label` that runs `onDismiss` when tapped, for notices the reader may close. */
export function createDismissButton(label: string, className: string, onDismiss: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = className;
  button.setAttribute('aria-label', label);
  button.textContent = '×';
  listen(button, 'click', onDismiss);
  return button;
}
