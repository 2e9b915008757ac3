/*
 * Checks numbers drawn from records whose fields are texts: a banner height scaled from its
 * background's size, and the floor and step of headline bids.
 */
import { describe, expect, it } from 'vitest';
import { RoomTopNotiEntity, topNotiBannerHeight } from './room_top_noti_entity';
import { headlineBidFloor, headlineBidStep, RoomWorldMsgConfigEntity } from './room_world_msg_config_entity';

describe('top notice banner', () => {
  it.each([
    [{ wide: '750', height: '100' }, 75],
    [{ wide: '0', height: '100' }, null],
    [{ wide: 'abc', height: '100' }, null],
    [{ wide: '750' }, null],
    [{ wide: '375.0', height: '-1' }, null],
  ])('a background of %j is %s high on a 562.5 wide banner', (preform, height) => {
    // Height scales with width: 562.5 / 750 * 100 = 75. A zero, negative, missing or non-numeric
    // size must give null.
    expect(topNotiBannerHeight(RoomTopNotiEntity.fromJson({ preform }), 562.5)).toBe(height);
  });
});

describe('headline bids', () => {
  it.each([
    [{}, 0, 50],
    [{ headline_msg_coin: '500', headline_msg_incr_coin: '100' }, 500, 100],
    [{ headline_msg_coin: 'x', headline_msg_incr_coin: 'y' }, 0, 50],
  ])('prices %j start at %s in steps of %s', (json, floor, step) => {
    // Unreadable prices fall back to 0 and 50, just as missing ones do.
    const config = RoomWorldMsgConfigEntity.fromJson(json);
    expect([headlineBidFloor(config), headlineBidStep(config)]).toEqual([floor, step]);
  });

});
