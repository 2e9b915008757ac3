/*
 * Sends profile detail, visit and complaint requests to a test server as three signed-in accounts,
 * and calls ageAndSign directly with a fixed day. Effects are read from the other side: a visit
 * through the visitor count its target sees, a report through the server's own store. Each case
 * relies on starting from fresh state, since the refused reports expect an empty list although the
 * case before them stores three.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from './api_test_client';
import { ageAndSign } from './profile_detail';

const api = useTestServer({ signedIn: ['10001', '10002', '10003'] });
const { as } = api;

type Detail = Record<string, unknown>;
const detail = async (viewer: string, tuid: string) => (await as(viewer, '/api/v1/member/getRoomMemberDetail', { tuid })).content as Detail;

describe('the profile detail', () => {
  it('carries the album, tags, age, sign, designations and the live room the user sits in', async () => {
    const d = await detail('10003', '10001');
    // Pictures are answered as full addresses; comparing the path alone keeps the test independent
    // of the server's host and port.
    expect((d.imgsSmall as string[]).map((u) => new URL(u).pathname)).toEqual(['/assets-demo/album/photo_1.svg', '/assets-demo/album/photo_2.svg', '/assets-demo/album/photo_3.svg']);
    expect((d.tags as { tag_name: string }[]).length).toBe(3);
    expect([d.constellation, d.dress_user_designation_ids]).toEqual(['金牛座', ['701']]);
    // The age here depends on the day the test runs, so just its form is checked; exact ages are
    // covered by the table below.
    expect(d.age).toMatch(/^\d+$/);
    expect([d.inRuid, d.roomTitle]).toEqual(['10001', '星河的小屋']);
  });

  it('opens the profile of a person met in rooms and moments, and of nobody unknown', async () => {
    expect(await detail('10001', '20006')).toMatchObject({ uid: '20006', rid: '100006' });
    expect((await as('10001', '/api/v1/member/getRoomMemberDetail', { tuid: '29999' })).code).toBe('1011');
  });

  it('shows no room for a user whose only room is off the air', async () => {
    expect((await detail('10001', '10002')).inRuid).toBe('');
  });

  it('tells the viewer\'s own follow and blacklist state', async () => {
    await as('10003', '/api/v1/follow/update', { to_uid: '10002', status: '1' });
    expect((await detail('10003', '10002')).isConcern).toBe('1');
    // The same profile seen by 10001 shows no follow, so the mark belongs to the viewer and not to
    // the profile.
    expect((await detail('10001', '10002')).isConcern).toBe('0');
    await as('10003', '/api/v1/black/update', { to_uid: '10002', type: '1' });
    // Blacklisting also ends the follow made above: isConcern falls from 1 to 0 without an
    // unfollow call.
    expect([(await detail('10003', '10002')).isBlack, (await detail('10003', '10002')).isConcern]).toEqual(['1', '0']);
  });

  // On 2026-05-19 a birthday of 05-20 has not passed, so the age is 2026 - 1998 - 1 = 27; its 520
  // is below 521 and gives 金牛座, while 521 moves on to the next sign. 1225 lies past 1222 and
  // reaches the closing 摩羯座 entry. Month 13 fits the pattern but fails the range check.
  it.each([
    ['1998-05-20', '2026-05-19', '27', '金牛座'],
    ['1998-05-21', '2026-05-21', '28', '双子座'],
    ['2000-12-25', '2026-01-01', '25', '摩羯座'],
    ['2000-01-19', '2026-06-01', '26', '摩羯座'],
    ['', '2026-01-01', '', ''],
    ['1998-13-01', '2026-01-01', '', ''],
  ])('reads %j on %s as age %j and %j', (birthday, today, age, sign) => {
    // A date with a time and no zone is read as local time, matching the local getters in
    // ageAndSign; a bare date would be read as UTC and could fall on the previous day.
    expect(ageAndSign(birthday, new Date(`${today}T12:00:00`))).toEqual({ age, constellation: sign });
  });
});

describe('visits and reports', () => {
  const visitors = async () => ((await as('10002', '/api/v1/member/getMemberInfo')).content as { visitor: string }).visitor;

  it('counts a visit of another profile and answers the own one and one without a uid with nothing counted', async () => {
    const before = Number(await visitors());
    expect((await as('10002', '/api/v1/follow/visitor', { to_uid: '10002' })).code).toBe('200');
    expect((await as('10002', '/api/v1/follow/visitor', { to_uid: '' })).code).toBe('200');
    // Both calls above answer 200, so the unchanged count is what shows that nothing was recorded.
    expect(Number(await visitors())).toBe(before);
    expect((await as('10001', '/api/v1/follow/visitor', { to_uid: '10002' })).code).toBe('200');
    expect(Number(await visitors())).toBe(before + 1);
  });

  const reports = () => api.server.control.store.area<{ reports: { dataId: string; kind: string }[] }>('social', () => ({ reports: [] })).reports;
  // The case's params are spread last, so they can add a type or replace a default.
  const report = (params: Record<string, string>) => as('10003', '/api/v1/trendsComplaint/store', { reason: '广告骚扰', content: '', pic: '', ...params });

  it('keeps a room report apart from a report of the room owner', async () => {
    expect((await report({ data_id: '10001', type: '2' })).code).toBe('200');
    expect((await report({ data_id: '10001', type: '1' })).code).toBe('200');
    expect((await report({ data_id: '10002' })).code).toBe('200');
    // The id 10001 appears under both kinds, so the kind must be stored with it; the report sent
    // without a type is kept as one of a user.
    expect(reports().map((r) => `${r.kind}:${r.dataId}`)).toEqual(['room:10001', 'user:10001', 'user:10002']);
  });

  it.each([
    ['a room that does not exist', { data_id: '999', type: '2' }],
    ['an unknown kind', { data_id: '10001', type: '3' }],
  ])('refuses a report of %s', async (_, params) => {
    expect((await report(params)).code).toBe('1001');
    expect(reports()).toEqual([]);
  });
});
