import { describe, expect, it } from 'vitest';
import { maskPhoneNumber } from './phone_mask';

describe('maskPhoneNumber', () => {
  it.each([
    ['13800000001', '138****0001'],
    ['13912345678', '139****5678'],
    ['1234567', '123****'],
    ['123456', '123***'],
    ['1234', '123*'],
    ['123', '123'],
    ['', ''],
    // A longer number (with a prefix) still hides exactly the 4th to 7th characters.
    ['8613800000001', '861****000001'],
  ])('%s shows as %s', (phone, masked) => {
    expect(maskPhoneNumber(phone)).toBe(masked);
  });
});
