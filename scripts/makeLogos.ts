// Draws the airline logos of the board rows: a stylised tail fin in each airline's colours on
// a short stretch of fuselage, 96x48 with transparency, written as PNG without any image
// library into assets/logos/<CODE>-logo.png. Run: `npx tsx scripts/makeLogos.ts`.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { encodePng } from "../lib/png";

const WIDTH = 96;
const HEIGHT = 48;
const SAMPLES = 4; // per axis: 16 samples a pixel smooth the edges

type Rgb = readonly [number, number, number];
/** band: a stripe along the fin; disc: an emblem; split: two-tone; stripes: three lines. */
type Pattern = "band" | "disc" | "split" | "stripes";

interface Livery {
  fin: string;
  pattern: Pattern;
  /**
   * "stripes" needs three entries, from top to bottom; the other patterns use only the first.
   */
  colours: readonly string[];
}

// Colours of each airline's tail; the patterns only evoke the liveries.
const LIVERIES: Record<string, Livery> = {
  AA: { fin: "#C7CED4", pattern: "stripes", colours: ["#0078D2", "#FFFFFF", "#C30019"] },
  AC: { fin: "#1A1A1A", pattern: "disc", colours: ["#F01428"] },
  AF: { fin: "#FFFFFF", pattern: "stripes", colours: ["#002157", "#FFFFFF", "#ED1C24"] },
  AS: { fin: "#01426A", pattern: "band", colours: ["#48A9C5"] },
  AY: { fin: "#FFFFFF", pattern: "band", colours: ["#0B1560"] },
  B6: { fin: "#003876", pattern: "split", colours: ["#0063B2"] },
  BA: { fin: "#075AAA", pattern: "band", colours: ["#EB2226"] },
  CX: { fin: "#006564", pattern: "band", colours: ["#FFFFFF"] },
  DL: { fin: "#003A70", pattern: "split", colours: ["#C8102E"] },
  EI: { fin: "#00795F", pattern: "disc", colours: ["#FFFFFF"] },
  EK: { fin: "#FFFFFF", pattern: "stripes", colours: ["#00843D", "#FFFFFF", "#D71921"] },
  ET: { fin: "#078930", pattern: "stripes", colours: ["#078930", "#FCDD09", "#DA121A"] },
  EY: { fin: "#BD8B13", pattern: "split", colours: ["#6B4E2E"] },
  FR: { fin: "#073590", pattern: "disc", colours: ["#F1C933"] },
  IB: { fin: "#D7192D", pattern: "split", colours: ["#FFCC00"] },
  JL: { fin: "#FFFFFF", pattern: "disc", colours: ["#CC0000"] },
  KE: { fin: "#8EC3E8", pattern: "disc", colours: ["#0F4C9C"] },
  KL: { fin: "#00A1DE", pattern: "band", colours: ["#FFFFFF"] },
  LH: { fin: "#05164D", pattern: "disc", colours: ["#F9BA00"] },
  LX: { fin: "#E2001A", pattern: "disc", colours: ["#FFFFFF"] },
  NH: { fin: "#13448F", pattern: "split", colours: ["#00A7E1"] },
  NZ: { fin: "#111111", pattern: "band", colours: ["#FFFFFF"] },
  QF: { fin: "#E0001B", pattern: "disc", colours: ["#FFFFFF"] },
  QR: { fin: "#5C0632", pattern: "band", colours: ["#D9C7CF"] },
  SK: { fin: "#00195F", pattern: "band", colours: ["#E41C26"] },
  SQ: { fin: "#00266B", pattern: "disc", colours: ["#F99F1C"] },
  SU: { fin: "#02458D", pattern: "stripes", colours: ["#FFFFFF", "#02458D", "#E1251B"] },
  TK: { fin: "#C70A0C", pattern: "disc", colours: ["#FFFFFF"] },
  TP: { fin: "#D6001C", pattern: "split", colours: ["#00A650"] },
  U2: { fin: "#FF6600", pattern: "band", colours: ["#FFFFFF"] },
  UA: { fin: "#002244", pattern: "disc", colours: ["#6FA7E0"] },
  VS: { fin: "#E10A0A", pattern: "split", colours: ["#6E1230"] },
  WN: { fin: "#304CB2", pattern: "stripes", colours: ["#FFBF27", "#C60C30", "#304CB2"] },
};

/**
 * Expects "#" and six hex digits: "#0078D2" gives 0, 120, 210.
 */
function rgb(hex: string): Rgb {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

const FUSELAGE = rgb("#D5DADE");
const STABILISER = rgb("#AEB6BC");
const OUTLINE = rgb("#8A949B");

// The fin: swept leading edge from the lower left up to a short, squared tip.
const FIN: readonly (readonly [number, number])[] = [
  [14, 43],
  [70, 43],
  [88, 4],
  [66, 4],
];

/**
 * Even-odd test: counts the edges crossed to the right of the point, an odd number meaning inside.
 * At (60, 23.5) the fin's slanted edges lie at x = 40 and x = 79; only the second is to the right,
 * so the point is inside.
 */
function inPolygon(x: number, y: number, points: readonly (readonly [number, number])[]) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // The first comparison passes only for edges with one end on each side of y, so horizontal
    // edges are skipped and the division never meets a zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function distanceToEdge(x: number, y: number): number {
  let best = Infinity;
  for (let i = 0, j = FIN.length - 1; i < FIN.length; j = i++) {
    const [ax, ay] = FIN[j];
    const [bx, by] = FIN[i];
    const dx = bx - ax;
    const dy = by - ay;
    // Clamping to 0..1 keeps the nearest point on the edge itself instead of on the line beyond
    // its ends. The divisor is not zero because no two neighbouring corners of the fin coincide.
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    best = Math.min(best, Math.hypot(x - (ax + t * dx), y - (ay + t * dy)));
  }
  return best;
}

