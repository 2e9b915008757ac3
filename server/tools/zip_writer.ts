// A zip archive of stored (uncompressed) entries.
import { crc32 } from './crc32';

/**
 * Entries keep the order given: each writes header, name and data, while its directory record
 * collects in `central` and goes behind all the data. An empty list gives just the 22-byte end
 * record.
 */
export function encodeZip(entries: Array<{ name: string; data: Uint8Array }>): Uint8Array {
  const local: Buffer[] = [];
  const central: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.name, 'utf8');
    const crc = crc32(entry.data);
    const head = Buffer.alloc(30);
    head.writeUInt32LE(0x04034b50, 0);
    head.writeUInt16LE(20, 4);
    head.writeUInt16LE(0x0800, 6); // UTF-8 names
    head.writeUInt16LE(0, 8); // stored
    head.writeUInt32LE(crc, 14);
    head.writeUInt32LE(entry.data.length, 18);
    head.writeUInt32LE(entry.data.length, 22);
    // Counts UTF-8 bytes, not characters: `é.txt` has 5 characters but writes 6.
    head.writeUInt16LE(name.length, 26);
    local.push(head, name, Buffer.from(entry.data));
    const dir = Buffer.alloc(46);
    dir.writeUInt32LE(0x02014b50, 0);
    dir.writeUInt16LE(20, 4);
    dir.writeUInt16LE(20, 6);
    dir.writeUInt16LE(0x0800, 8);
    dir.writeUInt32LE(crc, 16);
    dir.writeUInt32LE(entry.data.length, 20);
    dir.writeUInt32LE(entry.data.length, 24);
    dir.writeUInt16LE(name.length, 28);
    // `offset` must still point at this entry's own header here, so it grows only afterwards: a
    // 5-byte name with 10 bytes of data puts the next header at 30 + 5 + 10 = 45.
    dir.writeUInt32LE(offset, 42);
    central.push(dir, name);
    offset += head.length + name.length + entry.data.length;
  }
  const dirSize = central.reduce((n, b) => n + b.length, 0);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(dirSize, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...local, ...central, end]);
}
