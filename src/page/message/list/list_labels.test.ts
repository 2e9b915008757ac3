/*
 * Pins the list's two text functions with tables of inputs and expected strings, one named case
 * per row.
 */
import { describe, expect, it } from 'vitest';
import { MessageLoginStatus, TIMSDKStatus } from '../../../messaging/message_status_manager';
import { connectionStatusText, rowBadgeText } from './list_labels';

describe('a row’s badge', () => {
  // The pairs 99 and 100 fix the cap's edge. Option 2 hides a sum of 6, and a NaN unread counts as
  // zero, so the relayed 2 still shows.
  it.each<[number, number, number, string | null]>([
    [0, 0, 0, null],
    [1, 0, 0, '1'],
    [2, 3, 0, '5'],
    [99, 0, 0, '99'],
    [100, 0, 0, '99+'],
    [120, 0, 0, '99+'],
    [5, 1, 2, null],
    [Number.NaN, 2, 0, '2'],
  ])('unread %s and relayed %s with option %s shows %s', (unread, subjoin, opt, text) => {
    expect(rowBadgeText(unread, subjoin, opt)).toBe(text);
  });
});

describe('the title’s connection state', () => {
  // A finished login gives no text; a connected SDK with the login still running reads as
  // connecting.
  it.each<[TIMSDKStatus, MessageLoginStatus, string]>([
    [TIMSDKStatus.connected, MessageLoginStatus.logined, ''],
    [TIMSDKStatus.connecting, MessageLoginStatus.logout, '（连接中）'],
    [TIMSDKStatus.connected, MessageLoginStatus.logining, '（连接中）'],
    [TIMSDKStatus.failed, MessageLoginStatus.logout, '（连接断开）'],
    [TIMSDKStatus.unconnect, MessageLoginStatus.logout, '（连接断开）'],
  ])('%s and %s: "%s"', (sdk, login, text) => {
    expect(connectionStatusText(sdk, login)).toBe(text);
  });
});
