import { readFileSync } from 'node:fs';
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { compileTemplate } from '../../../src/platform/template';
import type { SearchAnswer } from '../../../src/custom/search/searchengine';
import type { SearchClient } from '../../../src/custom/search/searchclient';
import { applyTopicMarks } from '../../../src/custom/search/topicmarks';
import { SearchResultsView } from '../../../src/views/searchresultsview';
import { SearchView } from '../../../src/views/searchview';

beforeAll(() => {
  SearchView.template = compileTemplate(readFileSync('templates/SearchTemplate', 'utf8'));
  SearchResultsView.template = compileTemplate(readFileSync('templates/SearchResultsTemplate', 'utf8'));
});

/** A client whose answers the test gives, in any order it likes. */
function fakeClient() {
  const asked = new Map<string, (answer: SearchAnswer) => void>();
  const client = {
    progress: undefined as { done: number; total: number } | undefined,
    failure: undefined as string | undefined,
    onChange: undefined as (() => void) | undefined,
    search: (query: string) => new Promise<SearchAnswer>((resolve) => asked.set(query, resolve)),
  };
  const answer = async (query: string, ids: string[]) => {
    asked.get(query)?.({
      query,
      total: ids.length,
      hits: ids.map((id) => ({
        id,
        title: [{ text: `Topic ${id}`, mark: false }],
        path: 'Book',
        snippet: [{ text: query, mark: true }],
        terms: [query],
      })),
    });
    await Promise.resolve();
  };
  return { client, answer, asked };
}

let container: HTMLElement;
beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
});

function show(term: string, client: ReturnType<typeof fakeClient>['client']): SearchView {
  const view = new SearchView(term, client as unknown as SearchClient).render();
  container.append(view.el);
  view.onAttach();
  return view;
}

const titles = () => [...container.querySelectorAll('.find-result-title')].map((title) => title.textContent);

describe('SearchView', () => {
  test('shows only the newest query’s answer, whatever order the answers come in', async () => {
    const { client, answer } = fakeClient();
    const view = show('bu', client);
    view.showTerm('burn');
    await answer('burn', ['2']);
    await answer('bu', ['1', '2', '3']);
    expect(titles()).toEqual(['Topic 2']);
    expect(container.querySelector('.find-count')?.textContent).toBe('1 topic contains “burn”.');
  });

  test('a new term replaces the last answer; a field already holding it is left as typed', async () => {
    const { client, answer } = fakeClient();
    const view = show('burn', client);
    await answer('burn', ['1']);
    const input = container.querySelector<HTMLInputElement>('#find-input')!;
    input.value = 'burn ';
    view.showTerm('burn ');
    expect(input.value).toBe('burn ');
    await answer('burn ', []);
    expect(titles()).toEqual([]);
    expect(container.querySelector('.find-count')?.textContent).toBe('No topic contains “burn”.');
  });

  test('says how far the index has come while it is built, and why search cannot work when it fails', () => {
    const { client } = fakeClient();
    show('burn', client);
    client.progress = { done: 312, total: 826 };
    client.onChange?.();
    const status = container.querySelector('.find-status');
    expect(status?.textContent).toBe('Preparing search: 312 of 826 topics');
    client.progress = undefined;
    client.onChange?.();
    expect(status?.textContent).toBe('');
    client.failure = 'data/toc.json could not be read';
    client.onChange?.();
    expect(status?.textContent).toBe('Search is not available.');
  });

  test('a term too short to look up asks nothing', () => {
    const { client, asked } = fakeClient();
    show('b', client);
    expect(asked.size).toBe(0);
  });

  test('opening a result has its topic marked with the words it matched, that topic only', async () => {
    const { client, answer } = fakeClient();
    show('burn', client);
    await answer('burn', ['7']);
    container
      .querySelector<HTMLAnchorElement>('a.find-result-link')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    const other = document.createElement('div');
    other.innerHTML = '<p>burn</p>';
    applyTopicMarks('8', other);
    expect(other.querySelector('mark')).toBeNull();
    // The request went with the other topic's showing.
    const page = document.createElement('div');
    page.innerHTML = '<p>A burn heals.</p>';
    applyTopicMarks('7', page);
    expect(page.querySelector('mark')).toBeNull();
  });

  test('the marks follow the topic the result opens', async () => {
    const { client, answer } = fakeClient();
    show('burn', client);
    await answer('burn', ['7']);
    container
      .querySelector<HTMLAnchorElement>('a.find-result-link')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    const page = document.createElement('div');
    page.innerHTML = '<p>A burn heals.</p>';
    document.body.append(page);
    applyTopicMarks('7', page);
    expect([...page.querySelectorAll('mark')].map((mark) => mark.textContent)).toEqual(['burn']);
  });
});
