/*
 * Checks that an address counts as another app's only when a listed prefix starts it and ends at a
 * host or path boundary.
 */
import { describe, expect, it } from 'vitest';
import { isExternalAppAddress } from './web_address_rules';

describe('addresses of other apps', () => {
  // After the prefix, ".evil.example/pay" starts with a dot, so it is refused; "/gateway.do?x=1"
  // starts with a slash and passes.
  it.each([
    ['alipays://platformapi/startapp?appId=1', true],
    ['https://openapi.alipay.com/gateway.do?x=1', true],
    ['https://openapi.alipay.com', true],
    ['https://work.weixin.qq.com/kfid/abc', true],
    ['https://openapi.alipay.com.evil.example/pay', false],
    ['https://work.weixin.qq.com.example.org/', false],
    ['https://example.com/?next=https://openapi.alipay.com', false],
  ])('%s: %s', (url, external) => {
    expect(isExternalAppAddress(url)).toBe(external);
  });
});
