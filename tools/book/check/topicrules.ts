import { rewriteImagePaths } from '../../../src/custom/topic/decode';
import { decodeText } from '../base64';
import { SECTION_FORMAT } from '../../../src/models/packageformat';
import type { TocNode } from '../types';
import { checkMarkup } from './activecontent';
import { checkKeys, describe, Findings, isPlainObject } from './problem';

/** Picture paths that a decoded topic text names, as the app will load them (under data/img/). */
export function picturesNamed(html: string): string[] {
  const names: string[] = [];
  // An attribute value may stand in double quotes, single quotes or none (up to a blank or ">"),
  // and `src` must be a whole attribute name, not the end of one such as `data-src`.
  for (const match of html.matchAll(/<img\b[^>]*?[\s/]src\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/gi)) {
    const src = match[1] ?? match[2] ?? match[3] ?? '';
    const authoring = /^\/uploaded_images\/\d+\/images\/(.+)$/.exec(src);
    if (authoring) names.push(authoring[1]);
    else if (src.startsWith('data/img/')) names.push(src.slice('data/img/'.length));
  }
  return names;
}

/**
 * One topic file: only a leaf has one, every section repeats its node's
 * fields, and its text is standard base64 of valid UTF-8. Returns the
 * pictures the texts name.
 */
export function checkTopic(file: string, value: unknown, node: TocNode, childCount: number, found: Findings): string[] {
  const at = `node ${node.ID}`;
  if (childCount > 0) found.error(file, at, 'leaf-only', `a topic file for a node with ${childCount} children; only leaves have text`);
  if (!Array.isArray(value)) {
    found.error(file, at, 'file-shape', `holds ${describe(value)}; expected a list of sections`);
    return [];
  }
  if (value.length === 0) found.error(file, at, 'file-shape', 'holds no sections');
  const pictures: string[] = [];
  value.forEach((section, i) => {
    const sat = value.length > 1 ? `${at} section ${i + 1}` : at;
    if (!isPlainObject(section)) {
      found.error(file, sat, 'file-shape', `section ${i + 1} is ${describe(section)}, not an object`);
      return;
    }
    checkKeys(found, file, sat, section, SECTION_FORMAT);
    for (const key of ['ID', 'Parent_ID', 'Header', 'Level_ID'] as const) {
      if (key in section && section[key] !== node[key]) {
        found.error(file, sat, 'repeats-node', `${key} is ${describe(section[key])}; the node's is ${describe(node[key])}`);
      }
    }
    checkMarkup(found, file, sat, 'Header', section.Header);
    if ('Prev' in section && section.Prev !== 0) found.error(file, sat, 'key-type', `Prev is ${describe(section.Prev)}; expected the number 0`);
    if ('Next' in section && section.Next !== '0') found.error(file, sat, 'key-type', `Next is ${describe(section.Next)}; expected "0"`);
    if (!('Content' in section)) return;
    if (typeof section.Content !== 'string') {
      found.error(file, sat, 'key-type', `Content is ${describe(section.Content)}; expected base64 text`);
      return;
    }
    const decoded = decodeText(section.Content);
    if ('error' in decoded) {
      if (decoded.error === 'base64') found.error(file, sat, 'base64', 'Content is not standard base64 with "=" padding and no line breaks');
      else found.error(file, sat, 'utf8', 'Content decodes to bytes that are not valid UTF-8');
      return;
    }
    // Checked as the reader inserts it: with the upload paths already pointed at the package's pictures.
    checkMarkup(found, file, sat, 'Content', rewriteImagePaths(decoded.text));
    pictures.push(...picturesNamed(decoded.text));
  });
  return pictures;
}
