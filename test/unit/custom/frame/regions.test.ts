import { describe, expect, it } from 'vitest';
import { ModalRegion } from '../../../../src/custom/frame/regions';
import { compileTemplate } from '../../../../src/platform/template';
import { ItemView } from '../../../../src/platform/view';

class FormView extends ItemView<{ text: string }> {
  static override template = compileTemplate('<form class="form">{{text}}</form>');
}

function popup(): HTMLDialogElement {
  document.body.innerHTML = '<dialog id="settings-panel"></dialog>';
  return document.getElementById('settings-panel') as HTMLDialogElement;
}

describe('a popup region', () => {
  it('closes, destroying its view, once the popup reports it is hidden', () => {
    const dialog = popup();
    const view = new FormView({ text: 'one' });
    new ModalRegion(dialog).show(view);
    expect(dialog.open).toBe(true);
    dialog.close();
    dialog.dispatchEvent(new CustomEvent('hidden'));
    expect(view.isDestroyed).toBe(true);
  });

  it('keeps a new opening when the hidden report of the closing before comes after it', () => {
    const dialog = popup();
    const first = new FormView({ text: 'one' });
    new ModalRegion(dialog).show(first);
    dialog.close();
    // The popup is opened again before the first closing's report arrives.
    const second = new FormView({ text: 'two' });
    new ModalRegion(dialog).show(second);
    dialog.dispatchEvent(new CustomEvent('hidden'));
    expect(dialog.open).toBe(true);
    expect(second.isDestroyed).toBe(false);
    expect(dialog.textContent).toBe('two');
  });
});
