// The stand-in's update package: a small, valid ZIP archive of our own, one stored text entry, then the
// central directory and its end record.
import { crc32 } from "node:zlib";

/** The release's contents: a readable note followed by a fixed filler, so the package has some size. */
function entryBody(version: string): Uint8Array {
  const note = `Velmora ${version}\n`;
  const filler = Array.from(
    { length: 1500 },
    (_, line) => `line ${String(line).padStart(4, "0")} 行情数据\n`,
  );
  return new TextEncoder().encode(note + filler.join(""));
}

/** The archive for `version`; `commentLength` bytes of archive comment after the end record. */
export function buildUpdatePackage(version: string, commentLength = 0): Uint8Array<ArrayBuffer> {
  const name = new TextEncoder().encode("release.txt");
  const body = entryBody(version);
  const crc = crc32(body);
  const local = new DataView(new ArrayBuffer(30));
  local.setUint32(0, 0x04034b50, true);
  local.setUint16(4, 20, true);
  local.setUint32(14, crc, true);
  local.setUint32(18, body.length, true);
  local.setUint32(22, body.length, true);
  local.setUint16(26, name.length, true);
  const central = new DataView(new ArrayBuffer(46));
  central.setUint32(0, 0x02014b50, true);
  central.setUint16(4, 20, true);
  central.setUint16(6, 20, true);
  central.setUint32(16, crc, true);
  central.setUint32(20, body.length, true);
  central.setUint32(24, body.length, true);
  central.setUint16(28, name.length, true);
  const centralOffset = 30 + name.length + body.length;
  const centralSize = 46 + name.length;
  const end = new DataView(new ArrayBuffer(22));
  end.setUint32(0, 0x06054b50, true);
  end.setUint16(8, 1, true);
  end.setUint16(10, 1, true);
  end.setUint32(12, centralSize, true);
  end.setUint32(16, centralOffset, true);
  end.setUint16(20, commentLength, true);
  const comment = new Uint8Array(commentLength).fill(0x20);
  const parts = [new Uint8Array(local.buffer), name, body, new Uint8Array(central.buffer), name];
  parts.push(new Uint8Array(end.buffer), comment);
  const total = parts.reduce((sum, part) => sum + part.length, 0);
  const archive = new Uint8Array(total);
  let offset = 0;
  for (const part of parts) {
    archive.set(part, offset);
    offset += part.length;
  }
  return archive;
}
