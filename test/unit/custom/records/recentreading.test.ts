import { describe, expect, it } from 'vitest';
import { readRecentTopics, recentTopics, recentTopicsInLog } from '../../../../src/custom/records/recentreading';
import { IMPRESSIONS_KEY, RecordPageImpression } from '../../../../src/custom/records/logs';
import type { NodeRecord } from '../../../../src/models/node';

const nodes = ['5001', '5004', '5006', '5007', '5008', ...Array.from({ length: 12 }, (_, i) => String(6000 + i))].map(
  (ID) => ({ ID, Header: `T${ID}` }) as unknown as NodeRecord,
);
const seen = (...ids: (string | number)[]) => ids.map((TopicID) => ({ Date: '2026-01-01T00:00:00.000Z', TopicID }));
const ids = (found: readonly NodeRecord[]) => found.map((node) => node.ID);
const twelve = Array.from({ length: 12 }, (_, i) => String(6000 + i));

it.each<[string, unknown[], string[]]>([
  ['newest first', seen('5004', '5006', '5007'), ['5007', '5006', '5004']],
  ['a topic read again moves to the front, once', seen('5004', '5006', '5004'), ['5004', '5006']],
  ['Home does not count', seen('5001', '5004', '5001'), ['5004']],
  ['a fresh install (Home alone)', seen('5001'), []],
  ['later sections of a topic are not nodes', seen('5004', '6475', '6476'), ['5004']],
  ['at most ten, the newest', seen(...twelve), twelve.slice(2).reverse()],
  ['records that are not impressions are passed over', [null, 7, { Date: 'x' }, ...seen('5006')], ['5006']],
  ['a numeric TopicID is its text', seen(5008), ['5008']],
])('%s', (_name, records, expected) => {
  expect(ids(recentTopics(records, nodes, '5001'))).toEqual(expected);
});

it('reads the impression log as the topic page writes it', () => {
  for (const id of ['5001', '5004', '5006', '5001']) RecordPageImpression(id);
  expect(ids(readRecentTopics(nodes, '5001'))).toEqual(['5006', '5004']);
});

it('a log cut short or edited by hand still gives the records that are whole, and never fails', () => {
  window.localStorage.setItem(IMPRESSIONS_KEY, '{"TopicID":"5004"},{"TopicID":"5006"},nonsense,{"TopicID":');
  expect(ids(readRecentTopics(nodes, '5001'))).toEqual(['5006', '5004']);
  window.localStorage.setItem(IMPRESSIONS_KEY, 'not a log at all');
  expect(readRecentTopics(nodes, '5001')).toEqual([]);
});

describe('reading the log from its end', () => {
  const text = (...ids: string[]) =>
    ids
      .map((TopicID) =>
        JSON.stringify({ Date: '2026-01-01T00:00:00.000Z', TopicID, Device: 'unknown', APIKey: 'unknown' }),
      )
      .join(',');

  it('reaches back past a long run of one topic to find ten', () => {
    // Twelve topics read long ago, then one topic read thousands of times: far more than the first window holds.
    const log = `${text(...twelve)},${text(...Array.from({ length: 3000 }, () => '5004'))}`;
    expect(log.length).toBeGreaterThan(200_000);
    expect(ids(recentTopicsInLog(log, nodes, '5001'))).toEqual(['5004', ...twelve.slice(3).reverse()]);
  });

  it('gives what the whole parsed log gives', () => {
    const order = Array.from({ length: 900 }, (_, i) => nodes[(i * 7) % nodes.length]!.ID);
    const log = text(...order);
    expect(recentTopicsInLog(log, nodes, '5001')).toEqual(
      recentTopics(JSON.parse(`[${log}]`) as unknown[], nodes, '5001'),
    );
  });
});
