/**
 * The simulator's aircraft-position picture: a small PNG map of the flight's two ends, the
 * route between them and the aircraft half-way, drawn in code (no image library), so that the
 * details screen of the local edition shows a real picture.
 */
import { encodePng } from "../lib/png";
import type { FeedAirport } from "./airportIndex";

export const PICTURE_WIDTH = 400;
export const PICTURE_HEIGHT = 276;

type Rgb = readonly [number, number, number];

const SEA: Rgb = [0xd6, 0xe8, 0xf5];
const GRID: Rgb = [0xb9, 0xd2, 0xe6];
const INK: Rgb = [0x34, 0x49, 0x55];
const ROUTE: Rgb = [0x5b, 0x73, 0x80];
const AMBER: Rgb = [0xff, 0xc1, 0x07];

// A 5 x 7 pixel font for codes: each glyph is seven rows of five bits.
const FONT: Record<string, string> = {
  A: "01110 10001 10001 11111 10001 10001 10001",
  B: "11110 10001 10001 11110 10001 10001 11110",
  C: "01110 10001 10000 10000 10000 10001 01110",
  D: "11110 10001 10001 10001 10001 10001 11110",
  E: "11111 10000 10000 11110 10000 10000 11111",
  F: "11111 10000 10000 11110 10000 10000 10000",
  G: "01110 10001 10000 10111 10001 10001 01111",
  H: "10001 10001 10001 11111 10001 10001 10001",
  I: "01110 00100 00100 00100 00100 00100 01110",
  J: "00111 00010 00010 00010 00010 10010 01100",
  K: "10001 10010 10100 11000 10100 10010 10001",
  L: "10000 10000 10000 10000 10000 10000 11111",
  M: "10001 11011 10101 10101 10001 10001 10001",
  N: "10001 10001 11001 10101 10011 10001 10001",
  O: "01110 10001 10001 10001 10001 10001 01110",
  P: "11110 10001 10001 11110 10000 10000 10000",
  Q: "01110 10001 10001 10001 10101 10010 01101",
  R: "11110 10001 10001 11110 10100 10010 10001",
  S: "01111 10000 10000 01110 00001 00001 11110",
  T: "11111 00100 00100 00100 00100 00100 00100",
  U: "10001 10001 10001 10001 10001 10001 01110",
  V: "10001 10001 10001 10001 10001 01010 00100",
  W: "10001 10001 10001 10101 10101 10101 01010",
  X: "10001 10001 01010 00100 01010 10001 10001",
  Y: "10001 10001 01010 00100 00100 00100 00100",
  Z: "11111 00001 00010 00100 01000 10000 11111",
  "0": "01110 10001 10011 10101 11001 10001 01110",
  "1": "00100 01100 00100 00100 00100 00100 01110",
  "2": "01110 10001 00001 00010 00100 01000 11111",
  "3": "11111 00010 00100 00010 00001 10001 01110",
  "4": "00010 00110 01010 10010 11111 00010 00010",
  "5": "11111 10000 11110 00001 00001 10001 01110",
  "6": "00110 01000 10000 11110 10001 10001 01110",
  "7": "11111 00001 00010 00100 01000 01000 01000",
  "8": "01110 10001 10001 01110 10001 10001 01110",
  "9": "01110 10001 10001 01111 00001 00010 01100",
  "-": "00000 00000 00000 11111 00000 00000 00000",
};

/** Upper-case letters, digits and dashes of `text`, at most `max` of them: what the font draws. */
export function drawableCode(text: string | null, max: number): string {
  return (text ?? "")
    .toUpperCase()
    .replace(/[^A-Z0-9-]/g, "")
    .slice(0, max);
}

class Canvas {
  readonly pixels: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  dot(x: number, y: number, colour: Rgb): void {
    const px = Math.round(x);
    const py = Math.round(y);
    if (px < 0 || py < 0 || px >= this.width || py >= this.height) return;
    this.pixels.set(colour, (py * this.width + px) * 3);
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgb): void {
    for (let py = Math.max(0, y); py < Math.min(this.height, y + h); py++) {
      for (let px = Math.max(0, x); px < Math.min(this.width, x + w); px++)
        this.dot(px, py, colour);
    }
  }

  disc(cx: number, cy: number, r: number, colour: Rgb): void {
    for (let y = -r; y <= r; y++) {
      for (let x = -r; x <= r; x++) if (x * x + y * y <= r * r) this.dot(cx + x, cy + y, colour);
    }
  }

