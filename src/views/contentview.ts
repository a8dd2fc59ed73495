import { enhance } from '../platform/enhance';
import type { EventBinding } from '../platform/view';
import { ItemView } from '../platform/view';
import { openImageViewer } from '../custom/topic/pictureviewer';
import { isPictureActivationKey } from '../custom/topic/pictures';
import { RecordPageImpression } from '../custom/records/logs';
import { followAddress } from '../custom/routing/navigation';
import { showNewsfeed } from '../custom/news/newsfeedhooks';
import { pageMarkup } from '../custom/markup/sanitize';
import type { PageMarkup } from '../platform/pagemarkup';
import type { ContentRecord } from '../models/content';

/** One section of a topic: a collapsible with the decoded text, and the taps inside it. */
export class ContentView extends ItemView<ContentRecord> {
  readonly #text: PageMarkup;

  /** `text` is the section's `Content`, already decoded by the page. */
  constructor(model: ContentRecord, text: PageMarkup) {
    super(model);
    this.#text = text;
    // One impression per section the reader is shown; a topic opened again counts again.
    RecordPageImpression(model.ID);
  }

  protected override attributes(): Record<string, string> {
    return { class: 'collapsible-set' };
  }

  protected override serializeData(): object {
    // `text` was made safe by the page, with the decoding.
    return { ID: this.model.ID, Header: pageMarkup(String(this.model.Header ?? '')), text: this.#text };
  }

  // Delegated on the section's element, so they also serve the fixed block
  // that later takes the first collapsible's place. A picture inside a link
  // is matched first (it is nearer the target), then the link.
  protected override events(): readonly EventBinding[] {
    return [
      ['click', 'img', (_event, picture) => openPicture(picture)],
      ['keydown', 'img[tabindex]', (event, picture) => openFromKey(event as KeyboardEvent, picture)],
      ['click', 'a[href]', (event, link) => followLink(event, link.getAttribute('href') ?? '')],
    ];
  }

  protected override onRender(): void {
    enhance(this.el);
    this.showNewsfeed();
  }

  /** Lets a section whose text holds the newsfeed placeholder fill it. */
  showNewsfeed(): void {
    showNewsfeed(this.el);
  }
}

/** A focused picture opens on Enter or Space; Space would otherwise scroll the page. */
function openFromKey(event: KeyboardEvent, picture: Element): void {
  if (event.target !== picture || !isPictureActivationKey(event.key)) return;
  event.preventDefault();
  openPicture(picture);
}

function openPicture(picture: Element): void {
  openImageViewer(picture.getAttribute('src') ?? '', picture.getAttribute('alt') ?? '');
}

/** Routes stay inside the app; every other address goes to the system browser. */
function followLink(event: Event, address: string): void {
  event.preventDefault();
  followAddress(address);
}
