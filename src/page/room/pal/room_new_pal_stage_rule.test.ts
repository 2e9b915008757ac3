/*
 * Exercises the pure stage rules with tables of plain values, so no room, registry or rendering is
 * involved. One table runs status, pairs and threshold through nextStage, another reads the
 * threshold out of a parsed app config, and the last maps a status to the visible host buttons.
 * The threshold that connectionScoreOf yields is the number nextStage compares with the first
 * pair's score.
 */
import { describe, expect, it } from 'vitest';
import { AppConfigEntity } from '../../../model/common/app_config_entity';
import { RoomNewPalResultLists } from '../../../model/room/room_new_pal_result_lists';
import { connectionScoreOf, hostButtonsOf, nextStage } from './room_new_pal_stage_rule';

/**
 * Order matters, since nextStage reads index 0. pairs('59', '100') gives uid 1 with 11 at 59, then
 * uid 2 with 12 at 100; passing undefined leaves that score absent.
 */
const pairs = (...scores: (string | undefined)[]) => scores.map((score, i) => RoomNewPalResultLists.create({ uid: String(i + 1), connectionUid: String(i + 11), score }));

describe('the host\'s next stage', () => {
  it.each<[string, string, RoomNewPalResultLists[], number, string]>([
    ['waiting moves to connecting', '1', [], 60, 'status 2'],
    ['connecting with the first pair at the score binds', '2', pairs('60', '10'), 60, 'status 5'],
    ['connecting with the first pair above the score binds', '2', pairs('61'), 60, 'status 5'],
    ['one short of the score goes to the result', '2', pairs('59', '100'), 60, 'status 3'],
    // Only the first pair counts, even when a later one scored higher.
    ['a later pair\'s score does not count', '2', pairs('0', '500'), 60, 'status 3'],
    ['no pairs go to the result whatever the threshold', '2', [], 0, 'status 3'],
    ['a threshold of 0 binds any first pair', '2', pairs('0'), 0, 'status 5'],
    ['an absent score counts as 0', '2', pairs(undefined), 1, 'status 3'],
    ['a score that is no number counts as 0', '2', pairs('lots'), 1, 'status 3'],
    ['the label stage opens the label dialog', '5', pairs('90'), 60, 'label'],
    ['the result stage has no next stage', '3', pairs('90'), 60, 'none'],
    ['neither has the reset', '4', [], 60, 'none'],
  ])('%s', (_, status, list, threshold, expected) => {
    const next = nextStage(status, list, threshold);
    // Flattens the union so that one text column can check both the kind and, for a status move,
    // its target.
    expect(next.kind === 'status' ? `status ${next.status}` : next.kind).toBe(expected);
  });

  // Going through fromJson also covers the path from FRIEND_CONFIGS to friendConfigs. A threshold
  // of 0 lets any first pair bind.
  it.each<[string, Record<string, unknown>, number]>([
    ['the configured score', { FRIEND_CONFIGS: { connection_score: '60' } }, 60],
    ['no friend settings', {}, 0],
    ['no score in them', { FRIEND_CONFIGS: { unbind_coin: '520' } }, 0],
    ['a score that is no number', { FRIEND_CONFIGS: { connection_score: 'sixty' } }, 0],
  ])('the threshold from %s is %d', (_, json, score) => {
    expect(connectionScoreOf(AppConfigEntity.fromJson(json))).toBe(score);
  });

  // The next button shows at 1, 2 and 5, the same statuses for which nextStage returns something
  // other than none.
  it.each([
    ['1', { delay: false, next: true, reset: false }],
    ['2', { delay: true, next: true, reset: false }],
    ['5', { delay: true, next: true, reset: false }],
    ['3', { delay: false, next: false, reset: true }],
    ['4', { delay: false, next: false, reset: false }],
  ])('stage %s shows its buttons', (status, buttons) => {
    expect(hostButtonsOf(status)).toEqual(buttons);
  });
});
