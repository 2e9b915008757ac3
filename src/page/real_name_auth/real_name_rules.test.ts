/*
 * Pins down the three pure rules the real-name run depends on, using tables of accepted and
 * refused inputs; no server, kit or controller takes part.
 */
import { describe, expect, it } from 'vitest';
import { certifyIdOf, faceCheckPassed, isIdNumberFormat } from './real_name_rules';

// The code must be exactly the text before the first comma: "1000," passes with an empty reason,
// while "1000" alone and " 1000,ok" do not.
describe('the face kit\'s result', () => {
  it.each([
    ['1000,认证通过', true],
    ['2006,成功', true],
    ['1000,', true],
    ['1000,a,b', true],
    ['1000', false],
    ['2006', false],
    ['1001,用户取消', false],
    ['2003,人脸核验未通过', false],
    [' 1000,ok', false],
    ['10000,ok', false],
    [',1000', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j passed: %s', (result, passed) => {
    expect(faceCheckPassed(result)).toBe(passed);
  });
});

// For 11010519491231002 the weighted sum is 167, and 167 mod 11 is 2, which selects "X"; the same
// digits ending in "1" therefore fail.
describe('the identity number', () => {
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', false],
    ['11010519491231002x', false],
    ['11010519491231002', false],
    ['1101051949123100211', false],
    ['11010519491231002X ', false],
    ['１１０１０５１９４９１２３１００２X', false],
  ])('%s has the format: %s', (id, valid) => {
    expect(isIdNumberFormat(id)).toBe(valid);
  });
});

// An inherited `certifyId` is refused like a missing one, since only the answer's own key counts.
describe('the certify id answer', () => {
  it.each([
    [{ certifyId: 'cert-1' }, 'cert-1'],
    [{ certifyId: '' }, null],
    [{ certifyId: 12 }, null],
    [{}, null],
    ['cert-1', null],
    [null, null],
    [Object.create({ certifyId: 'inherited' }), null],
  ])('%j gives %j', (content, id) => {
    expect(certifyIdOf(content)).toBe(id);
  });
});