  /** A line `width` pixels wide; dashed when `dash` is given (pixels on, pixels off). */
  line(x0: number, y0: number, x1: number, y1: number, width: number, colour: Rgb, dash = 0): void {
    const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0)));
    for (let i = 0; i <= steps; i++) {
      if (dash > 0 && Math.floor(i / dash) % 2 === 1) continue;
      const t = i / steps;
      this.disc(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, Math.floor(width / 2), colour);
    }
  }

  /** Text in the pixel font at `scale`, its top-left corner at (x, y). */
  text(text: string, x: number, y: number, scale: number, colour: Rgb): void {
    [...text].forEach((char, index) => {
      const rows = FONT[char]?.split(" ") ?? [];
      rows.forEach((row, ry) => {
        [...row].forEach((bit, rx) => {
          if (bit === "1")
            this.rect(x + (index * 6 + rx) * scale, y + ry * scale, scale, scale, colour);
        });
      });
    });
  }

  png(): Buffer {
    const rowBytes = this.width * 3;
    const raw = Buffer.alloc((rowBytes + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      this.pixels.copy(raw, y * (rowBytes + 1) + 1, y * rowBytes, (y + 1) * rowBytes);
    }
    return encodePng(this.width, this.height, raw, false);
  }
}

const textWidth = (text: string, scale: number) => Math.max(0, text.length * 6 - 1) * scale;

/** A code centred on x, above or below the point at y. */
function label(canvas: Canvas, code: string, x: number, y: number, above: boolean): void {
  const scale = 3;
  const width = textWidth(code, scale);
  const left = Math.min(Math.max(4, Math.round(x - width / 2)), canvas.width - width - 4);
  const top = above ? y - 12 - 7 * scale : y + 12;
  canvas.text(code, left, Math.min(Math.max(4, top), canvas.height - 7 * scale - 4), scale, INK);
}

export interface PositionPictureInput {
  flightCode: string;
  origin?: FeedAirport;
  destination?: FeedAirport;
  originCode: string;
  destinationCode: string;
}

/**
 * The picture: both ends placed by their coordinates (an equirectangular view around them),
 * the route dashed between them, the aircraft half-way and the flight code in a corner. Ends
 * missing from the airport list are shown by their codes alone, side by side.
 */
export function positionPicture(input: PositionPictureInput): Buffer {
  const canvas = new Canvas(PICTURE_WIDTH, PICTURE_HEIGHT, SEA);
  const margin = 60;
  let from: [number, number] = [margin, PICTURE_HEIGHT / 2];
  let to: [number, number] = [PICTURE_WIDTH - margin, PICTURE_HEIGHT / 2];
  const { origin, destination } = input;
  if (origin && destination) {
    let lon0 = origin.longitude;
    let lon1 = destination.longitude;
    // The shorter way round: across the date line when that is nearer.
    if (lon1 - lon0 > 180) lon1 -= 360;
    else if (lon0 - lon1 > 180) lon0 -= 360;
    const midLat = ((origin.latitude + destination.latitude) / 2) * (Math.PI / 180);
    const xScale = Math.max(0.2, Math.cos(midLat));
    const dx = (lon1 - lon0) * xScale;
    const dy = destination.latitude - origin.latitude;
    const span = Math.max(
      Math.abs(dx) / (PICTURE_WIDTH - 2 * margin),
      Math.abs(dy) / (PICTURE_HEIGHT - 2 * margin),
      1e-6,
    );
    const centreX = PICTURE_WIDTH / 2;
    const centreY = PICTURE_HEIGHT / 2;
    from = [centreX - dx / 2 / span, centreY + dy / 2 / span];
    to = [centreX + dx / 2 / span, centreY - dy / 2 / span];
    // A graticule every 10 degrees, for a sense of the map's scale.
    const degrees = 1 / span;
    const step = Math.max(8, degrees * 10);
    for (let x = centreX % step; x < PICTURE_WIDTH; x += step)
      canvas.line(x, 0, x, PICTURE_HEIGHT, 1, GRID);
    for (let y = centreY % step; y < PICTURE_HEIGHT; y += step)
      canvas.line(0, y, PICTURE_WIDTH, y, 1, GRID);
  }
  canvas.line(from[0], from[1], to[0], to[1], 3, ROUTE, 6);
  canvas.disc(from[0], from[1], 7, INK);
  canvas.disc(to[0], to[1], 7, INK);
  const aircraft: [number, number] = [(from[0] + to[0]) / 2, (from[1] + to[1]) / 2];
  canvas.disc(aircraft[0], aircraft[1], 9, INK);
  canvas.disc(aircraft[0], aircraft[1], 7, AMBER);
  // Each code on the side of its dot away from the route, so that the line never crosses it.
  const originAbove = from[1] < to[1];
  label(canvas, input.originCode, from[0], from[1], originAbove);
  label(canvas, input.destinationCode, to[0], to[1], !originAbove);
  canvas.rect(0, 0, textWidth(input.flightCode, 2) + 16, 30, INK);
  canvas.text(input.flightCode, 8, 8, 2, AMBER);
  return canvas.png();
}
