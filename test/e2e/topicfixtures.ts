/** A small book for topic tests: a root, a home topic and a few topics that link to each other. */

/** Base64 of the UTF-8 bytes of `html`, as topic files hold section text. */
export function encode(html: string): string {
  return Buffer.from(html, 'utf8').toString('base64');
}

export interface SectionFixture {
  ID: string;
  Header: string;
  html: string;
}

/** A topic file's sections from their markup. */
export function topicFile(sections: readonly SectionFixture[]): object[] {
  return sections.map(({ ID, Header, html }) => ({
    ID,
    Parent_ID: '100',
    Header,
    Level_ID: '2',
    Content: encode(html),
    Prev: 0,
    Next: '0',
  }));
}

function node(ID: string, Header: string, Level_ID: string, Prev: string | number, Next: string): object {
  return {
    ID,
    Parent_ID: Level_ID === '0' ? '1' : '100',
    Header,
    Level_ID,
    Prev,
    Next,
    Indexing: null,
    SubHeader: null,
    Icon_path: null,
  };
}

export const TOC = [
  node('100', 'Test handbook', '0', 0, '101'),
  node('101', 'HOME', '1', '100', '123'),
  node('123', 'Three sections', '1', '101', '124'),
  node('124', 'Plain topic', '1', '123', '0'),
];

export const PICTURE = 'data/img/Fig 1 (a).svg';

export const HOME_FILE = topicFile([
  {
    ID: '101',
    Header: 'Home',
    html:
      '<p>Welcome.</p>' +
      '<p><a id="to-topic" href="#content?123">Three sections</a></p>' +
      '<p><a id="footnote" href="#fn1">1</a></p>' +
      '<p><a id="guide-link" href="https://example.org/guide">Guide</a></p>' +
      '<p><a id="empty" href="">Nothing</a></p>' +
      '<p><a id="picture-link" href="#content?124"><img id="linked-picture" src="/uploaded_images/9/images/Fig 1 (a).svg" alt="linked"></a></p>' +
      '<p id="fn1">1. A footnote.</p>',
  },
]);

export const THREE_SECTION_FILE = topicFile([
  {
    ID: '123',
    Header: 'Wound <em>care</em>',
    html:
      '<p>First section.</p><img id="first-picture" src="/uploaded_images/12/images/Fig 1 (a).svg" alt="figure">' +
      '<table id="first-table"><tr><th>Drug</th><th>Dose</th></tr><tr><td>Cefazolin</td><td>2 g</td></tr><tr><td>Gentamicin</td><td>5 mg/kg</td></tr></table>',
  },
  { ID: '6475', Header: 'Second', html: '<p>Second section.</p><table><tr><td>a</td></tr></table>' },
  { ID: '6476', Header: 'Third', html: '<p>Third section, Ödem ≥ 37 °C.</p>' },
]);

export const PLAIN_FILE = topicFile([{ ID: '124', Header: 'Plain topic', html: '<p>Plain.</p>' }]);

/** A picture the viewer can measure: 400 by 300. */
export const PICTURE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
  '<rect width="400" height="300" fill="#3a7"/><circle cx="200" cy="150" r="60" fill="#fff"/></svg>';

/** The book's files, keyed as `openApp` serves them. */
export function bookFiles(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    'data/toc.json': TOC,
    'data/101.json': HOME_FILE,
    'data/123.json': THREE_SECTION_FILE,
    'data/124.json': PLAIN_FILE,
    ...extra,
  };
}
