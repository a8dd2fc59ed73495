import { compileBook } from './compile.ts';
import { readSource } from './source.ts';
import { writePackage } from './writepackage.ts';

/** Compiles the source folder into the package folder `out`. */
export function buildBook(source: string, out: string): { nodes: number; topics: number } {
  const book = compileBook(readSource(source));
  writePackage(book, out);
  return { nodes: book.toc.length, topics: book.topics.size };
}
