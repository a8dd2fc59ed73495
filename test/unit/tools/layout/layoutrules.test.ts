import { describe, expect, it } from 'vitest';
import {
  configLoaderProblems,
  importCycles,
  importsOf,
  layoutProblems,
  markupProblems,
  roomOf,
  roomProblems,
  type Rooms,
  type SourceFile,
} from '../../../../tools/layout/layoutrules';

const file = (path: string, ...lines: string[]): SourceFile => ({ path, text: lines.join('\n') });

describe('the imports of a file', () => {
  it('reads value, type, side-effect and re-export imports, relative ones only, as repository paths', () => {
    const source = file(
      'src/custom/tree/a.ts',
      "import { x } from '../frame/b';",
      "import type { Y } from './c.ts';",
      "import './d.css';",
      "export { z } from '../../platform/e';",
      "import {\n  many,\n  names,\n} from './f';",
      "import Mustache from 'mustache';",
    );
    expect(importsOf(source)).toEqual([
      'src/custom/frame/b',
      'src/custom/tree/c',
      'src/custom/tree/d.css',
      'src/platform/e',
      'src/custom/tree/f',
    ]);
  });
});

describe('import cycles', () => {
  it.each([
    ['a value import back', "import { open } from './feed';"],
    ['a type-only import back', "import type { Feed } from './feed';"],
    ['a type taken from the other module', "let feed: typeof import('./feed') | undefined;"],
  ])('finds a module loaded on first use that imports its loader back, through %s', (_case, back) => {
    const files = [
      file('src/custom/news/hooks.ts', "const feed = createDeferred(() => import('./feed'));"),
      file('src/custom/news/feed.ts', "import { RenderAsView } from './hooks';"),
    ];
    expect(importCycles(files)).toEqual([['src/custom/news/feed', 'src/custom/news/hooks', 'src/custom/news/feed']]);
    // And the other way round: the loaded module's own back import may be of any kind.
    const reversed = [
      file('src/custom/news/hooks.ts', back),
      file('src/custom/news/feed.ts', "export const load = () => import('./hooks');"),
    ];
    expect(importCycles(reversed)).toHaveLength(1);
    expect(layoutProblems(reversed)).toEqual([`import cycle: ${importCycles(reversed)[0]!.join(' → ')}`]);
  });

  it('sees no cycle in a loader whose module imports a third one that both share', () => {
    const files = [
      file('src/custom/news/hooks.ts', "import { route } from './route';\nconst feed = () => import('./feed');"),
      file('src/custom/news/feed.ts', "import { route } from './route';"),
      file('src/custom/news/route.ts', "import { navigate } from '../frame/navigation';"),
    ];
    expect(importCycles(files)).toEqual([]);
  });

  it('finds a cycle through a type-only import, and none in a chain', () => {
    const files = [
      file('src/views/nodesview.ts', "import { rule } from '../custom/tree/childnodes';"),
      file('src/custom/tree/childnodes.ts', "import type { NodesView } from '../../views/nodesview';"),
      file('src/custom/frame/a.ts', "import { b } from './b';"),
      file('src/custom/frame/b.ts', ''),
    ];
    expect(importCycles(files)).toEqual([
      ['src/custom/tree/childnodes', 'src/views/nodesview', 'src/custom/tree/childnodes'],
    ]);
    expect(importCycles(files.slice(2))).toEqual([]);
  });
});

