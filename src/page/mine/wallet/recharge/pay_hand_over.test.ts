/*
 * Checks how an order answer is turned into what a payment channel receives, and which endpoint
 * makes the order. The cases call the mapping functions directly and read the endpoint's
 * definition, so neither a server nor a kit takes part. They share one valid WeChat parameter and
 * vary it through copies, so that object must stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { CommonDao, MAKE_PAY_TOKEN_PATH, ORDER_CREATE_PATH } from '../../../../dao/common_dao';
import { payHandOver, wechatPayRequest } from './pay_hand_over';

/**
 * The number and the text are deliberately crossed: `partnerid` is a number that must become text,
 * `timestamp` a text that must become a number.
 */
const wechatParam = { appid: 'wx1', partnerid: 1900000109, prepayid: 'wx2024', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '1700000000', sign: 'S' };

describe('the WeChat payment request', () => {
  it('maps each answer key to its request field, numbers as their text', () => {
    expect(wechatPayRequest(wechatParam)).toEqual({
      appId: 'wx1', partnerId: '1900000109', prepayId: 'wx2024', packageValue: 'Sign=WXPay', nonceStr: 'n1', timeStamp: 1700000000, sign: 'S',
    });
  });

  it('an absent key becomes the text "null"', () => {
    // Takes `sign` out of the copy altogether. A missing field is sent as text; a missing time is
    // what voids the request.
    const { sign: _sign, ...rest } = wechatParam;
    expect(wechatPayRequest(rest)?.sign).toBe('null');
  });

  // The time must be 1 to 15 digits and nothing else. "17e5" fails although `Number` would read it
  // as 1700000.
  it.each([
    ['a time with decimals', { ...wechatParam, timestamp: '17.5' }],
    ['a time with letters', { ...wechatParam, timestamp: '17e5' }],
    ['no time', { ...wechatParam, timestamp: undefined }],
    ['a list in place of the object', [wechatParam]],
    ['a text in place of the object', 'appid=wx1'],
  ])('%s gives no request', (_, param) => {
    expect(wechatPayRequest(param)).toBeNull();
  });

  it('reads no inherited key', () => {
    const param = Object.create({ appid: 'inherited' }) as Record<string, unknown>;
    Object.assign(param, { ...wechatParam, appid: undefined });
    expect(wechatPayRequest(param)?.appId).toBe('null');
  });
});

describe('handing an order answer over', () => {
  // Type "5" reads `token` beside `param`, so a token placed in `param` is malformed. The open
  // type is checked before the answer's shape: "7" and the empty type are unknown, while a list or
  // null under a known type is malformed.
  it.each([
    ['1', { param: { orderStr: 'app_id=1&out_trade_no=9' } }, { kind: 'alipay', orderStr: 'app_id=1&out_trade_no=9' }],
    ['1', { param: 'app_id=1' }, { kind: 'malformed' }],
    ['2', { param: wechatParam }, { kind: 'wechatPay' }],
    ['2', { param: { ...wechatParam, timestamp: 'soon' } }, { kind: 'malformed' }],
    ['3', { param: 'https://wx.tenpay.com/pay' }, { kind: 'outside', url: 'https://wx.tenpay.com/pay' }],
    ['3', { param: { url: 'x' } }, { kind: 'malformed' }],
    ['4', { param: 'weixin://wxpay/bizpayurl?pr=1' }, { kind: 'qr', text: 'weixin://wxpay/bizpayurl?pr=1' }],
    ['5', { param: 'ignored', token: 't5' }, { kind: 'miniProgram', token: 't5' }],
    ['5', { param: 't5' }, { kind: 'malformed' }],
    ['6', { param: 'a&b' }, { kind: 'payMiddle', token: 'a&b' }],
    ['6', { param: 6 }, { kind: 'malformed' }],
    ['7', { param: 'x' }, { kind: 'unknown' }],
    ['', { param: 'x' }, { kind: 'unknown' }],
    ['1', ['not', 'an', 'object'], { kind: 'malformed' }],
    ['3', null, { kind: 'malformed' }],
  ])('open type "%s" with %j', (openType, content, expected) => {
    // Compares just the keys named in the row, which lets the WeChat row leave out its request.
    expect(payHandOver(openType, content)).toMatchObject(expected);
  });
});

describe('the order endpoint by use type', () => {
  const createOrder = CommonDao.definitions.find((d) => d.name === 'createOrder')!;
  // A definition's path is either fixed text or a function of the parameters, so both forms are
  // resolved here.
  const pathOf = (useType: string | undefined) => (typeof createOrder.path === 'function' ? createOrder.path({ use_type: useType }) : createOrder.path);

  // The match is exact: " 1" is not trimmed, and an absent use type falls to the ordinary order
  // path.
  it.each([
    ['1', MAKE_PAY_TOKEN_PATH],
    ['2', ORDER_CREATE_PATH],
    ['0', ORDER_CREATE_PATH],
    ['', ORDER_CREATE_PATH],
    [undefined, ORDER_CREATE_PATH],
    [' 1', ORDER_CREATE_PATH],
  ])('use type %j makes the order at %s', (useType, path) => {
    expect(pathOf(useType)).toBe(path);
  });

  it('sends the same keys on both paths, and "use_type" on neither', () => {
    // The use type picks the path but is not among the keys sent. `goods_id` is optional because
    // the sheet may hold no goods id.
    expect(createOrder.keys).toEqual(['money', 'type', { key: 'goods_id', optional: true }]);
  });
});
