// @vitest-environment jsdom
// The sanitiser needs a full DOM parser; happy-dom's does not walk parsed fragments the way it expects.
import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { beforeAll, describe, expect, test } from 'vitest';
import {
  ALLOWED_ATTRIBUTES,
  ALLOWED_TAGS,
  cleanInlineStyle,
  isAllowedHref,
  isAllowedSrc,
  isReservedName,
} from '../../../../src/custom/markup/markupprofile';
import { loadPageSanitizer } from '../../../../src/custom/markup/sanitize';
import { chapterPaths, createSearchDocument, PATH_SEPARATOR } from '../../../../src/custom/search/searchdocuments';
import { createBreadcrumb } from '../../../../src/custom/topic/breadcrumb';
import { createResumeBlock } from '../../../../src/custom/topic/resumeblock';
import { breadcrumbTrail } from '../../../../src/custom/tree/breadcrumbtrail';
import { chapterPath, indexNodes } from '../../../../src/custom/tree/chapterpath';
import { Node, type NodeRecord } from '../../../../src/models/node';
import { markupText } from '../../../../src/platform/markuptext';
import { compileTemplate } from '../../../../src/platform/template';
import { BookmarkView } from '../../../../src/views/bookmarkview';
import { ChapterView } from '../../../../src/views/chapterview';
import { NodeView } from '../../../../src/views/nodeview';
import { SearchResultsView } from '../../../../src/views/searchresultsview';
import { FUZZ_SEED } from '../../../fixtures/routestrings';

// Every screen that shows a node's Header or SubHeader, rendered by the
// app's own code from random, often hostile, heading markup: whatever the
// package writes, the page ends up with nothing the screen would not hold
// for a plain heading, unless the markup profile allows it.

beforeAll(async () => {
  await loadPageSanitizer();
  for (const [view, name] of [
    [ChapterView, 'ChapterTemplate'],
    [BookmarkView, 'BookmarkTemplate'],
    [SearchResultsView, 'SearchResultsTemplate'],
    [NodeView, 'NodeTemplate'],
  ] as const) {
    view.template = compileTemplate(readFileSync(`templates/${name}`, 'utf8'));
  }
});

/** The chapter page as the app renders it, without the steps that need the whole app around it (scrolling, the panel, the header buttons). */
class BareChapterView extends ChapterView {
  protected override onRender(): void {}
}

function tree(Header: string, SubHeader: string): NodeRecord[] {
  return [
    Node({ ID: '1', Parent_ID: '0', Level_ID: '0', Header: 'Book' }),
    Node({ ID: '2', Parent_ID: '1', Level_ID: '1', Header, SubHeader }),
    Node({ ID: '3', Parent_ID: '2', Level_ID: '2', Header, SubHeader }),
  ];
}

const screens: Array<[string, (Header: string, SubHeader: string) => Element]> = [
  [
    'the chapter page and its child list',
    (Header, SubHeader) => {
      const [, chapter, child] = tree(Header, SubHeader) as [NodeRecord, NodeRecord, NodeRecord];
      return new BareChapterView(chapter, [{ node: child, isChapter: false }]).render().el;
    },
  ],
  [
    'the breadcrumb',
    (Header, SubHeader) =>
      createBreadcrumb(breadcrumbTrail(tree(Header, SubHeader), '3')) ?? document.createElement('nav'),
  ],
  [
    'Home\'s "Continue reading"',
    (Header, SubHeader) => createResumeBlock(tree(Header, SubHeader).slice(1)) ?? document.createElement('section'),
  ],
  ['the contents list', (Header, SubHeader) => new NodeView(tree(Header, SubHeader)[2]!).render().el],
  [
    'the bookmark list',
    (Header, SubHeader) => {
      // As the bookmark form names a new bookmark, and the list writes its chapter path.
      const path = chapterPath(indexNodes(tree(Header, SubHeader)), '3')
        .map(markupText)
        .join(PATH_SEPARATOR);
      return new BookmarkView({ ID: '3', Heading: markupText(Header), Annotation: '' }, 0, path).render().el;
    },
  ],
  [
    'the search results',
    (Header, SubHeader) => {
      const nodes = tree(Header, SubHeader);
      const indexed = createSearchDocument(nodes[2]!, chapterPaths(nodes).get('3') ?? '', []);
      const hit = {
        id: indexed.id,
        title: [{ text: indexed.title, mark: false }],
        path: indexed.path,
        snippet: [],
        terms: [],
      };
      return new SearchResultsView({ query: 'x', total: 1, hits: [hit] }).render().el;
    },
  ],
];

