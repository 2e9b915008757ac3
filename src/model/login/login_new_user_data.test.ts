import { describe, expect, it } from 'vitest';
import { isNewAccount, LoginNewUserData, pickSuggestedNickname } from './login_new_user_data';

describe('LoginNewUserData', () => {
  it.each([
    ['missing', {}],
    ['null', { status: null }],
    ['a number', { status: 0 }],
  ])('fails the read when "status" is %s', (_case, json) => {
    expect(() => LoginNewUserData.fromJson(json)).toThrow(TypeError);
  });

  it('reads a new account holding only "status" and suggests no nickname', () => {
    const data = LoginNewUserData.fromJson({ status: '0' });
    expect(isNewAccount(data)).toBe(true);
    expect(data.nicknames).toBeNull();
    expect(data.headimgs).toBeNull();
    expect(pickSuggestedNickname(data)).toBe('');
  });

  it('suggests one of the nicknames', () => {
    const data = LoginNewUserData.fromJson({ status: '1', nicknames: ['甲', '乙', '丙'] });
    expect(isNewAccount(data)).toBe(false);
    expect(pickSuggestedNickname(data, () => 0)).toBe('甲');
    expect(pickSuggestedNickname(data, () => 0.999)).toBe('丙');
    expect(pickSuggestedNickname(LoginNewUserData.fromJson({ status: '0', nicknames: [] }))).toBe('');
  });
});
