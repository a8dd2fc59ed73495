import { marked } from 'marked';

/** Where the authoring system keeps pictures; the app rewrites this prefix to data/img/. */
export function picturePrefix(folder: string): string {
  return `/uploaded_images/${folder}/images/`;
}

export interface TopicLinks {
  /** The node id a `#content?@key` link names, or undefined. */
  idForKey(key: string): string | undefined;
  hasPicture(name: string): boolean;
  pictureFolder: string;
}

/** Renders a topic's body to the HTML fragment the topic file holds. */
export function renderTopicHtml(kind: 'markdown' | 'html', body: string, links: TopicLinks): { html: string; problems: string[] } {
  const raw = kind === 'markdown' ? (marked.parse(body, { async: false, gfm: true }) as string) : body;
  const problems: string[] = [];
  const html = raw
    .trim()
    .replace(/(src=")img\/([^"]+)"/g, (_all, head: string, name: string) => {
      const file = decodeURI(name);
      if (!links.hasPicture(file)) problems.push(`picture img/${file} is not in the book's img/ folder: an error here, since you can add it; a package without it would show the broken-picture mark`);
      return `${head}${picturePrefix(links.pictureFolder)}${file}"`;
    })
    .replace(/(href="#content\?)@([^"]+)"/g, (_all, head: string, key: string) => {
      const id = links.idForKey(key);
      if (!id) problems.push(`link to @${key} names no node (or a name two nodes share: give one a Key)`);
      return `${head}${id ?? key}"`;
    });
  return { html, problems };
}

/** The visible text of a bit of markup: what the index is sorted by. */
export function visibleText(markup: string): string {
  return markup
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .trim();
}
