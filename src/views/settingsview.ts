import { ItemView } from '../platform/view';
import { closePopup } from '../platform/popup';
import { applyReaderSettings, loadReaderSettings, saveReaderSettings } from '../custom/settings/readerappearance';
import {
  TEXT_SIZES,
  TEXT_SIZE_LABELS,
  THEMES,
  THEME_LABELS,
  withChoice,
  type ReaderSettings,
} from '../custom/settings/readersettings';

const NOT_STORED = 'This device would not store the setting: it holds until the app is closed.';

/**
 * The settings form shown in the `settings-panel` popup: text size and
 * theme, each put into effect and stored as soon as it is chosen.
 */
export class SettingsView extends ItemView<object> {
  #settings: ReaderSettings;

  constructor() {
    super({});
    this.#settings = loadReaderSettings();
  }

  protected override serializeData(): object {
    const { textSize, theme } = this.#settings;
    return {
      textSizes: TEXT_SIZES.map((value) => ({ value, label: TEXT_SIZE_LABELS[value], checked: value === textSize })),
      themes: THEMES.map((value) => ({ value, label: THEME_LABELS[value], checked: value === theme })),
    };
  }

  protected override events() {
    return [
      [
        'change',
        'input[type="radio"]',
        (_event: Event, input: Element) => {
          const { name, value } = input as HTMLInputElement;
          this.#settings = withChoice(this.#settings, name, value);
          applyReaderSettings(this.#settings);
          const status = this.el.querySelector('.settings-status');
          if (status) status.textContent = saveReaderSettings(this.#settings) ? '' : NOT_STORED;
        },
      ],
      // Enter in the form must not submit it: there is nowhere to send it.
      ['submit', 'form', (event: Event) => event.preventDefault()],
      [
        'click',
        '.settings-close',
        () => {
          const dialog = this.el.closest('dialog');
          if (dialog) closePopup(dialog);
        },
      ],
    ] as const;
  }
}
