/*
 * Builds a PNG file in memory, without an image library. `avatarPng` paints raw RGB rows,
 * compresses them and wraps each part with `chunk`, which adds the length and the checksum from
 * `crc32`.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final shift makes the value unsigned; `writeUInt32BE` throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, but not the length.
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small avatar picture: a light disk on a coloured square. */
export function avatarPng(rgb: readonly [number, number, number], size = 96): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const rows: Buffer[] = [];
  const r = size * 0.3;
  for (let y = 0; y < size; y++) {
    // The extra leading byte stays 0, meaning an unfiltered row.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const head = (x - size / 2) ** 2 + (y - size * 0.4) ** 2 < r * r;
      // At size 96 this circle is centred below the picture, at y 100.8 with radius 43.2, so just
      // its top shows, like shoulders.
      const body = (x - size / 2) ** 2 + (y - size * 1.05) ** 2 < (size * 0.45) ** 2;
      const light = head || body;
      for (let i = 0; i < 3; i++)
        row[1 + x * 3 + i] = light ? Math.round(rgb[i] + (255 - rgb[i]) * 0.7) : rgb[i];
    }
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
