import { createDismissButton } from '../../platform/dismissbutton';
import { FileReadError } from '../data/fileread';
import { errorText } from '../start/errortrap';
import { RecordPageError } from '../records/logs';
import { CONTENT_PANEL } from '../frame/elementids';

/** Why a page could not be opened, as far as the reader is told. */
export type UnopenedReason = 'missing' | 'offline' | 'unreadable';

/** What could not be opened: a topic of the book or a news item. */
export type UnopenedSubject = 'topic' | 'news';

const NOTICE_CLASS = 'open-notice';

const HEADLINES: Record<UnopenedSubject, string> = {
  topic: 'This topic could not be opened.',
  news: 'This news item could not be opened.',
};

/** The headline naming what could not be opened, when its name is known. */
const NAMED_HEADLINES: Record<UnopenedSubject, (name: string) => string> = {
  topic: (name) => `The topic “${name}” could not be opened.`,
  news: (name) => `The news item “${name}” could not be opened.`,
};

const DETAILS: Record<UnopenedReason, string | undefined> = {
  missing: 'It is not in this copy of the book.',
  offline: 'You are offline.',
  unreadable: undefined,
};

/**
 * The reason behind a failed read: a 404 is a file this copy does not hold;
 * a request that got no answer at all is the network; anything else (a
 * server fault, a file that is not JSON) gets no second line, since the
 * reader can do nothing about it.
 */
export function unopenedReason(error: unknown): UnopenedReason {
  if (!(error instanceof FileReadError)) return 'unreadable';
  if (error.status === 404) return 'missing';
  return error.status === undefined ? 'offline' : 'unreadable';
}

/** The notice's lines: the headline (naming the page when its name is known), and the reason when there is one worth saying. */
export function unopenedLines(reason: UnopenedReason, subject: UnopenedSubject = 'topic', name?: string): string[] {
  const detail = DETAILS[reason];
  const headline = name?.trim() ? NAMED_HEADLINES[subject](name.trim()) : HEADLINES[subject];
  return detail ? [headline, detail] : [headline];
}

/**
 * Shows a short, dismissible notice at the top of the content panel and
 * leaves the screen under it as it was. One notice at a time: a new one
 * replaces the last; the next view shown in the panel clears it.
 */
export function showTopicNotice(
  reason: UnopenedReason,
  subject: UnopenedSubject = 'topic',
  name?: string,
): HTMLElement | undefined {
  const panel = document.getElementById(CONTENT_PANEL);
  if (!panel) return undefined;
  panel.querySelector(`:scope > .${NOTICE_CLASS}`)?.remove();
  const notice = document.createElement('div');
  notice.className = NOTICE_CLASS;
  notice.setAttribute('role', 'alert');
  const text = document.createElement('p');
  const [headline, detail] = unopenedLines(reason, subject, name);
  const strong = document.createElement('strong');
  strong.textContent = headline;
  text.append(strong);
  if (detail) text.append(` ${detail}`);
  const close = createDismissButton('Dismiss', 'open-notice-close', () => notice.remove());
  notice.append(text, close);
  panel.prepend(notice);
  return notice;
}

/** A read that failed for a page the reader asked for: one error record, then the notice. */
export function reportUnopened(error: unknown, subject: UnopenedSubject = 'topic', name?: string): void {
  RecordPageError([errorText(error)]);
  showTopicNotice(unopenedReason(error), subject, name);
}
