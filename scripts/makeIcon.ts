// Draws the launcher icons of the editions (an amber runway light on the bar colour; the
// single-airport editions with a green light, the pro editions with a gold frame) and the
// Android TV banner, as PNGs without any image library, so the assets can be re-created on any
// machine: `npx tsx scripts/makeIcon.ts`.
import { mkdirSync, writeFileSync } from "node:fs";

import { encodePng } from "../lib/png";

type Rgb = [number, number, number];

const BAR: Rgb = [0x34, 0x49, 0x55];
const RUNWAY: Rgb = [0x23, 0x2f, 0x36];
const WHITE: Rgb = [0xff, 0xff, 0xff];
const AMBER: Rgb = [0xff, 0xc1, 0x07];
const GREEN: Rgb = [0x4c, 0xaf, 0x50];
const GOLD: Rgb = [0xd4, 0xa0, 0x17];

interface IconStyle {
  light: Rgb;
  frame: boolean;
}

/** One pixel of a square icon of `size`, drawn on a 512-unit grid. */
function iconPixel(x: number, y: number, size: number, style: IconStyle): Rgb {
  const unit = 512 / size;
  const cx = x * unit - 256;
  const cy = y * unit - 256;
  if (style.frame && Math.max(Math.abs(cx), Math.abs(cy)) > 226) return GOLD;
  // A runway: a light stripe with dashed centre line, and a disc of light above it.
  if (Math.hypot(cx, cy + 70) < 110) return style.light;
  if (Math.abs(cx) < 60 && cy > 60 && cy < 230) {
    if (Math.abs(cx) < 6 && Math.floor((cy - 60) / 28) % 2 === 0) return WHITE;
    return RUNWAY;
  }
  return BAR;
}

/** The TV banner (320 x 180): the runway light at the left, a runway across to the right. */
function bannerPixel(x: number, y: number): Rgb {
  if (Math.hypot(x - 70, y - 90) < 44) return AMBER;
  if (x > 130 && x < 300 && Math.abs(y - 90) < 22) {
    if (Math.abs(y - 90) < 3 && Math.floor((x - 130) / 16) % 2 === 0) return WHITE;
    return RUNWAY;
  }
  return BAR;
}

function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0;
    for (let x = 0; x < width; x++) {
      raw.set(pixel(x, y), y * stride + 1 + x * 3);
    }
  }
  return encodePng(width, height, raw, false);
}

const SIZE = 512;
const icons: [string, IconStyle][] = [
  ["assets/icon.png", { light: AMBER, frame: false }],
  ["assets/icons/world-pro.png", { light: AMBER, frame: true }],
  ["assets/icons/airport.png", { light: GREEN, frame: false }],
  ["assets/icons/airport-pro.png", { light: GREEN, frame: true }],
];

mkdirSync("assets/icons", { recursive: true });
for (const [file, style] of icons) {
  writeFileSync(
    file,
    png(SIZE, SIZE, (x, y) => iconPixel(x, y, SIZE, style)),
  );
}
writeFileSync("assets/tv-banner.png", png(320, 180, bannerPixel));
