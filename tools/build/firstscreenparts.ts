/**
 * The first screen written into the start page: where it goes, how it is
 * put together from the app's own render, and the check it must pass before
 * it is written. Pure functions of text, so they are tested without a build.
 */
import { JSDOM } from 'jsdom';
import { isAllowedHref } from '../../src/custom/markup/markupprofile.ts';
import { CONTENT_PANEL, NAV_PANEL } from '../../src/custom/frame/elementids.ts';
import { PAINTED_ATTRIBUTE } from '../../src/custom/start/firstscreenroutes.ts';

/** What the render child answers: the parts of the first screen, or why there is none. */
export type FirstScreenRender = { shell: string; content: string; panel: string } | { problem: string };

/** The comments around the body's first screen in index.html; the build writes between them. */
export const FIRST_SCREEN_MARKERS = ['<!-- first screen -->', '<!-- /first screen -->'] as const;

/** Elements that have no place in a painted screen: nothing on it may run, load a frame or re-point the page. */
const DENIED_ELEMENTS = new Set([
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'base',
  'link',
  'meta',
  'style',
  'template',
  'noscript',
  'portal',
]);
const LINKS = new Set(['a', 'area']);
const DENIED_ATTRIBUTES = new Set(['srcdoc', 'formaction', 'action', 'xlink:href', 'ping']);

/** Picture sources the app itself writes: the package's pictures and icons, the app's images and assets, inline images. */
function isPaintedSrc(value: string): boolean {
  const source = value.trim();
  if (/^data:image\//i.test(source)) return true;
  return (
    /^(?:\.\/)?(?:assets|images|data\/img|data\/icon)\/[^?#\\:]+$/.test(source) && !source.split('/').includes('..')
  );
}

/** What in `markup` a painted screen must not hold, one line each; none for a screen that may be written. */
export function paintedScreenProblems(markup: string): string[] {
  const { document } = new JSDOM(`<!doctype html><body>${markup}`).window;
  const problems: string[] = [];
  for (const element of document.body.querySelectorAll('*')) {
    const name = element.localName;
    if (DENIED_ELEMENTS.has(name)) problems.push(`element <${name}>`);
    for (const attribute of Array.from(element.attributes)) {
      const attr = attribute.name.toLowerCase();
      if (attr.startsWith('on') || DENIED_ATTRIBUTES.has(attr)) problems.push(`attribute ${attr} on <${name}>`);
      // An address matters only where a tap follows it; the contents items keep their node id in an href of their own.
      else if (attr === 'href' && LINKS.has(name) && !isAllowedHref(attribute.value))
        problems.push(`address ${attribute.value.slice(0, 40)} on <${name}>`);
      else if (attr === 'src' && !isPaintedSrc(attribute.value))
        problems.push(`source ${attribute.value.slice(0, 40)} on <${name}>`);
    }
  }
  return problems;
}

/**
 * The painted body: the shell as the app renders it, with the content
 * panel's and the navigation panel's content as the start left them, each
 * top-level element marked. The content panel also gets `loading`, the
 * start page's loading line, shown only where the start route shows another
 * page. The result is the markup as a standard parser reads it.
 */
export function composeFirstScreen(render: { shell: string; content: string; panel: string }, loading: string): string {
  const { document } = new JSDOM(`<!doctype html><body>${render.shell}`).window;
  const fill = (id: string, markup: string, extra = '') => {
    const panel = document.getElementById(id);
    if (!panel) throw new Error(`the shell holds no #${id}`);
    panel.innerHTML = extra + markup;
    for (const node of Array.from(panel.childNodes)) {
      if (node.nodeType === node.ELEMENT_NODE) (node as Element).setAttribute(PAINTED_ATTRIBUTE, '');
      else node.remove();
    }
  };
  fill(CONTENT_PANEL, render.content, loading);
  fill(NAV_PANEL, render.panel);
  return document.body.innerHTML;
}

/**
 * The start page's loading line, as the painted screen's content panel
 * holds it: without the id the start-up failure looks for. Found in the
 * page as written, or in a screen painted into it before.
 */
export function loadingLine(html: string): string {
  const match = /<div\b([^>]*\bclass="app-loading"[^>]*)>([\s\S]*?)<\/div>/.exec(html);
  if (!match) return '';
  const attributes = match[1]!.replace(/\s(?:id="[^"]*"|data-painted(?:="")?)/g, '');
  // Hidden on most starts: its picture is read only where it shows.
  const inner = match[2]!.replace(/<img\b(?![^>]*\bloading=)/g, '<img loading="lazy"');
  return `<div${attributes}>${inner}</div>`;
}

/**
 * Where the painted screen stands in `html`: from the end of the first
 * opening marker to the start of the last closing one, so a marker's text
 * inside the book's own markup (an attribute value is written as it is)
 * can never cut a screen short. Undefined when the page has no markers.
 */
export function firstScreenSpan(html: string): { from: number; to: number } | undefined {
  const [open, close] = FIRST_SCREEN_MARKERS;
  const start = html.indexOf(open);
  const to = html.lastIndexOf(close);
  if (start < 0 || to < start + open.length) return undefined;
  return { from: start + open.length, to };
}

/** `html` with `body` between the first-screen markers; undefined when the page has no markers. */
export function withFirstScreen(html: string, body: string): string | undefined {
  const span = firstScreenSpan(html);
  return span && `${html.slice(0, span.from)}\n${body}\n${html.slice(span.to)}`;
}

/** The part of `html` between the markers. */
export function firstScreenOf(html: string): string {
  const span = firstScreenSpan(html);
  return span ? html.slice(span.from, span.to) : '';
}

/**
 * The start page as the app meets it on a first visit, for the render:
 * without a screen painted by an earlier run (the app would start on a
 * screen it did not build) and without its scripts, which the render runs
 * from source.
 */
export function formatUnpaintedPage(html: string): string {
  const plain = withFirstScreen(html, '') ?? html;
  return plain.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '');
}