describe('the doors between the rooms', () => {
  it.each([
    [
      'the platform reaching out',
      file('src/platform/view.ts', "import { App } from '../custom/frame/namespace';"),
      'src/platform/view.ts: the platform imports src/custom/frame/namespace, outside itself',
    ],
    [
      'the registry imported outside main.ts',
      file('src/views/shellview.ts', "import { viewTypes } from './registry';"),
      'src/views/shellview.ts: only src/main.ts imports the view registry',
    ],
    [
      'a custom module importing a view',
      file('src/custom/tree/menupanel.ts', "import { MenuPanelView } from '../../views/menupanelview';"),
      'src/custom/tree/menupanel.ts: imports the view src/views/menupanelview; only the route handlers do',
    ],
    [
      'main.ts imported',
      file('src/custom/frame/x.ts', "import '../../main';"),
      'src/custom/frame/x.ts: nothing imports src/main.ts',
    ],
    [
      'a namespace read with "!"',
      file('src/views/a.ts', 'App.shellView!.regions;'),
      'src/views/a.ts: App.shellView! reads the namespace back; ask the frame',
    ],
    [
      'a list cast',
      file('src/custom/tree/b.ts', 'const nodes = data as NodeRecord[];'),
      'src/custom/tree/b.ts: "as NodeRecord[]" casts a list; parse it where it is loaded',
    ],
    [
      'a TS private member',
      file('src/views/c.ts', 'class C {\n  private readonly count = 0;\n}'),
      'src/views/c.ts: "private readonly" is a TS private member; use a # name',
    ],
  ])('%s', (_name, source, problem) => {
    expect(layoutProblems([source])).toEqual([problem]);
  });

  it.each([
    ['main.ts importing the registry', file('src/main.ts', "import { viewTypes } from './views/registry';")],
    [
      'a route handler importing a view',
      file('src/custom/handlers/menu.ts', "import { NodesView } from '../../views/nodesview';"),
    ],
    [
      'the platform importing itself and a package',
      file('src/platform/template.ts', "import Mustache from 'mustache';\nimport { a } from './b';"),
    ],
    ['a non-null assertion on something else', file('src/views/c.ts', 'const code = text.codePointAt(0)!;')],
  ])('%s is allowed', (_name, source) => {
    expect(layoutProblems([source])).toEqual([]);
  });
});

describe('the core rooms and the feature rooms', () => {
  const rooms: Rooms = {
    core: ['src/platform/', 'src/custom/routing/'],
    features: ['src/custom/tree/', 'src/views/'],
    wiring: ['src/custom/start/'],
  };
  const tree = (...extra: SourceFile[]) => [
    file('src/platform/view.ts', "import { a } from './events';"),
    file('src/platform/events.ts', ''),
    file(
      'src/custom/routing/router.ts',
      "import { View } from '../../platform/view';\nimport { text } from '../text';",
    ),
    file('src/custom/tree/menu.ts', "import { router } from '../routing/router';"),
    file('src/views/menuview.ts', "import { menu } from '../custom/tree/menu';"),
    file(
      'src/custom/start/start.ts',
      "import { menu } from '../tree/menu';\nimport { MenuView } from '../../views/menuview';",
    ),
    file('src/custom/text.ts', ''),
    file('src/main.ts', "import './custom/start/start';"),
    ...extra,
  ];

  it('takes a tree whose core imports only the core, and whose features and wiring import anything', () => {
    expect(roomProblems(tree(), rooms)).toEqual([]);
  });

  it.each([
    ['a value import', "import { menu } from '../tree/menu';"],
    ['a type-only import', "import type { MenuView } from '../../views/menuview';"],
    ['a module loaded on first use', "const screen = () => import('../tree/menu');"],
  ])('refuses a core room that imports a feature room by %s', (_case, line) => {
    const problems = roomProblems(tree(file('src/custom/routing/table.ts', line)), rooms);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(
      /^src\/custom\/routing\/table\.ts: the core room src\/custom\/routing\/ imports src\/(custom\/tree\/menu|views\/menuview), of the feature room src\/(custom\/tree|views)\/; a feature registers with the core/,
    );
  });

  it.each([
    ['a room in no list', tree(file('src/custom/data/files.ts', '')), rooms, 'src/custom/data/: a room in no list'],
    [
      'a room in two lists',
      tree(),
      { ...rooms, wiring: [...rooms.wiring, 'src/views/'] },
      'src/views/: a room in 2 lists',
    ],
    [
      'a listed room that holds nothing',
      tree(),
      { ...rooms, core: [...rooms.core, 'src/custom/owner/'] },
      'src/custom/owner/: listed in ROOMS (tools/layout/layoutrules.ts) but holds no source',
    ],
  ])('asks for every room to stand in one list: %s', (_case, files, config, problem) => {
    expect(roomProblems(files, config)).toEqual([expect.stringContaining(problem)]);
  });

  it.each([
    ['src/custom/tree/menu.ts', 'src/custom/tree/'],
    ['src/custom/frame/routing/router.ts', 'src/custom/frame/'],
    ['src/platform/view.ts', 'src/platform/'],
    ['src/custom/text.ts', undefined],
    ['src/main.ts', undefined],
    ['tools/layout.ts', undefined],
  ])('places %s in the room %s', (path, room) => {
    expect(roomOf(path)).toBe(room);
  });
});

