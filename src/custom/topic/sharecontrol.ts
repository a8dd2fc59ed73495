import { shareAddress, topicAddress, type ShareOutcome } from './topiclink';

const MESSAGES: Record<ShareOutcome, string> = {
  shared: '',
  cancelled: '',
  copied: 'Link copied.',
  failed: 'The link could not be copied: ',
};

/** The topic page's "Copy link" button, with the line that says how it went. */
export function createShareControl(): HTMLElement {
  const tools = document.createElement('div');
  tools.className = 'topic-tools';
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'copy-link';
  button.textContent = 'Copy link';
  const status = document.createElement('span');
  status.className = 'copy-link-status';
  status.setAttribute('role', 'status');
  tools.append(button, status);
  return tools;
}

/**
 * Hands on the link to topic `id` and reports the outcome beside the button.
 * When neither a share sheet nor the clipboard takes it, the address itself
 * is shown, so the reader can still copy it by hand.
 */
export async function shareTopic(tools: Element, id: string, title: string): Promise<void> {
  const address = topicAddress(window.location.href, id);
  const outcome = await shareAddress(navigator, title, address);
  const status = tools.querySelector('.copy-link-status');
  if (!status) return;
  status.textContent = outcome === 'failed' ? MESSAGES.failed + address : MESSAGES[outcome];
}
