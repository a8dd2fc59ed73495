/**
 * The sanitiser itself: the library set to the book markup profile, with
 * the hooks that clean styles, links and ids. It loads with the library,
 * after the first screen; the page reaches it through `sanitize.ts`.
 */
import type { Config, DOMPurify, WindowLike } from 'dompurify';
import {
  ALLOWED_ATTRIBUTES,
  ALLOWED_TAGS,
  cleanInlineStyle,
  isAllowedHref,
  isAllowedSrc,
  isPlainlyAllowed,
  isReservedName,
  PACKAGE_ID_PREFIX,
} from './markupprofile';
import { isPlain } from './plainmarkup';

/** Cleans book markup before it is inserted into a page. */
export interface MarkupSanitizer {
  /** The markup with every element and attribute outside the profile removed. */
  sanitize(markup: string): string;
  /** What `sanitize` would remove from `markup`, one short description each ("element <iframe>", "attribute onclick on <img>"). */
  dropped(markup: string): string[];
}

const CONFIG: Config = {
  ALLOWED_TAGS: [...ALLOWED_TAGS],
  ALLOWED_ATTR: [...ALLOWED_ATTRIBUTES],
  ALLOW_DATA_ATTR: true,
  ALLOW_ARIA_ATTR: true,
  // Markup that opens with <style> or <meta> would otherwise be parsed into a
  // head the sanitiser never reports on: the check must see it dropped.
  FORCE_BODY: true,
  // Script, frames, styles and the rest go with what they hold; an unknown
  // but harmless wrapper (a stray <section>) only loses its tag.
  FORBID_CONTENTS: [
    'script',
    'style',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'noscript',
    'template',
    'svg',
    'math',
    'title',
    'textarea',
    'select',
    'xmp',
    'noembed',
    'noframes',
  ],
};

/** The sanitiser library's entry: makes an instance bound to a window. */
export type PurifyFactory = (root: WindowLike) => DOMPurify;

/** A sanitiser bound to `root`: the page's window in the app, a detached one in the book tools. */
export function createMarkupSanitizer(factory: PurifyFactory, root: WindowLike): MarkupSanitizer {
  const purify = factory(root);
  // Set once: given with every call, the library reads the whole setting again each time,
  // and a topic, its headers and an index list make hundreds of calls.
  purify.setConfig({ ...CONFIG, RETURN_TRUSTED_TYPE: false });
  const roots = [root, root.document].filter((each): each is NonNullable<typeof each> => each != null);
  // What the hooks changed rather than removed, for `dropped`.
  let changed: string[] = [];
  // Ids renamed in this pass, names that in-page links of this pass point at, and those whose links follow their renamed target.
  let renamed = new Set<string>();
  let linkedTo = new Set<string>();
  let follow: ReadonlySet<string> = new Set();
  purify.addHook('uponSanitizeAttribute', (node, event) => {
    const element = `<${node.nodeName.toLowerCase()}>`;
    const { attrName, attrValue } = event;
    if (attrName === 'href' && attrValue.startsWith('#')) {
      const target = attrValue.slice(1);
      if (follow.has(target)) event.attrValue = `#${PACKAGE_ID_PREFIX}${target}`;
      else if (isReservedName(target, roots)) linkedTo.add(target);
    }
    if (attrName === 'href' && !isAllowedHref(attrValue)) event.keepAttr = false;
    if (attrName === 'src' && !isAllowedSrc(attrValue)) event.keepAttr = false;
    if (attrName === 'style') {
      const { style, dropped } = cleanInlineStyle(attrValue);
      for (const { declaration, reason } of dropped) changed.push(`style "${declaration}" on ${element} (${reason})`);
      if (dropped.length > 0) event.attrValue = style;
      if (dropped.length > 0 && style === '') event.keepAttr = false;
    }
    // Renamed, not dropped, so a page that finds its own element by id still finds it, and the package's element keeps its styling hook.
    if (attrName === 'id' && isReservedName(attrValue, roots)) {
      changed.push(
        `id "${attrValue}" on ${element} (renamed ${PACKAGE_ID_PREFIX}${attrValue}: the page uses that name)`,
      );
      renamed.add(attrValue);
      event.attrValue = `${PACKAGE_ID_PREFIX}${attrValue}`;
    }
  });
  const pass = (markup: string, following: ReadonlySet<string>): string => {
    changed = [];
    renamed = new Set();
    linkedTo = new Set();
    follow = following;
    return purify.sanitize(markup) as string;
  };
  /**
   * A link "#x" to an element of the same markup whose id was renamed is an
   * in-page anchor: a second pass points it at the new name. Any other
   * "#x" is a route and stays as written.
   */
  const clean = (markup: string): string => {
    const cleaned = pass(markup, new Set());
    const anchors = [...linkedTo].filter((name) => renamed.has(name));
    return anchors.length === 0 ? cleaned : pass(markup, new Set(anchors));
  };
  return {
    sanitize: (markup) => (isPlain(markup) ? markup : clean(markup)),
    dropped(markup) {
      if (isPlain(markup) || isPlainlyAllowed(markup)) return [];
      clean(markup);
      // The first removal is the marker FORCE_BODY puts in front.
      return [...purify.removed.slice(1).flatMap(describeRemoved), ...changed];
    },
  };
}

function describeRemoved(entry: DOMPurify['removed'][number]): string[] {
  if ('attribute' in entry) {
    const name = entry.attribute?.name ?? '(unnamed)';
    const from = entry.from?.nodeName.toLowerCase() ?? 'an element';
    return [`attribute ${name} on <${from}>`];
  }
  const node = entry.element;
  // Comments carry nothing to the reader, and the parser's own wrappers are not the author's.
  if (!node || node.nodeType !== 1) return [];
  const name = node.nodeName.toLowerCase();
  if (name === 'body' || name === 'html' || name === 'head') return [];
  return [`element <${name}>`];
}
