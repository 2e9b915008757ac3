// Reads the entries of a zip archive (stored or deflated), with limits so that a hostile archive
// cannot take the memory.

export interface ZipLimits {
  /**
   * Compared with the count the archive declares, so folder entries use it up although they are
   * never returned.
   */
  maxEntries: number;
  /** Largest total of unpacked bytes. */
  maxBytes: number;
}

const DEFAULT_LIMITS: ZipLimits = { maxEntries: 64, maxBytes: 8 * 1024 * 1024 };

export class ZipError extends Error {}

/**
 * Unpacks chunk by chunk and counts the real output, because the size an archive declares may be
 * lower than what its data unpacks to.
 */
async function inflateRaw(data: Uint8Array, budget: number): Promise<Uint8Array> {
  const stream = new Blob([data as Uint8Array<ArrayBuffer>]).stream().pipeThrough(new DecompressionStream('deflate-raw'));
  const reader = stream.getReader();
  const parts: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    // Checked before the chunk is kept, so the parts held never exceed the budget; output of
    // exactly the budget still passes.
    if (total > budget) {
      await reader.cancel();
      throw new ZipError('archive unpacks larger than allowed');
    }
    parts.push(value);
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.byteLength;
  }
  return out;
}

/** All file entries by name; rejects with ZipError on anything malformed or over the limits. */
export async function readZip(bytes: Uint8Array, limits: ZipLimits = DEFAULT_LIMITS): Promise<Map<string, Uint8Array>> {
  // The bytes may be a view into a larger buffer, so the offset and length must be passed on.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let end = -1;
  // The end record takes 22 bytes plus a comment of up to 65535, so its signature is searched
  // backwards over that range. Input shorter than 22 bytes never enters the loop and leaves end at
  // -1.
  for (let i = bytes.length - 22; i >= Math.max(0, bytes.length - 22 - 0xffff); i--) {
    if (view.getUint32(i, true) === 0x06054b50) {
      end = i;
      break;
    }
  }
  if (end < 0) throw new ZipError('no end of central directory');
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  if (count > limits.maxEntries) throw new ZipError('too many entries');
  const files = new Map<string, Uint8Array>();
  let budget = limits.maxBytes;
  for (let n = 0; n < count; n++) {
    if (at + 46 > bytes.length || view.getUint32(at, true) !== 0x02014b50) throw new ZipError('broken central directory');
    const method = view.getUint16(at + 10, true);
    const packed = view.getUint32(at + 20, true);
    const size = view.getUint32(at + 24, true);
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    const local = view.getUint32(at + 42, true);
    const name = new TextDecoder().decode(bytes.subarray(at + 46, at + 46 + nameLength));
    // Moves on before the folder check below, so that a skipped entry still leads to the next
    // record.
    at += 46 + nameLength + extraLength + commentLength;
    if (name.endsWith('/')) continue;
    if (local + 30 > bytes.length || view.getUint32(local, true) !== 0x04034b50) throw new ZipError('broken local header');
    // The local header has its own name and extra lengths, which may differ from the directory's.
    const start = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
    if (start + packed > bytes.length) throw new ZipError('entry past the end');
    const data = bytes.subarray(start, start + packed);
    // Refuses by the declared size before any unpacking: with 100 bytes left, an entry declaring
    // 101 stops here.
    if (size > budget) throw new ZipError('archive unpacks larger than allowed');
    let content: Uint8Array;
    if (method === 0) content = data.slice();
    else if (method === 8) content = await inflateRaw(data, budget);
    else throw new ZipError(`unsupported method ${method}`);
    budget -= content.byteLength;
    // A repeated name replaces the earlier content, though both have used up budget.
    files.set(name, content);
  }
  return files;
}
