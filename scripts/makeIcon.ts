// Draws the launcher icon (an amber runway light on the bar colour) as a PNG without any
// image library, so the asset can be re-created on any machine: `npx tsx scripts/makeIcon.ts`.
import { writeFileSync } from "node:fs";
import { deflateSync } from "node:zlib";

const SIZE = 512;

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function pixel(x: number, y: number): [number, number, number] {
  const cx = x - SIZE / 2;
  const cy = y - SIZE / 2;
  // A runway: a light stripe with dashed centre line, and an amber disc above it.
  if (Math.hypot(cx, cy + 70) < 110) return [0xff, 0xc1, 0x07];
  if (Math.abs(cx) < 60 && cy > 60 && cy < 230) {
    if (Math.abs(cx) < 6 && Math.floor((cy - 60) / 28) % 2 === 0) return [0xff, 0xff, 0xff];
    return [0x23, 0x2f, 0x36];
  }
  return [0x34, 0x49, 0x55];
}

const raw = Buffer.alloc((SIZE * 3 + 1) * SIZE);
for (let y = 0; y < SIZE; y++) {
  raw[y * (SIZE * 3 + 1)] = 0;
  for (let x = 0; x < SIZE; x++) {
    const [r, g, b] = pixel(x, y);
    const at = y * (SIZE * 3 + 1) + 1 + x * 3;
    raw[at] = r;
    raw[at + 1] = g;
    raw[at + 2] = b;
  }
}
const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8;
header[9] = 2;
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk("IHDR", header),
  chunk("IDAT", deflateSync(raw)),
  chunk("IEND", Buffer.alloc(0)),
]);
writeFileSync("assets/icon.png", png);
