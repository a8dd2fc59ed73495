import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { compileTemplate } from '../../../src/platform/template';
import type { SearchAnswer, SearchHit } from '../../../src/custom/search/searchengine';
import type { SnippetAnswer, SnippetRequest } from '../../../src/custom/search/searchservice';
import { SearchResultsView } from '../../../src/views/searchresultsview';

beforeAll(() => {
  SearchResultsView.template = compileTemplate(readFileSync('templates/SearchResultsTemplate', 'utf8'));
});

/** An observer the test drives: `show(element)` tells its callback that element came into view. */
class FakeObserver {
  /**
   * The view creates its observer itself, so the tests reach it through this field. It outlives a
   * test: one that expects no observer has to clear it first.
   */
  static last: FakeObserver | undefined;
  readonly watched = new Set<Element>();
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeObserver.last = this;
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
  /**
   * Calls back whether or not the element is still watched, so a test can also show a result that
   * was filled before.
   */
  show(element: Element) {
    this.callback(
      [{ target: element, isIntersecting: true } as unknown as IntersectionObserverEntry],
      this as unknown as IntersectionObserver,
    );
  }
}

/** An answer of `count` hits, the first `cut` of them with their snippet. */
function answer(count: number, cut: number): SearchAnswer {
  // A hit's id is its position as text, so answer(14, 10) gives ids 0 to 13, of which 10 to 13
  // lack a snippet.
  const hits = Array.from({ length: count }, (_, at): SearchHit => ({
    id: String(at),
    title: [{ text: `Topic ${at}`, mark: false }],
    path: 'Book',
    terms: ['graft'],
    ...(at < cut ? { snippet: [{ text: 'graft', mark: true }] } : {}),
  }));
  return { query: 'graft', total: count, hits };
}

/** A snippet source that records what it was asked and answers when told. */
function snippetSource() {
  // Requests in the order they were made. Each promise stays open until its settle is called; an
  // Error rejects it.
  const asked: { hits: SnippetRequest[]; settle: (snippets: SnippetAnswer[] | Error) => void }[] = [];
  const source = (hits: SnippetRequest[]) =>
    new Promise<SnippetAnswer[]>((resolve, reject) =>
      asked.push({ hits, settle: (value) => (value instanceof Error ? reject(value) : resolve(value)) }),
    );
  const cut = (hits: SnippetRequest[]) =>
    hits.map(({ id }) => ({
      id,
      snippet: [
        { text: 'a skin ', mark: false },
        { text: `graft ${id}`, mark: true },
      ],
    }));
  return { source, asked, cut };
}

let container: HTMLElement;
beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  // Also undoes a stub that a test put over the one from beforeEach.
  vi.unstubAllGlobals();
  container.remove();
});

const items = () => [...container.querySelectorAll('.find-result')];
const snippetOf = (at: number) => items()[at]!.querySelector('.find-result-snippet')!;
/**
 * A timer fires only after the waiting promise callbacks have run, so what the view does on a
 * settled request is done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

function show(shown: SearchAnswer, source: ReturnType<typeof snippetSource>['source']) {
  const view = new SearchResultsView(shown, source).render();
  container.append(view.el);
  return view;
}

describe('snippets cut later', () => {
  test('a result coming into view gets its snippet, its batch with it, marked as text', async () => {
    const { source, asked, cut } = snippetSource();
    show(answer(14, 10), source);
    expect(asked).toHaveLength(0);
    // Only the results without a snippet are watched.
    expect(FakeObserver.last!.watched.size).toBe(4);
    FakeObserver.last!.show(items()[11]!);
    // The batch starts at the result that was seen, not at the first one without a snippet, so 10
    // is left for a later request.
    expect(asked.map((ask) => ask.hits.map((hit) => hit.id))).toEqual([['11', '12', '13']]);
    expect(asked[0]!.hits[0]!.terms).toEqual(['graft']);
    asked[0]!.settle(cut(asked[0]!.hits));
    await flush();
    expect(snippetOf(12).innerHTML).toBe('a skin <mark>graft 12</mark>');
    expect(snippetOf(10).textContent).toBe('');
    // The filled ones are no longer watched, and seen again ask nothing.
    expect(FakeObserver.last!.watched.size).toBe(1);
    FakeObserver.last!.show(items()[12]!);
    // Result 12 has its snippet and asks nothing; 10 is asked alone, because those after it are
    // filled.
    FakeObserver.last!.show(items()[10]!);
    expect(asked.map((ask) => ask.hits.map((hit) => hit.id))).toEqual([['11', '12', '13'], ['10']]);
  });

  test('snippets whose text holds markup are set as text', async () => {
    const { source, asked } = snippetSource();
    show(answer(11, 10), source);
    FakeObserver.last!.show(items()[10]!);
    asked[0]!.settle([{ id: '10', snippet: [{ text: '<img src=x onerror=alert(1)>', mark: true }] }]);
    await flush();
    expect(snippetOf(10).querySelector('img')).toBeNull();
    expect(snippetOf(10).textContent).toBe('<img src=x onerror=alert(1)>');
  });

  test('an answer replaced before its snippets come leaves them unshown and stops watching', async () => {
    const { source, asked, cut } = snippetSource();
    const view = show(answer(12, 10), source);
    FakeObserver.last!.show(items()[10]!);
    const observer = FakeObserver.last!;
    // Taken before the view is destroyed, so the check at the end does not depend on the element
    // still being in the container.
    const late = snippetOf(11);
    view.destroy();
    expect(observer.watched.size).toBe(0);
    asked[0]!.settle(cut(asked[0]!.hits));
    await flush();
    expect(late.textContent).toBe('');
  });

  test('a batch that fails is asked again the next time it comes into view', async () => {
    const { source, asked, cut } = snippetSource();
    show(answer(12, 10), source);
    FakeObserver.last!.show(items()[10]!);
    asked[0]!.settle(new Error('the worker stopped'));
    await flush();
    // The failed request must give up its claim on hits 10 and 11, or this second showing would
    // ask nothing.
    FakeObserver.last!.show(items()[10]!);
    expect(asked).toHaveLength(2);
    asked[1]!.settle(cut(asked[1]!.hits));
    await flush();
    expect(snippetOf(11).textContent).toBe('a skin graft 11');
  });

  test('without a way to see what is in view, every snippet is asked for at once, in batches', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const { source, asked } = snippetSource();
    show(answer(35, 10), source);
    // 35 hits less the 10 with a snippet leave 25, asked for in batches of at most 10.
    expect(asked.map((ask) => ask.hits.length)).toEqual([10, 10, 5]);
  });

  test('an answer with every snippet asks nothing and watches nothing', () => {
    const { source, asked } = snippetSource();
    FakeObserver.last = undefined;
    show(answer(5, 5), source);
    expect(asked).toHaveLength(0);
    expect(FakeObserver.last).toBeUndefined();
  });
});
