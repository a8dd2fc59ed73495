import { describe, expect, it } from 'vitest';
import { FileReadError } from '../../../../src/custom/data/fileread';
import { ERRORS_KEY } from '../../../../src/custom/records/logs';
import {
  reportUnopened,
  showTopicNotice,
  unopenedLines,
  unopenedReason,
} from '../../../../src/custom/topic/topicnotice';

describe('unopenedReason', () => {
  it.each([
    {
      name: 'a file the server does not have',
      error: new FileReadError('data/1.json', 'x', { status: 404 }),
      reason: 'missing',
    },
    {
      name: 'a request that got no answer',
      error: new FileReadError('data/1.json', 'x', { cause: new TypeError('Failed to fetch') }),
      reason: 'offline',
    },
    { name: 'a server fault', error: new FileReadError('data/1.json', 'x', { status: 500 }), reason: 'unreadable' },
    {
      name: 'a file that is not JSON',
      error: new FileReadError('data/1.json', 'x', { status: 200 }),
      reason: 'unreadable',
    },
    { name: 'an id refused before any read', error: new Error('unsafe file id'), reason: 'unreadable' },
  ])('$name: $reason', ({ error, reason }) => {
    expect(unopenedReason(error)).toBe(reason);
  });
});

describe('unopenedLines', () => {
  it.each([
    {
      name: 'missing topic',
      reason: 'missing',
      subject: 'topic',
      lines: ['This topic could not be opened.', 'It is not in this copy of the book.'],
    },
    {
      name: 'offline topic',
      reason: 'offline',
      subject: 'topic',
      lines: ['This topic could not be opened.', 'You are offline.'],
    },
    { name: 'unreadable topic', reason: 'unreadable', subject: 'topic', lines: ['This topic could not be opened.'] },
    {
      name: 'offline news item',
      reason: 'offline',
      subject: 'news',
      lines: ['This news item could not be opened.', 'You are offline.'],
    },
    {
      name: 'a named topic, offline',
      reason: 'offline',
      subject: 'topic',
      topic: 'Wounds',
      lines: ['The topic “Wounds” could not be opened.', 'You are offline.'],
    },
    {
      name: 'a named news item',
      reason: 'unreadable',
      subject: 'news',
      topic: ' Recall ',
      lines: ['The news item “Recall” could not be opened.'],
    },
    {
      name: 'a blank name names nothing',
      reason: 'missing',
      subject: 'topic',
      topic: '  ',
      lines: ['This topic could not be opened.', 'It is not in this copy of the book.'],
    },
  ] as const)('$name', (row) => {
    expect(unopenedLines(row.reason, row.subject, 'topic' in row ? row.topic : undefined)).toEqual(row.lines);
  });
});

function contentPanel(): HTMLElement {
  const panel = document.createElement('main');
  panel.id = 'content-panel';
  panel.innerHTML = '<div class="page"><h3>Home</h3></div>';
  document.body.append(panel);
  return panel;
}

describe('showTopicNotice', () => {
  it('puts one notice above the page, leaves the page, and goes on dismissal', () => {
    const panel = contentPanel();
    showTopicNotice('offline');
    showTopicNotice('missing');
    const notices = panel.querySelectorAll('.open-notice');
    expect(notices).toHaveLength(1);
    expect(panel.firstElementChild).toBe(notices[0]);
    expect(notices[0]!.querySelector('p')!.textContent).toBe(
      'This topic could not be opened. It is not in this copy of the book.',
    );
    expect(panel.querySelector('.page h3')!.textContent).toBe('Home');

    notices[0]!.querySelector<HTMLButtonElement>('button[aria-label="Dismiss"]')!.click();
    expect(panel.querySelector('.open-notice')).toBeNull();
    expect(panel.querySelector('.page')).not.toBeNull();
  });

  it('writes the texts as text, not markup', () => {
    const panel = contentPanel();
    showTopicNotice('unreadable');
    expect(panel.querySelector('.open-notice p')!.innerHTML).toBe('<strong>This topic could not be opened.</strong>');
  });

  it('reportUnopened logs one error record naming the file, then shows the notice', () => {
    const panel = contentPanel();
    reportUnopened(new FileReadError('data/7.json', 'could not be read (status 404)', { status: 404 }), 'news');
    const records = JSON.parse(`[${localStorage.getItem(ERRORS_KEY) ?? ''}]`) as { Error: string[] }[];
    expect(records.map((record) => record.Error)).toEqual([
      ['FileReadError: data/7.json: could not be read (status 404)'],
    ]);
    expect(panel.querySelector('.open-notice p')!.textContent).toBe(
      'This news item could not be opened. It is not in this copy of the book.',
    );
  });
});
