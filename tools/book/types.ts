/**
 * The package files as the tools write them: the records the app reads
 * (`src/models/packageformat.ts`, where every field is declared), with the
 * values this package's writer always gives.
 */
import type { INDEX_ENTRY_FORMAT, NEWS_ITEM_FORMAT, NODE_FORMAT, RecordOf, SECTION_FORMAT } from '../../src/models/packageformat.ts';

/** One entry of `toc.json`. */
export type TocNode = Omit<RecordOf<typeof NODE_FORMAT>, 'Prev' | 'Next' | 'Icon_path'> & {
  /** The number 0 on the root only; an id everywhere else. */
  Prev: string | 0;
  Next: string;
  Icon_path: string | null;
};

/** One section of a topic file `<ID>.json`: it repeats its node's fields; its text is base64 of the UTF-8 bytes of an HTML fragment. */
export type TopicSection = Omit<RecordOf<typeof SECTION_FORMAT>, 'ID' | 'Parent_ID' | 'Level_ID' | 'Prev' | 'Next'> & {
  ID: string;
  Parent_ID: string;
  Level_ID: string;
  Prev: 0;
  Next: '0';
};

/** One entry of `index.json`. */
export type IndexEntry = RecordOf<typeof INDEX_ENTRY_FORMAT>;

/** One item of `news.json`. */
export type NewsItem = Required<RecordOf<typeof NEWS_ITEM_FORMAT>>;

/** The root's `Parent_ID`: it names no node. */
export const ROOT_PARENT_ID = '1';

/** A whole package in memory: what `writePackage` puts on disk. */
export interface BookPackage {
  toc: TocNode[];
  /** Topic files by node id, each a list of sections. */
  topics: Map<string, TopicSection[]>;
  index: IndexEntry[];
  news?: NewsItem[];
  /** Pictures by file name under img/. */
  pictures: Map<string, Buffer>;
  /** Icons by file name under icon/. */
  icons: Map<string, Buffer>;
}
