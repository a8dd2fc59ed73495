import { ItemView } from '../platform/view';
import type { SearchAnswer } from '../custom/search/searchengine';
import { formatAnswerCount, formatMoreNote } from '../custom/search/answertext';

/** One answer of the search screen: the count line, then the ranked results, each a link to its topic. */
export class SearchResultsView extends ItemView<SearchAnswer> {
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
}
