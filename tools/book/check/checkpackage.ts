import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative, sep } from 'node:path';
import { decodeUtf8 } from '../../../src/custom/topic/decode';
import { decodeText } from '../base64';
import { checkPackageFile } from './activecontent';
import { checkIndex } from './indexrules';
import { pictureProblem } from './picturerules';
import { checkNews, checkSettings } from './formatrules';
import { Findings, type Problem } from './problem';
import { checkToc } from './tocrules';
import { checkTopic } from './topicrules';
import { checkSearchFile } from './searchrules';
import { checkFileSizes } from './sizerules';
import { SEARCH_FILE } from '../../../src/custom/search/searchfile';

/** The book's logo: the Home topic shows it and the image viewer preloads it at start. */
const WELCOME_LOGO = 'welcome-logo.png';

/** Reads and parses one package file; a fault becomes one line, never an exception. */
function readJSONFile(dir: string, name: string, found: Findings, where = '-'): { value: unknown; text: string } | undefined {
  let bytes: Buffer;
  try {
    bytes = readFileSync(join(dir, name));
  } catch {
    found.error(name, where, 'file-missing', 'cannot be read');
    return undefined;
  }
  let text: string;
  try {
    text = decodeUtf8(bytes);
  } catch {
    found.error(name, where, 'utf8', 'is not valid UTF-8');
    return undefined;
  }
  try {
    return { value: JSON.parse(text.replace(/^\uFEFF/, '')) as unknown, text };
  } catch (error) {
    found.error(name, where, 'json', `is not JSON: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** Every file under `dir`, as paths relative to it with "/" between folders; links are not followed. */
function walkFiles(dir: string, under = dir): string[] {
  let entries;
  try {
    entries = readdirSync(under, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const path = join(under, entry.name);
    if (entry.isDirectory()) return walkFiles(dir, path);
    return [relative(dir, path).split(sep).join('/')];
  });
}

/** Whether a topic's texts hold the newsfeed placeholder, which makes the app read the settings and the news. */
function holdsNewsfeed(topic: unknown): boolean {
  if (!Array.isArray(topic)) return false;
  return topic.some((section) => {
    const content = (section as { Content?: unknown } | null)?.Content;
    if (typeof content !== 'string') return false;
    const decoded = decodeText(content);
    return 'text' in decoded && /\bid\s*=\s*["']?newsfeed["'\s>/]/i.test(decoded.text);
  });
}

function listFiles(dir: string): Set<string> {
  try {
    return new Set(readdirSync(dir));
  } catch {
    return new Set();
  }
}

export interface CheckOptions {
  /** The app's settings file; by default the one beside the package folder, when there is one. */
  settings?: string;
}

/** Checks a package folder (the app's data/) and returns every problem found, in file order. */
export function checkPackage(dir: string, options: CheckOptions = {}): Problem[] {
  const found = new Findings();
  if (!existsSync(join(dir, 'toc.json'))) {
    found.error('toc.json', '-', 'file-missing', `no toc.json in ${dir}: not a book package`);
    return found.list;
  }
  const tocRead = readJSONFile(dir, 'toc.json', found);
  const toc = tocRead ? checkToc(tocRead.value, found) : undefined;

  const files = [...listFiles(dir)].sort();
  const pictures = listFiles(join(dir, 'img'));
  const icons = listFiles(join(dir, 'icon'));
  const topicIds = new Set<string>();
  let newsfeedPlaceholder = false;
  const before = found.list.length;
  for (const name of walkFiles(dir)) checkPackageFile(found, name, () => readFileSync(join(dir, name)));
  checkFileSizes(found, dir, walkFiles(dir));
  const active = new Set(found.list.slice(before).map((p) => p.file));
  const topicTexts = new Map<string, string>();
  for (const name of files) {
    if (['toc.json', 'index.json', 'news.json', SEARCH_FILE, 'img', 'icon'].includes(name) || active.has(name)) continue;
    const id = /^(\d+)\.json$/.exec(name)?.[1];
    if (!id) {
      found.warning(name, '-', 'unknown-file', 'is not a file of the package format');
      continue;
    }
    topicIds.add(id);
    const node = toc?.byId.get(id);
    if (toc && !node) {
      found.error(name, `node ${id}`, 'topic-for-node', 'a topic file for an id that names no node');
      continue;
    }
    const read = readJSONFile(dir, name, found, `node ${id}`);
    // Only leaves' topics are shown, so only they are indexed.
    if (read && node && !toc?.childCount.get(id)) topicTexts.set(id, read.text);
    if (!read || !node || !toc) continue;
    if (holdsNewsfeed(read.value)) newsfeedPlaceholder = true;
    const named = new Set(checkTopic(name, read.value, node, toc.childCount.get(id) ?? 0, found));
    for (const picture of named) {
      if (!pictures.has(picture)) found.warning(name, `node ${id}`, 'picture-missing', `picture img/${picture} is not in the package: a warning, since the app shows its broken-picture mark in its place`);
    }
  }

  for (const [folder, names] of [['img', pictures], ['icon', icons]] as const) {
    for (const picture of [...names].sort()) {
      const name = `${folder}/${picture}`;
      if (/\.svg$/i.test(picture) || active.has(name)) continue;
      let problem: string | undefined;
      try {
        problem = pictureProblem(readFileSync(join(dir, folder, picture)));
      } catch {
        problem = 'cannot be read';
      }
      if (problem) found.error(name, '-', 'picture-format', `is not a readable PNG or JPEG: ${problem}`);
    }
  }

  if (toc) checkHome(toc, files, found);

  if (!pictures.has(WELCOME_LOGO)) found.warning(`img/${WELCOME_LOGO}`, '-', 'picture-missing', 'the welcome logo is not in the package');

  for (const node of toc?.nodes ?? []) {
    // The field is optional: a node without it has no icon, as one with null.
    if (node.Icon_path === null || node.Icon_path === undefined) continue;
    const icon = /^data\/icon\/([^/]+\.png)$/.exec(node.Icon_path)?.[1];
    if (!icon) found.error('toc.json', `node ${node.ID}`, 'icon-path', `Icon_path "${node.Icon_path}" is not data/icon/ and a PNG file name`);
    // The root's icon is never shown, so its file may be absent.
    else if (node !== toc?.nodes[0] && !icons.has(icon)) found.warning('toc.json', `node ${node.ID}`, 'icon-missing', `icon ${node.Icon_path} is not in the package`);
  }

  const indexRead = readJSONFile(dir, 'index.json', found);
  if (indexRead) checkIndex(indexRead.value, toc, topicIds, found);
  const newsContents = toc?.nodes.some((node) => node.Level_ID === '1' && node.Header.toLowerCase() === 'newsfeeds') ?? false;
  if (files.includes('news.json')) {
    const news = readJSONFile(dir, 'news.json', found);
    if (news) checkNews(news.value, found);
  } else if (newsContents || newsfeedPlaceholder) {
    const reader = newsContents ? 'the Newsfeeds contents item' : 'the newsfeed placeholder in a topic';
    found.error('news.json', '-', 'file-missing', `is not in the package, and ${reader} reads it`);
  }
  // The index is judged against a readable table of contents only; an unreadable index file is reported by the read.
  const search = toc && files.includes(SEARCH_FILE) ? readJSONFile(dir, SEARCH_FILE, found) : undefined;
  if (toc && (!files.includes(SEARCH_FILE) || search)) checkSearchFile(search?.value, tocRead?.text, topicTexts, found);
  const settings = options.settings ?? join(dir, '..', 'settings.json');
  if (!options.settings && !existsSync(settings) && newsfeedPlaceholder) {
    found.error('settings.json', '-', 'file-missing', `is not beside the package (${settings}), and the newsfeed placeholder in a topic reads it; name the app's settings file with --settings FILE`);
  }
  if (options.settings || existsSync(settings)) {
    if (!existsSync(settings)) found.error('settings.json', '-', 'file-missing', `${settings} does not exist; give --settings the app's settings file`);
    const read = existsSync(settings) ? readJSONFile(dirname(settings), basename(settings), found) : undefined;
    if (read) checkSettings(read.value, found);
  }
  return found.list;
}

/** The app opens on the Home topic: the node whose Header is "home" (any case) and its topic file must both be there. */
function checkHome(toc: { nodes: readonly { ID: string; Header: string }[] }, files: readonly string[], found: Findings): void {
  const home = toc.nodes.find((node) => node.Header.toLowerCase() === 'home');
  if (!home) {
    found.error('toc.json', '-', 'home-missing', 'no node has the Header "Home", and the app opens on the Home topic');
    return;
  }
  const file = `${home.ID}.json`;
  if (!files.includes(file)) found.error(file, `node ${home.ID}`, 'home-missing', 'the Home topic file is not in the package, and the app opens on it');
}