const TAGS = new Set(ALLOWED_TAGS);
const ATTRIBUTES = new Set(ALLOWED_ATTRIBUTES);

/** What a screen holds, as "tag" and "tag@attribute" marks, and the ids it gives. */
function marks(root: Element): { marks: Set<string>; ids: Set<string> } {
  const found = new Set<string>();
  const ids = new Set<string>();
  for (const element of [root, ...root.querySelectorAll('*')]) {
    const tag = element.localName;
    found.add(tag);
    for (const { name } of element.attributes) found.add(`${tag}@${name}`);
    if (element.id) ids.add(element.id);
  }
  return { marks: found, ids };
}

/** Why `element` is outside the profile, or undefined when it is inside. */
function outsideProfile(element: Element, plainIds: ReadonlySet<string>): string | undefined {
  if (!TAGS.has(element.localName)) return `element <${element.localName}>`;
  for (const { name, value } of element.attributes) {
    // The sanitiser cannot take `is` off an element once parsed, so it empties it: an empty `is` names no element type and does nothing.
    if (name === 'is' && value === '') continue;
    if (!ATTRIBUTES.has(name) && !/^(?:data|aria)-/.test(name)) return `attribute ${name} on <${element.localName}>`;
    if (name === 'href' && !isAllowedHref(value)) return `href "${value}"`;
    if (name === 'src' && !isAllowedSrc(value)) return `src "${value}"`;
    if (name === 'style' && cleanInlineStyle(value).dropped.length > 0) return `style "${value}"`;
    if (name === 'id' && !plainIds.has(value) && isReservedName(value, [window, document])) return `id "${value}"`;
  }
  return undefined;
}

const plainScreens = new WeakMap<object, ReturnType<typeof marks>>();

/** What a screen holds for a plain heading, worked out once per screen. */
function plainMarks(render: (Header: string, SubHeader: string) => Element): ReturnType<typeof marks> {
  let found = plainScreens.get(render);
  if (!found) plainScreens.set(render, (found = marks(render('Plain', 'Plain too'))));
  return found;
}

/**
 * Every element and attribute that `hostile` brought onto a screen beyond
 * what the screen shows for a plain heading, which is outside the profile.
 */
function strayMarkup(
  render: (Header: string, SubHeader: string) => Element,
  hostile: string,
  subHostile: string,
): string[] {
  const plain = plainMarks(render);
  const shown = render(hostile, subHostile);
  return [shown, ...shown.querySelectorAll('*')].flatMap((element) => {
    const ownMarks = [element.localName, ...[...element.attributes].map(({ name }) => `${element.localName}@${name}`)];
    // The screen's own elements (its template, its links) are not the package's.
    if (ownMarks.every((mark) => plain.marks.has(mark)) && (!element.id || plain.ids.has(element.id))) return [];
    const why = outsideProfile(element, plain.ids);
    return why ? [why] : [];
  });
}

