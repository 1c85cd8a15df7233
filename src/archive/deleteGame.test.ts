/*
 * Checks on plain arrays, without a store, which texts a delete takes out and when it must not go
 * ahead.
 */
import { describe, expect, it } from 'vitest';
import type { ArchiveGame } from './archiveGames';
import { withoutGame } from './deleteGame';

function tile(text: string): ArchiveGame {
  return { text, record: JSON.parse(text) };
}

describe('withoutGame', () => {
  it('removes every text with the tile id and keeps the rest in order', () => {
    const list = ['{"id":"a","n":1}', '{"id":"b"}', '{"id":"a","n":2}', '{"n":3}'];
    expect(withoutGame(list, tile('{"id":"a","n":1}'))).toEqual(['{"id":"b"}', '{"n":3}']);
  });

  // Without an id the whole text decides, so only the exact match goes.
  it('removes a record without an id without taking the other id-less records along', () => {
    const list = ['{"t1":"x"}', '{"t1":"y"}', '{"id":"a"}'];
    expect(withoutGame(list, tile('{"t1":"y"}'))).toEqual(['{"t1":"x"}', '{"id":"a"}']);
  });

  // Undefined, unlike an empty list, makes `deleteGame` answer false before it writes anything.
  it.each(['not json', '[1]', '5'])('changes nothing when a stored text is %j', (broken) => {
    expect(withoutGame(['{"id":"a"}', broken], tile('{"id":"a"}'))).toBeUndefined();
  });
});
