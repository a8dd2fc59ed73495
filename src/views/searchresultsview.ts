import { ItemView } from '../platform/view';
import type { SearchAnswer } from '../custom/search/searchengine';
import type { SnippetAnswer, SnippetRequest } from '../custom/search/searchservice';
import type { Segment } from '../custom/search/snippet';
import { nextSnippetBatch } from '../custom/search/snippetbatch';
import { formatAnswerCount, formatMoreNote } from '../custom/search/answertext';

/** Asks for the snippets of results the answer carried without one. */
export type SnippetSource = (hits: SnippetRequest[]) => Promise<SnippetAnswer[]>;

/**
 * One answer of the search screen: the count line, then the ranked results,
 * each a link to its topic. Results that came without a snippet get theirs
 * as they come near the view, a batch at a time: each one costs a topic
 * file read, which a reader who stops at the first screen never needs.
 */
export class SearchResultsView extends ItemView<SearchAnswer> {
  readonly #snippets: SnippetSource | undefined;
  readonly #asked = new Set<number>();
  #items: HTMLElement[] = [];
  #observer?: IntersectionObserver;

  constructor(answer: SearchAnswer, snippets?: SnippetSource) {
    super(answer);
    this.#snippets = snippets;
  }

  protected override attributes(): Record<string, string> {
    return { class: 'find-answer' };
  }

  protected override serializeData(): object {
    const { query, total, hits } = this.model;
    return {
      count: formatAnswerCount(query, total),
      hits: hits.map((hit, index) => ({ ...hit, index })),
      more: formatMoreNote(total, hits.length),
    };
  }

  protected override onRender(): void {
    this.#items = [...this.el.querySelectorAll<HTMLElement>('.find-result')];
    const waiting = this.#items.filter((_item, at) => this.model.hits[at]?.snippet === undefined);
    if (waiting.length === 0 || !this.#snippets) return;
    if (typeof IntersectionObserver === 'undefined') {
      // No way to know what is in view: every snippet, a batch at a time.
      for (let at = 0; at < this.#items.length; at++) this.#seen(at);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries)
          if (entry.isIntersecting) this.#seen(this.#items.indexOf(entry.target as HTMLElement));
      },
      // Half a screen ahead, so a steady scroll finds the snippets there.
      { rootMargin: '0px 0px 50% 0px' },
    );
    for (const item of waiting) observer.observe(item);
    this.#observer = observer;
  }

  protected override onDestroy(): void {
    this.#observer?.disconnect();
  }

  #seen(at: number): void {
    const batch = nextSnippetBatch(this.model.hits, this.#asked, at);
    if (batch.length === 0 || !this.#snippets) return;
    for (const index of batch) this.#asked.add(index);
    const hits = batch.map((index) => this.model.hits[index]!);
    this.#snippets(hits.map(({ id, terms }) => ({ id, terms }))).then(
      (snippets) => {
        // An answer replaced meanwhile has nowhere to show them.
        if (this.isDestroyed) return;
        snippets.forEach((snippet, k) => this.#fill(batch[k]!, snippet.snippet));
      },
      // Asked again the next time the result comes into view.
      () => batch.forEach((index) => this.#asked.delete(index)),
    );
  }

  #fill(at: number, segments: readonly Segment[]): void {
    const item = this.#items[at];
    if (!item) return;
    this.#observer?.unobserve(item);
    const runs = segments.map((segment) => {
      if (!segment.mark) return document.createTextNode(segment.text);
      const mark = document.createElement('mark');
      mark.textContent = segment.text;
      return mark;
    });
    item.querySelector('.find-result-snippet')?.replaceChildren(...runs);
  }
}
