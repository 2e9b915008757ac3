// Names of stored files: a checksum and a kind, both checked, so outside text never picks a key.

const CHECKSUM = /^[0-9a-f]{32}$/;
const KIND = /^[a-z0-9]{1,8}$/;

/** Only a lowercase 32-digit MD5 text can name a stored file. */
export function isChecksum(text: unknown): text is string {
  return typeof text === 'string' && CHECKSUM.test(text);
}

export function isFileKind(text: unknown): text is string {
  return typeof text === 'string' && KIND.test(text);
}

/** The file name of a stored file, or `undefined` when checksum or kind cannot name one. */
export function storedFileName(checksum: unknown, kind: unknown): string | undefined {
  return isChecksum(checksum) && isFileKind(kind) ? `${checksum}.${kind}` : undefined;
}

export class InvalidFileNameError extends Error {
  constructor(checksum: string, kind: string) {
    super(`not a stored-file name: ${JSON.stringify(checksum)} / ${JSON.stringify(kind)}`);
    this.name = 'InvalidFileNameError';
  }
}

/** The name or an error; stores call it before touching storage. */
export function requireFileName(checksum: string, kind: string): string {
  const name = storedFileName(checksum, kind);
  if (name === undefined) throw new InvalidFileNameError(checksum, kind);
  return name;
}
