// @vitest-environment jsdom
// Index entries are book markup, cleaned by the sanitiser, which needs a full DOM parser.
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadPageSanitizer } from '../../../../src/custom/markup/sanitize';
import { applyFilter, HIDDEN_CLASS } from '../../../../src/platform/filterlist';
import { compileTemplate } from '../../../../src/platform/template';
import {
  indexEntryText,
  indexStatusText,
  isSearchable,
  SEARCH_SHOW_ALL_ITEM,
  searchResults,
} from '../../../../src/custom/index/indexsearch';
import { indexItemRoute, topicIdOf } from '../../../../src/custom/index/indexitems';
import { Index } from '../../../../src/models/index';
import { parseIndexFile } from '../../../../src/models/indexnode';
import { IndexNodeView } from '../../../../src/views/indexnodeview';

beforeAll(() => loadPageSanitizer());

beforeAll(() => {
  IndexNodeView.template = compileTemplate(readFileSync('templates/IndexNodeTemplate', 'utf8'));
});

const entries = Index([
  { type: 'term', header: 'Wound dehiscence', subheader1: 'Wound care', file: '5004.json' },
  { type: 'term', header: '<span style="color:red">Asepsis</span>', subheader1: 'Asepsis', file: '5005.json' },
  { type: 'term', header: 'Burns &amp; scalds', subheader1: '<i>Trauma</i>', file: '5952.json' },
  { type: 'see', header: 'Fracture', subheader1: 'Bones', file: '6001.json' },
  { header: 'No kind or file' },
]);

/** The headers the list filter leaves visible when every entry's item is in the page. */
function filteredByTheList(query: string): string[] {
  const list = document.createElement('ul');
  list.innerHTML = entries.map((entry) => IndexNodeView.markup(entry)).join('');
  applyFilter(list, query);
  return Array.from(list.querySelectorAll(`li:not(.${HIDDEN_CLASS}) .menu-item-text`), (h) => h.textContent ?? '');
}

function builtBySearch(query: string): string[] {
  const list = document.createElement('ul');
  list.innerHTML = searchResults(entries, query)
    .map((entry) => IndexNodeView.markup(entry))
    .join('');
  return Array.from(list.querySelectorAll('.menu-item-text'), (h) => h.textContent ?? '');
}

describe('an entry is matched by the text its item shows', () => {
  it.each(entries.map((entry) => [entry.header, entry] as const))('%s', (_header, entry) => {
    const item = document.createElement('ul');
    item.innerHTML = IndexNodeView.markup(entry);
    expect(indexEntryText(entry)).toBe(item.textContent);
  });

  it('reads a field the file lacks as the default its item shows', () => {
    const [bare] = parseIndexFile([{ header: 'Bare' }], () => undefined);
    expect(indexEntryText(bare!)).toBe('BareUnspecified??');
  });
});

describe('a search lists exactly the entries the list filter would show', () => {
  const queries = [
    ['plain text', 'wou'],
    ['capitals', 'WOUND'],
    ['text inside markup', 'asepsis'],
    ['a tag name, which is not shown', 'span'],
    ['a decoded character reference', 'burns & sc'],
    ['the raw reference, which is not shown', '&amp;'],
    ['header and line run together', 'asepsisasepsis'],
    ['line and kind run together', 'bonessee'],
    ['a default field', 'unspecified??'],
    ['nothing matching', 'zzz'],
  ];
  it.each(queries)('%s ("%s")', (_name, query) => {
    expect(builtBySearch(query)).toEqual(filteredByTheList(query));
  });

  it('heads the list with the show-all item and its search line', () => {
    const list = document.createElement('ul');
    list.innerHTML = SEARCH_SHOW_ALL_ITEM;
    expect(list.children).toHaveLength(1);
    expect(list.firstElementChild?.querySelector('[id="-1"]')?.textContent).toBe(
      'Show all index nodesThis search may be slow if the index is large',
    );
  });
});

describe('searchable text', () => {
  it.each([
    ['', false],
    ['ab', false],
    ['abc', true],
    ['  a', true],
    ['😀😀', false],
  ])('"%s" → %s', (text, expected) => {
    expect(isSearchable(text)).toBe(expected);
  });
});

describe('index item routes', () => {
  it.each([
    ['5952.json', '5952', 'content?5952'],
    ['12.json.json', '12.json', undefined],
    ['77', '77', 'content?77'],
    ['-1', '-1', undefined],
    ['abc.json', 'abc', undefined],
    ['0.json', '0', undefined],
    ['', '', undefined],
  ])('%s → topic "%s", route %s', (id, topic, route) => {
    expect(topicIdOf(id)).toBe(topic);
    expect(indexItemRoute(id)).toBe(route);
  });
});

describe('the line under the index list', () => {
  it.each([
    ['nothing typed', '', undefined, ''],
    ['one letter', 'w', undefined, 'Type at least 3 letters'],
    ['two letters', 'wo', undefined, 'Type at least 3 letters'],
    ['two letters after a search that found nothing', 'wo', 0, 'Type at least 3 letters'],
    ['two letters made of one emoji each', '🩹🩹', undefined, 'Type at least 3 letters'],
    ['three letters, search pending', 'wou', undefined, ''],
    ['three letters, entries found', 'wou', 2, ''],
    ['three letters, nothing found', 'xyz', 0, 'No index entry contains “xyz”'],
    ['spaces count as typed', '  a', 0, 'No index entry contains “  a”'],
    ['markup typed is quoted as typed', '<b>x', 0, 'No index entry contains “<b>x”'],
  ])('%s', (_name, typed, found, text) => {
    expect(indexStatusText(typed, found)).toBe(text);
  });
});
