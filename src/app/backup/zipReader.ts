/*
 * Reads a zip held in memory in two steps: readZipDirectory lists the entries with their declared
 * sizes, then expandEntry unpacks one of them from the same bytes, since localOffset counts from
 * their start. Nothing is expanded in the first step, so a caller can judge a zip by what it
 * declares. Failed checks throw a ZipRefusal. The CRC table, built on first use, is the only state
 * kept between calls.
 */
import { Inflate } from 'fflate';

/** One file of a zip, as its central directory declares it. */
export interface ZipEntry {
  name: string;
  method: number;
  flags: number;
  crc: number;
  compressedSize: number;
  size: number;
  localOffset: number;
}

/** Why a zip was refused: the kind picks the message. */
export class ZipRefusal extends Error {
  constructor(
    readonly kind: 'damaged' | 'too-big',
    message: string,
  ) {
    super(message);
  }
}

const damaged = (why: string) => new ZipRefusal('damaged', why);

/** Reads the central directory: names and declared sizes, before anything is expanded. */
export function readZipDirectory(zip: Uint8Array, maxEntries: number): ZipEntry[] {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  let eocd = -1;
  // The end record is 22 bytes plus a comment of up to 65535, so the search runs backwards from
  // the last place it can start. With fewer than 22 bytes the loop never runs and the zip is
  // refused.
  for (let i = zip.length - 22; i >= Math.max(0, zip.length - 22 - 0xffff); i--) {
    if (view.getUint32(i, true) === 0x06054b50) {
      eocd = i;
      break;
    }
  }
  if (eocd < 0) throw damaged('no zip directory');
  const count = view.getUint16(eocd + 10, true);
  const cdSize = view.getUint32(eocd + 12, true);
  const cdOffset = view.getUint32(eocd + 16, true);
  // These all-ones values are how a zip says that the real number stands in a zip64 record.
  if (count === 0xffff || cdOffset === 0xffffffff) throw damaged('zip64 archives are not read');
  if (count > maxEntries) throw new ZipRefusal('too-big', `${count} files`);
  if (cdOffset + cdSize > eocd) throw damaged('directory out of place');
  const names = new TextDecoder('utf-8', { fatal: false });
  const entries: ZipEntry[] = [];
  let at = cdOffset;
  for (let k = 0; k < count; k++) {
    if (at + 46 > eocd || view.getUint32(at, true) !== 0x02014b50) throw damaged('directory entry');
    const nameLen = view.getUint16(at + 28, true);
    const extraLen = view.getUint16(at + 30, true);
    const commentLen = view.getUint16(at + 32, true);
    if (at + 46 + nameLen > eocd) throw damaged('directory entry');
    entries.push({
      flags: view.getUint16(at + 8, true),
      method: view.getUint16(at + 10, true),
      crc: view.getUint32(at + 16, true),
      compressedSize: view.getUint32(at + 20, true),
      size: view.getUint32(at + 24, true),
      localOffset: view.getUint32(at + 42, true),
      name: names.decode(zip.subarray(at + 46, at + 46 + nameLen)),
    });
    // The extra field and the comment are skipped unread: with a name of 8 bytes and neither of
    // them, the next entry is 54 bytes on.
    at += 46 + nameLen + extraLen + commentLen;
  }
  return entries;
}

let crcTable: Uint32Array | null = null;

function crc32(data: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let c = 0xffffffff;
  for (let i = 0; i < data.length; i++) c = crcTable[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  // Bitwise results are signed in JavaScript; the unsigned shift lets this compare equal to a
  // stored CRC read with getUint32.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Expands one entry, never past its declared size nor past the budget left (a zip may lie about
 * its sizes), and checks its CRC.
 */
export function expandEntry(zip: Uint8Array, e: ZipEntry, budget: number): Uint8Array {
  if (e.flags & 1) throw damaged(`${e.name} is encrypted`);
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  const lo = e.localOffset;
  if (lo + 30 > zip.length || view.getUint32(lo, true) !== 0x04034b50)
    throw damaged(`${e.name}: no local header`);
  // The local header has its own name and extra lengths, which may differ from the directory's, so
  // they are read here. At offset 0, with a name of 8 and no extra field, the data starts at 38.
  const start = lo + 30 + view.getUint16(lo + 26, true) + view.getUint16(lo + 28, true);
  const end = start + e.compressedSize;
  if (end > zip.length) throw damaged(`${e.name} is cut short`);
  const packed = zip.subarray(start, end);
  let out: Uint8Array;
  if (e.method === 0) {
    if (e.compressedSize !== e.size) throw damaged(`${e.name}: sizes differ`);
    if (e.size > budget) throw new ZipRefusal('too-big', e.name);
    out = packed.slice();
  } else if (e.method === 8) {
    const chunks: Uint8Array[] = [];
    let total = 0;
    const inflate = new Inflate((chunk) => {
      total += chunk.length;
      // Bounded by what is left of the whole backup's allowance, whatever the entry declares.
      if (total > budget) throw new ZipRefusal('too-big', e.name);
      chunks.push(chunk);
    });
    try {
      const step = 1 << 16;
      // The test for i === 0 gives empty input its one final push. For 150000 bytes the pushes
      // start at 0, 65536 and 131072, and the last is marked final.
      for (let i = 0; i < packed.length || i === 0; i += step) {
        inflate.push(packed.subarray(i, i + step), i + step >= packed.length);
      }
    } catch (err) {
      // The budget refusal thrown in the callback comes out through push; without this line it
      // would be reported as damage.
      if (err instanceof ZipRefusal) throw err;
      throw damaged(`${e.name} cannot be expanded`);
    }
    out = new Uint8Array(total);
    let at = 0;
    for (const c of chunks) {
      out.set(c, at);
      at += c.length;
    }
  } else {
    throw damaged(`${e.name}: compression ${e.method} is not read`);
  }
  if (out.length !== e.size) throw damaged(`${e.name} is shorter than it says`);
  if (crc32(out) !== e.crc) throw damaged(`${e.name} fails its check`);
  return out;
}
