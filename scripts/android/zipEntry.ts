/*
 * Finds one file through the zip's central directory, whose entries give its compression method,
 * packed size and local header offset, then returns its bytes unpacked in memory.
 */
import { inflateRawSync } from 'node:zlib';

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;

/** One file of a zip archive (an AAR), stored or deflated; null when it is not there. */
export function readZipEntry(zip: Buffer, name: string): Buffer | null {
  let end = -1;
  // The end record takes 22 bytes plus a comment of up to 65,535, hence the 65,557 limit.
  for (let i = zip.length - 22; i >= Math.max(0, zip.length - 65_557); i--) {
    if (zip.readUInt32LE(i) === END_OF_DIRECTORY) {
      end = i;
      break;
    }
  }
  if (end < 0) return null;
  const count = zip.readUInt16LE(end + 10);
  let p = zip.readUInt32LE(end + 16);
  for (let n = 0; n < count && zip.readUInt32LE(p) === DIRECTORY_ENTRY; n++) {
    const method = zip.readUInt16LE(p + 10);
    const size = zip.readUInt32LE(p + 20);
    const nameLength = zip.readUInt16LE(p + 28);
    const next = p + 46 + nameLength + zip.readUInt16LE(p + 30) + zip.readUInt16LE(p + 32);
    if (zip.toString('utf8', p + 46, p + 46 + nameLength) === name) {
      const local = zip.readUInt32LE(p + 42);
      // The local header has its own name and extra lengths, and its extra field can differ from
      // the directory's.
      const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const data = zip.subarray(start, start + size);
      if (method === 0) return data;
      return method === 8 ? inflateRawSync(data) : null;
    }
    p = next;
  }
  return null;
}
