// Writes the placeholder app icons of each brand (PNG, no outside tools): run once, the files are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

export const brandIconColors = {
  vorleno: { background: [0x10, 0x14, 0x18], mark: [0xe8, 0x2c, 0x2c] },
  brusvel: { background: [0x0d, 0x2b, 0x4e], mark: [0x3d, 0x9b, 0xff] },
  mirtal: { background: [0x12, 0x3a, 0x1e], mark: [0x9c, 0xe0, 0x4a] },
  ustrava: { background: [0x14, 0x12, 0x0c], mark: [0xe9, 0xc3, 0x7a] },
};

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A square icon: the brand's background with a round mark; `safeZone` shrinks the mark for maskable use. */
export function iconPng(size, { background, mark }, safeZone = 1) {
  const rows = [];
  const centre = size / 2;
  const radius = size * 0.3 * safeZone;
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const inside = (x + 0.5 - centre) ** 2 + (y + 0.5 - centre) ** 2 <= radius ** 2;
      const [r, g, b] = inside ? mark : background;
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [brand, colors] of Object.entries(brandIconColors)) {
    const folder = `public/icons/${brand}`;
    mkdirSync(folder, { recursive: true });
    writeFileSync(`${folder}/icon-192.png`, iconPng(192, colors));
    writeFileSync(`${folder}/icon-512.png`, iconPng(512, colors));
    // The maskable form keeps its mark inside the central safe circle (80 % of the side).
    writeFileSync(`${folder}/icon-maskable-512.png`, iconPng(512, colors, 0.8));
    writeFileSync(`${folder}/apple-touch-icon.png`, iconPng(180, colors));
  }
}
