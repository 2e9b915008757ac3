/** The message of every transport failure. */
export const NETWORK_ERROR_MESSAGE = '网络不给力';

/** Codes of failures that happen on this side of the wire. */
export const LocalCodes = {
  /** The answer could not be read: not JSON, no "iv", not decryptable, no "code", or a content its record refuses. */
  unreadableAnswer: '-2',
  /** The request could not be encrypted; nothing was sent. */
  encryptionFailed: '-3',
  /** A download failed. */
  downloadFailed: '-1',
} as const;

export const UNREADABLE_MESSAGE = '数据异常，请稍后再试';
