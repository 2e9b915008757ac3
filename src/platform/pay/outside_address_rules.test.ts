/*
 * Checks which addresses may leave the app and how the payment middle page's address is built.
 * Each row of the first table gives a web base, an address and the expected answer; the base is
 * passed in, so the shared Env setting plays no part. Several accepted addresses have near misses
 * beside them that differ only in port, scheme or host.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedOutsideAddress, payMiddleAddress } from './outside_address_rules';

const DEV_WEB = 'http://127.0.0.1:8687/h5';
const LIVE_WEB = 'https://h5.example-operator.cn/h5';

describe('outside addresses', () => {
  it.each([
    ['the operator page of a development set', DEV_WEB, 'http://127.0.0.1:8687/h5/paySimulator/?order=1', true],
    ['another port of the development host', DEV_WEB, 'http://127.0.0.1:9999/h5/x', false],
    ['the operator host over https', LIVE_WEB, 'https://h5.example-operator.cn/pay?x=1', true],
    ['the operator host over plain http', LIVE_WEB, 'http://h5.example-operator.cn/pay', false],
    ['a pay provider cashier', LIVE_WEB, 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=1', true],
    ['a pay provider host over http', LIVE_WEB, 'http://wx.tenpay.com/x', false],
    ['a look-alike host', LIVE_WEB, 'https://wx.tenpay.com.evil.example/x', false],
    ['a user name hiding the host', LIVE_WEB, 'https://h5.example-operator.cn@evil.example/x', false],
    ['the Alipay app scheme', LIVE_WEB, 'alipays://platformapi/startapp?appId=20000067', true],
    ['the WeChat app scheme', LIVE_WEB, 'weixin://wap/pay?prepayid=1', true],
    ['a script address', LIVE_WEB, 'javascript:alert(1)', false],
    ['a data address', LIVE_WEB, 'data:text/html,<b>x</b>', false],
    ['a file address', LIVE_WEB, 'file:///etc/passwd', false],
    ['an intent address', LIVE_WEB, 'intent://scan/#Intent;scheme=zxing;end', false],
    ['no address', LIVE_WEB, '', false],
    ['a relative path', LIVE_WEB, '/h5/payMiddle', false],
  ])('%s', (_, webBase, url, allowed) => {
    // Port 9999 is refused because an origin includes the port and the fallback by host name needs
    // https; the relative path is refused because it does not parse without a base.
    expect(isAllowedOutsideAddress(url, webBase)).toBe(allowed);
  });

  it.each([
    ['a plain token', 'abc123', 'abc123'],
    ['a token with query characters', 'a&b=c#d', 'a%26b%3Dc%23d'],
    ['a token that looks like a path', '../../x?y', '..%2F..%2Fx%3Fy'],
  ])('the payment middle page keeps %s one query value', (_, token, encoded) => {
    const address = payMiddleAddress(token, LIVE_WEB);
    expect(address).toBe(`${LIVE_WEB}/payMiddle?token=${encoded}`);
    // Reading the token back proves the encoding: left raw, a&b=c#d would come back as just a.
    expect(new URL(address).searchParams.get('token')).toBe(token);
  });
});
