import type { NodeRecord } from '../../models/node';
import { insertMarkup } from '../markup/sanitize';
import { topicRoute } from './topiclink';

function topicLink(node: NodeRecord): HTMLAnchorElement {
  const link = document.createElement('a');
  link.setAttribute('href', `#${topicRoute(node.ID)}`);
  insertMarkup(link, String(node.Header ?? ''));
  return link;
}

function heading(text: string): HTMLElement {
  // Not h3: the topic's title is the page's one h3.
  const element = document.createElement('h4');
  element.className = 'resume-heading';
  element.textContent = text;
  return element;
}

/**
 * Home's way back into the book: the last topic read, then the recent ones,
 * newest first. Nothing when nothing has been read yet.
 */
export function createResumeBlock(recent: readonly NodeRecord[]): HTMLElement | undefined {
  const [last] = recent;
  if (!last) return undefined;
  const block = document.createElement('section');
  block.className = 'resume';
  block.setAttribute('aria-label', 'Continue reading');

  const resume = document.createElement('div');
  resume.className = 'resume-last';
  resume.append(heading('Continue reading'), topicLink(last));

  const list = document.createElement('ol');
  list.className = 'resume-recent';
  for (const node of recent) {
    const item = document.createElement('li');
    item.append(topicLink(node));
    list.append(item);
  }
  const recently = document.createElement('div');
  recently.className = 'resume-list';
  recently.append(heading('Recently read'), list);

  block.append(resume, recently);
  return block;
}