// Position across the sweep: 0 at the leading edge, 1 at the trailing edge, for a height y.
function chordPosition(x: number, y: number): number {
  // These numbers repeat the corners of FIN (base at y = 43, tip at y = 4, 39 apart) and must
  // change with them. At y = 23.5 the edges are at 40 and 79, so x = 60 gives about 0.51, inside
  // the band.
  const along = (43 - y) / 39;
  const lead = 14 + along * (66 - 14);
  const trail = 70 + along * (88 - 70);
  return (x - lead) / (trail - lead);
}

function finColour(x: number, y: number, livery: Livery): Rgb {
  const [first, second, third] = livery.colours.map(rgb);
  const fin = rgb(livery.fin);
  switch (livery.pattern) {
    case "band": {
      const c = chordPosition(x, y);
      return c > 0.42 && c < 0.62 ? first : fin;
    }
    case "disc":
      return Math.hypot(x - 64, y - 21) < 8 ? first : fin;
    case "split":
      // The dividing line slopes up to the right: it is at y = 30 for x = 40 and at y = 21 for x =
      // 60. The fin colour lies above it.
      return y < 30 - (x - 40) * 0.45 ? fin : first;
    case "stripes": {
      // Tilts the stripes: each pixel to the right raises them by 0.35. The three are 4.5 units
      // thick and fill the levels from 28 to 41.5.
      const level = y + (x - 40) * 0.35;
      if (level > 28 && level < 32.5) return first;
      if (level > 32.5 && level < 37) return second;
      if (level > 37 && level < 41.5) return third;
      return fin;
    }
  }
}

/** Colour at a sample point, or undefined where the logo is transparent. */
function sample(x: number, y: number, livery: Livery): Rgb | undefined {
  // All three channels must exceed 224, so "#FFFFFF" counts as light and "#C7CED4" does not. A
  // light fin gets a grey rim, which keeps its shape visible on a pale background.
  const light = rgb(livery.fin).every((channel) => channel > 0xe0);
  // The first shape that contains the point wins, so the order of these tests is the stacking
  // order: fin, then stabiliser, then fuselage.
  if (inPolygon(x, y, FIN)) {
    if (light && distanceToEdge(x, y) < 1.2) return OUTLINE;
    return finColour(x, y, livery);
  }
  // Horizontal stabiliser behind the fin and the fuselage under it.
  if (
    inPolygon(x, y, [
      [56, 40],
      [92, 40],
      [94, 36],
      [84, 36],
    ])
  )
    return STABILISER;
  if (y >= 41 && y <= 47 && x >= 2 && x <= 94) {
    // Rounds both ends with circles of radius 3 around x = 8 and x = 88, so the body really runs
    // from 5 to 91, although the outer test admits 2 to 94.
    const end =
      x < 8 ? Math.hypot(x - 8, y - 44) <= 3 : x > 88 ? Math.hypot(x - 88, y - 44) <= 3 : true;
    if (end) return FUSELAGE;
  }
  return undefined;
}

function drawLogo(livery: Livery): Buffer {
  const stride = WIDTH * 4 + 1;
  // The buffer starts out zeroed, so pixels no sample hits stay fully transparent without being
  // written.
  const raw = Buffer.alloc(stride * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    // Each PNG row begins with a filter byte, 0 for unfiltered, which is the extra byte in the
    // stride and the 1 added to the pixel offset below.
    raw[y * stride] = 0;
    for (let x = 0; x < WIDTH; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Samples sit at the centres of a 4 x 4 grid, at 0.125, 0.375, 0.625 and 0.875 of the
          // pixel.
          const colour = sample(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES, livery);
          if (!colour) continue;
          r += colour[0];
          g += colour[1];
          b += colour[2];
          covered++;
        }
      }
      const at = y * stride + 1 + x * 4;
      if (covered > 0) {
        // Averages over the covered samples only and leaves the coverage to alpha; dividing by all
        // 16 would darken the edges. Four covered samples keep their full colour and get alpha 64.
        raw[at] = Math.round(r / covered);
        raw[at + 1] = Math.round(g / covered);
        raw[at + 2] = Math.round(b / covered);
        raw[at + 3] = Math.round((covered / (SAMPLES * SAMPLES)) * 255);
      }
    }
  }
  return encodePng(WIDTH, HEIGHT, raw, true);
}

/**
 * Taken from the script's own folder, so the current directory does not matter.
 */
const outDir = join(__dirname, "..", "assets", "logos");
mkdirSync(outDir, { recursive: true });
for (const [code, livery] of Object.entries(LIVERIES)) {
  // Overwrites a logo of the same name, but files of codes no longer in the table stay in the
  // folder.
  writeFileSync(join(outDir, `${code}-logo.png`), drawLogo(livery));
}
console.log(`Wrote ${Object.keys(LIVERIES).length} logos to assets/logos`);