describe('what keeps the build config from loading natively', () => {
  it('names every extensionless import and __dirname in the modules the config reaches, and only those', () => {
    const files = [
      file('vite.config.ts', "import { a } from './tools/a.ts';", 'const root = __dirname;'),
      file('tools/a.ts', "import { b } from './b';", "import pkg from 'marked';", "import type { T } from './types';"),
      file('tools/b.ts', "import data from './data.json';"),
      file('tools/unreached.ts', "import { c } from './c';"),
    ];
    expect(configLoaderProblems(files, 'vite.config.ts')).toEqual([
      "vite.config.ts: __dirname; use import.meta.dirname (the build's config loads it)",
      'tools/a.ts: import "./b" needs its file extension (the build\'s config loads it)',
    ]);
  });
});

describe('the one road for book markup', () => {
  it.each([
    [
      'an element given markup',
      file('src/custom/topic/a.ts', 'el.innerHTML = header;'),
      'src/custom/topic/a.ts: .innerHTML inserts markup',
    ],
    [
      'markup put beside an element',
      file('src/views/b.ts', "el.insertAdjacentHTML('beforeend', x);"),
      'src/views/b.ts: insertAdjacentHTML inserts markup',
    ],
    [
      'an element replaced by markup',
      file('src/custom/news/c.ts', 'el.outerHTML = x;'),
      'src/custom/news/c.ts: .outerHTML inserts markup',
    ],
    [
      'a fragment parsed from markup',
      file('src/custom/d.ts', 'range.createContextualFragment(x);'),
      'src/custom/d.ts: createContextualFragment inserts markup',
    ],
    [
      'page markup made outside the sanitiser',
      file('src/views/e.ts', 'const m = new PageMarkup(text);'),
      'src/views/e.ts: makes a PageMarkup; only src/custom/markup/sanitize.ts does',
    ],
  ])('refuses %s', (_case, source, problem) => {
    const [line] = markupProblems([source], []);
    expect(line).toContain(problem);
  });

  it.each([
    ['triple braces', '<h3>{{{Header}}}</h3>'],
    ['an ampersand field', '<h3>{{& Header}}</h3>'],
  ])('refuses a template field inserted raw: %s', (_case, text) => {
    expect(markupProblems([], [file('templates/ChapterTemplate', text)])).toEqual([
      expect.stringContaining('templates/ChapterTemplate: '),
    ]);
  });

  it('lets the sanitiser make page markup, the named doors insert it, and templates insert fields with {{x}}', () => {
    const sources = [
      file('src/custom/markup/sanitize.ts', 'return new PageMarkup(sanitizeMarkup(markup));'),
      file('src/platform/pagemarkup.ts', 'element.innerHTML = markup.html;'),
      file('src/platform/view.ts', 'this.el.innerHTML = html;'),
      file('src/views/f.ts', 'el.textContent = header; insertMarkup(el, header);'),
    ];
    expect(markupProblems(sources, [file('templates/NodeTemplate', '<div>{{Header}}</div>{{#x}}{{y}}{{/x}}')])).toEqual(
      [],
    );
  });
});
