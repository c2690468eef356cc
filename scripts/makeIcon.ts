// Draws the launcher icon (an amber runway light on the bar colour) as a PNG without any
// image library, so the asset can be re-created on any machine: `npx tsx scripts/makeIcon.ts`.
import { writeFileSync } from "node:fs";

import { encodePng } from "./png";

const SIZE = 512;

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
writeFileSync("assets/icon.png", encodePng(SIZE, SIZE, raw, false));
