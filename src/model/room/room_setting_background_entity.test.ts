/*
 * Checks helpers that turn an answer into a decision for the room: which background is selected,
 * whether games are offered, and what joining the voice channel takes. Each case builds a record
 * with fromJson and hands it to one function.
 */
import { describe, expect, it } from 'vitest';
import { RoomSettingBackgroundEntity, RoomSettingBackgroundListElement, selectedBackground } from './room_setting_background_entity';
import { roomOffersGames, RoomGEntity } from './room_g_entity';
import { agoraJoinParams, RoomAgoraTokenEntity } from './room_agora_token_entity';

describe('room side records', () => {
  const previous = RoomSettingBackgroundListElement.fromJson({ background: 'old.png', use: '1' });

  it('selects the first background in use, else keeps the previous selection', () => {
    // Both b and c are in use; b wins by standing first.
    const answer = RoomSettingBackgroundEntity.fromJson({ list: [{ background: 'a', use: '0' }, { background: 'b', use: '1' }, { background: 'c', use: '1' }] });
    expect(selectedBackground(answer, previous)?.background).toBe('b');
    // toBe compares identity: with no entry in use, the very object passed as previous must come
    // back, not an equal copy.
    expect(selectedBackground(RoomSettingBackgroundEntity.fromJson({ list: [{ background: 'a', use: '0' }] }), previous)).toBe(previous);
  });

  it.each([
    [{ gameList: [{ title: 'x' }] }, false, true],
    [{ gameList: [{ title: 'x' }] }, true, false],
    [{ gameList: [] }, false, false],
    [{}, false, false],
  ])('games %j under review %s offer the item: %s', (json, review, offers) => {
    expect(roomOffersGames(RoomGEntity.fromJson(json), review)).toBe(offers);
  });

  it('joins the voice channel with an empty key when the answer has none', () => {
    expect(agoraJoinParams(RoomAgoraTokenEntity.fromJson({ channel: 'c', uid: '1' }))).toEqual({ channel: 'c', token: '', uid: '1' });
  });
});
