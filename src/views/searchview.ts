import '../styles/search.css';
import { View, type EventBinding } from '../platform/view';
import { replaceRoute } from '../custom/routing/navigation';
import { formatProgress } from '../custom/search/answertext';
import { markTerms } from '../custom/search/marktext';
import type { SearchAnswer } from '../custom/search/searchengine';
import { isSearchable } from '../custom/search/words';
import type { SearchClient } from '../custom/search/searchclient';
import { findRoute, SEARCH_FIELD_ID, takeFocusRequest } from '../custom/search/searchentry';
import { markNextTopic } from '../custom/search/topicmarks';
import { SearchResultsView } from './searchresultsview';

/**
 * The search screen: the field holding the term, then the answer to the
 * newest query. Typing refines the route in place (one history entry for
 * the whole search); the route then brings the new term back here.
 */
export class SearchView extends View {
  #term: string;
  #answer?: SearchAnswer;
  #results?: SearchResultsView;
  readonly #client: SearchClient;

  constructor(term: string, client: SearchClient) {
    super();
    this.#term = term;
    this.#client = client;
  }

  /** The term the screen answers. */
  get term(): string {
    return this.#term;
  }

  protected override serializeData(): object {
    return { term: this.#term };
  }

  protected override events(): readonly EventBinding[] {
    return [
      ['input', `#${SEARCH_FIELD_ID}`, (_event, input) => this.#typed((input as HTMLInputElement).value)],
      ['submit', 'form', (event) => event.preventDefault()],
      ['click', 'a.find-result-link', (_event, link) => this.#opening(link)],
    ];
  }

  protected override onRender(): void {
    this.#client.onChange = () => this.#showState();
    this.#showState();
  }

  override onAttach(): void {
    if (takeFocusRequest() || this.#term === '') {
      const input = this.#input();
      input?.focus();
      // The caret after the term, where typing goes on.
      input?.setSelectionRange(input.value.length, input.value.length);
    }
    this.showTerm(this.#term);
  }

  protected override onDestroy(): void {
    if (this.#client.onChange) this.#client.onChange = undefined;
    this.#results?.destroy();
  }

  /** Answers `term`; the field is set to it unless it already holds it, so typing is never disturbed. */
  showTerm(term: string): void {
    this.#term = term;
    const input = this.#input();
    if (input && input.value !== term && input.value.trim() !== term.trim()) input.value = term;
    if (!isSearchable(term)) {
      this.#showAnswer(undefined);
      return;
    }
    this.#client.search(term).then(
      (answer) => {
        // Only the newest query's answer is shown; one overtaken on the way is dropped.
        if (!this.isDestroyed && answer.query === this.#term) this.#showAnswer(answer);
      },
      () => undefined,
    );
  }

  #typed(value: string): void {
    // Too short to look up: the last answer no longer fits what the field holds, so it goes; the route waits.
    if (!isSearchable(value)) {
      this.#term = value;
      this.#showAnswer(undefined);
      return;
    }
    replaceRoute(findRoute(value));
  }

  #showAnswer(answer: SearchAnswer | undefined): void {
    this.#answer = answer;
    this.#results?.destroy();
    this.#results = undefined;
    this.#showState();
    if (!answer) return;
    const view = new SearchResultsView(answer, (hits) => this.#client.snippets(hits)).render();
    this.#results = view;
    this.el.querySelector('.find-results-holder')?.append(view.el);
  }

  /** The status line: the index being prepared, or why search cannot work; empty otherwise. */
  #showState(): void {
    const status = this.el.querySelector('.find-status');
    if (!status) return;
    const progress = this.#client.progress;
    const failure = this.#client.failure;
    status.textContent = failure
      ? 'Search is not available.'
      : progress
        ? formatProgress(progress.done, progress.total)
        : '';
  }

  /** A result is opened: its topic will show with the words this search matched marked. */
  #opening(link: Element): void {
    const hit = this.#answer?.hits[Number(link.getAttribute('data-hit'))];
    if (!hit) return;
    const terms = new Set(hit.terms);
    markNextTopic(hit.id, (page) => markTerms(page, terms)?.scrollIntoView({ block: 'center' }));
  }

  #input(): HTMLInputElement | null {
    return this.el.querySelector<HTMLInputElement>(`#${SEARCH_FIELD_ID}`);
  }
}
