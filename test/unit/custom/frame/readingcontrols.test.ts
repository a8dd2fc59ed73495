import { describe, expect, it } from 'vitest';
import { publishNodeId } from '../../../../src/custom/frame/publishedids';
import {
  readingControlsFor,
  readingKindOf,
  showReadingControls,
  type PublishedIds,
  type ReadingKind,
} from '../../../../src/custom/frame/readingcontrols';

describe('which header controls act', () => {
  it.each<[string, ReadingKind, PublishedIds, { prev: boolean; next: boolean; star: boolean }]>([
    [
      'a topic in mid-book',
      'topic',
      { prev: '5003', next: '5005', bookmark: '5004' },
      { prev: true, next: true, star: true },
    ],
    [
      'the last topic: no next',
      'topic',
      { prev: '5086', next: '0', bookmark: '5088' },
      { prev: true, next: false, star: true },
    ],
    [
      'a page built from defaults',
      'topic',
      { prev: '-1', next: '-1', bookmark: '' },
      { prev: false, next: false, star: false },
    ],
    [
      'a chapter page: arrows, no star',
      'chapter',
      { prev: '5002', next: '5004', bookmark: '5001' },
      { prev: true, next: true, star: false },
    ],
    [
      'the root chapter: nothing before it',
      'chapter',
      { prev: '0', next: '5001' },
      { prev: false, next: true, star: false },
    ],
    [
      'a triage or news screen keeps nothing, whatever was published',
      'other',
      { prev: '5003', next: '5005', bookmark: '5004' },
      { prev: false, next: false, star: false },
    ],
    ['nothing published yet', 'other', {}, { prev: false, next: false, star: false }],
  ])('%s', (_name, kind, ids, expected) => {
    expect(readingControlsFor(kind, ids)).toEqual(expected);
  });

  it.each<[string, unknown, ReadingKind]>([
    ['a topic page', { readingKind: 'topic' }, 'topic'],
    ['a chapter page', { readingKind: 'chapter' }, 'chapter'],
    ['a view that declares nothing', {}, 'other'],
    ['a view that declares something unknown', { readingKind: 'search' }, 'other'],
    ['no view at all', undefined, 'other'],
  ])('the kind of %s', (_name, view, kind) => {
    expect(readingKindOf(view)).toBe(kind);
  });
});

describe('showReadingControls', () => {
  function header(prev: string, next: string): void {
    document.body.innerHTML =
      '<button id="btnPrevNode"></button><button id="btnNextNode"></button><button id="btnBookmarkNode"></button>';
    publishNodeId('btnPrevNode', prev);
    publishNodeId('btnNextNode', next);
    publishNodeId('btnBookmarkNode', '5004');
  }
  const states = () =>
    ['btnPrevNode', 'btnNextNode', 'btnBookmarkNode'].map((id) =>
      document.getElementById(id)!.getAttribute('aria-disabled'),
    );

  it('marks the controls from the published ids and names the screen', () => {
    header('5003', '0');
    showReadingControls('topic');
    expect(states()).toEqual(['false', 'true', 'false']);
    expect(document.documentElement.dataset.screen).toBe('topic');
    showReadingControls('other');
    expect(states()).toEqual(['true', 'true', 'true']);
    expect(document.documentElement.dataset.screen).toBe('other');
  });
});