const TAG = fc.constantFrom(
  'meta',
  'base',
  'style',
  'link',
  'script',
  'img',
  'svg',
  'math',
  'iframe',
  'form',
  'input',
  'a',
  'p',
  'b',
  'i',
  'span',
  'div',
  'noscript',
  'template',
  'title',
  'textarea',
  'object',
  'table',
  'td',
  'select',
  'option',
  'details',
);
const NAME = fc.constantFrom(
  'name',
  'id',
  'style',
  'src',
  'href',
  'onerror',
  'onclick',
  'srcdoc',
  'action',
  'formaction',
  'http-equiv',
  'content',
  'class',
  'xlink:href',
  'rel',
  'target',
  'data-x',
  'aria-label',
  'title',
  'is',
  'popover',
);
const VALUE = fc.constantFrom(
  'getElementById',
  'globalImagePopup',
  'globalImage',
  'tocMenu',
  'location',
  'cookie',
  'newsfeed',
  'fn1',
  'position:fixed; inset:0; z-index:9',
  'color: red',
  'background:url(https://x.example/a.png)',
  'background:url(data/img/a.png)',
  'data/img/%2e%2e/toc.json',
  'data/img/a.png',
  'data:image/png;base64,AAAA',
  'javascript:alert(1)',
  '#content?5005',
  'https://x.example',
  '0;url=https://x.example',
  'refresh',
  '../other/',
  'stylesheet',
  '',
  '"><img src=x onerror=1>',
  '&#106;avascript:1',
);
const TEXT = fc.constantFrom(
  'Burns',
  ' & ',
  '<',
  '>',
  '&amp;',
  '<!-- c -->',
  '</p>',
  '<![CDATA[x]]>',
  '"',
  "'",
  '\u00a0',
);

const ATTRIBUTE = fc
  .tuple(NAME, VALUE, fc.constantFrom('"', "'", ''))
  .map(([name, value, quote]) =>
    quote === ''
      ? ` ${name}=${value.replace(/[\s"'>]/g, '')}`
      : ` ${name}=${quote}${value.replaceAll(quote, '')}${quote}`,
  );

const { markup: MARKUP } = fc.letrec<{ markup: string; element: string }>((tie) => ({
  markup: fc
    .array(
      fc.oneof(
        { weight: 2, arbitrary: TEXT },
        { weight: 3, arbitrary: tie('element') },
        { weight: 1, arbitrary: fc.string({ maxLength: 6 }) },
      ),
      { maxLength: 3 },
    )
    .map((parts) => parts.join('')),
  element: fc
    .tuple(
      TAG,
      fc.array(ATTRIBUTE, { maxLength: 3 }),
      fc.option(tie('markup'), { depthSize: 'small', nil: '' }),
      fc.boolean(),
    )
    .map(([tag, attributes, inner, closed]) => `<${tag}${attributes.join('')}>${inner}${closed ? `</${tag}>` : ''}`),
}));

describe('heading markup never leaves anything outside the profile', () => {
  test.each(screens)('on %s', (_name, render) => {
    fc.assert(
      fc.property(MARKUP, MARKUP, (header, subHeader) => {
        expect(strayMarkup(render, header, subHeader)).toEqual([]);
      }),
      { seed: FUZZ_SEED, numRuns: 25 },
    );
  });

  // The payloads seen in a hostile package, each on every screen.
  test.each(screens)('on %s, for the payloads seen', (_name, render) => {
    for (const payload of [
      'Wounds<meta http-equiv="refresh" content="0;url=https://x.example">',
      '<base href="../other/">Wounds',
      '<img name="getElementById">Wounds',
      '<style>h3 { color: red }</style>Wounds',
      '<span id="globalImagePopup" style="position:fixed; inset:0; z-index:9; background:url(https://x.example/a.png)">Wounds</span>',
    ]) {
      expect(strayMarkup(render, payload, payload), payload).toEqual([]);
    }
  });
});

test('a screen that did insert heading markup raw would be caught', () => {
  const raw = (Header: string) => {
    const link = document.createElement('a');
    link.setAttribute('href', '#content?3');
    link.innerHTML = Header;
    return link;
  };
  expect(strayMarkup(raw, '<img name="getElementById"><meta http-equiv="refresh">', '')).toEqual([
    'attribute name on <img>',
    'element <meta>',
  ]);
});
