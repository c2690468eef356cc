// Reads glyph outlines out of a TrueType font, as SVG path data in a 24-unit box (the Material
// icons' own grid): the web edition draws its few icons as inline vectors instead of loading
// the whole icon font.

interface Tables {
  [tag: string]: { offset: number; length: number };
}

export interface FontOutlines {
  /** SVG path data of the glyph of `codePoint` (y pointing down, in a 24 x 24 box); "" if none. */
  pathOf(codePoint: number): string;
}

/**
 * Reads the table directory, the metrics and the character map once; each later pathOf call
 * decodes its glyph straight from the same buffer, which must therefore stay unchanged.
 */
export function fontOutlines(font: Buffer): FontOutlines {
  const tables: Tables = {};
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    // Directory records follow a 12-byte header and take 16 bytes each, so the second one (i = 1)
    // starts at byte 28 and keeps its offset at byte 36.
    const at = 12 + i * 16;
    tables[font.toString("latin1", at, at + 4)] = {
      offset: font.readUInt32BE(at + 8),
      length: font.readUInt32BE(at + 12),
    };
  }
  const table = (tag: string) => {
    const found = tables[tag];
    // Fails at once on a missing table, as an undefined offset would turn every later read into
    // nonsense.
    if (!found) throw new Error(`the font has no ${tag} table`);
    return found.offset;
  };
  const head = table("head");
  const unitsPerEm = font.readUInt16BE(head + 18);
  const longOffsets = font.readInt16BE(head + 50) === 1;
  const hhea = table("hhea");
  const ascender = font.readInt16BE(hhea + 4);
  const descender = font.readInt16BE(hhea + 6);
  const loca = table("loca");
  const glyf = table("glyf");
  // The short form of the table stores offsets halved, hence the doubling.
  const glyphOffset = (id: number) =>
    longOffsets ? font.readUInt32BE(loca + id * 4) : font.readUInt16BE(loca + id * 2) * 2;
  const glyphIds = cmapOf(font, table("cmap"));

  // Icon glyphs fill the em square and sit centred on the line between ascender and descender,
  // as a text of the icon font draws them.
  const scale = 24 / unitsPerEm;
  const lineMiddle = (ascender + descender) / 2;
  const x = (value: number) => round(value * scale);
  // Font units point up and SVG points down, so the sign flips around the middle. With 960 units
  // per em, ascender 960 and descender 0, the middle is 480: a value of 960 lands at 0 and a value
  // of 0 at 24.
  const y = (value: number) => round(12 - (value - lineMiddle) * scale);

  function contoursOf(id: number, dx = 0, dy = 0): string[] {
    const start = glyphOffset(id);
    // Two equal neighbouring offsets mean a glyph without an outline, such as a space. The table
    // holds one entry more than there are glyphs, so id + 1 can be read for the last glyph too.
    if (glyphOffset(id + 1) === start) return [];
    const at = glyf + start;
    const contours = font.readInt16BE(at);
    // A negative count marks a glyph built from others; its records start after the same 10-byte
    // header.
    if (contours < 0) return compositeContours(at + 10, dx, dy);
    const ends: number[] = [];
    for (let i = 0; i < contours; i++) ends.push(font.readUInt16BE(at + 10 + i * 2));
    const points = ends.length === 0 ? 0 : ends[ends.length - 1] + 1;
    let p = at + 10 + contours * 2;
    // Skips the hinting instructions: a two-byte length, then that many bytes.
    p += 2 + font.readUInt16BE(p);
    const flags: number[] = [];
    while (flags.length < points) {
      const flag = font[p++];
      flags.push(flag);
      if (flag & 8) {
        // The next byte counts the extra copies, so a flag followed by 3 stands for four points.
        for (let repeat = font[p++]; repeat > 0; repeat--) flags.push(flag);
      }
    }
    // Turns stored differences into absolute coordinates. With the short bit set, one byte holds
    // the size and the other bit its sign; without it, the other bit means "same as before" and
    // takes no bytes, otherwise a signed 16-bit difference follows.
    const read = (shortBit: number, sameBit: number) => {
      const values: number[] = [];
      let value = 0;
      for (const flag of flags) {
        if (flag & shortBit) {
          const delta = font[p++];
          value += flag & sameBit ? delta : -delta;
        } else if (!(flag & sameBit)) {
          value += font.readInt16BE(p);
          p += 2;
        }
        values.push(value);
      }
      return values;
    };
    // Both calls advance the shared position p, and the font stores all x values before the y
    // values, so this order must stay.
    const xs = read(2, 16);
    const ys = read(4, 32);
    const paths: string[] = [];
    let first = 0;
    for (const end of ends) {
      const contour = [];
      for (let i = first; i <= end; i++) {
        contour.push({ x: xs[i] + dx, y: ys[i] + dy, on: (flags[i] & 1) === 1 });
      }
      paths.push(contourPath(contour, x, y));
      first = end + 1;
    }
    return paths;
  }

  // Walks the component records until one lacks the "more follow" bit 0x20. Components go back
  // through contoursOf, so offsets add up when composites are nested.
  function compositeContours(at: number, dx: number, dy: number): string[] {
    const paths: string[] = [];
    for (;;) {
      const flags = font.readUInt16BE(at);
      const id = font.readUInt16BE(at + 2);
      at += 4;
      let ox: number;
      let oy: number;
      if (flags & 1) {
        ox = font.readInt16BE(at);
        oy = font.readInt16BE(at + 2);
        at += 4;
      } else {
        ox = font.readInt8(at);
        oy = font.readInt8(at + 1);
        at += 2;
      }
      if (flags & 0x08) at += 2;
      else if (flags & 0x40) at += 4;
      else if (flags & 0x80) at += 8;
      // Refusing is better than drawing a scaled component at the wrong size.
      if (flags & 0x48 || flags & 0x80) throw new Error("scaled glyph components are not read");
      paths.push(...contoursOf(id, dx + ox, dy + oy));
      if (!(flags & 0x20)) return paths;
    }
  }

  return {
    pathOf(codePoint) {
      const id = glyphIds.get(codePoint);
      return id === undefined ? "" : contoursOf(id).join("");
    },
  };
}

const round = (value: number) => Math.round(value * 100) / 100;

/** One closed contour of quadratic curves; two off-curve points imply one on-curve between. */
function contourPath(
  points: { x: number; y: number; on: boolean }[],
  x: (value: number) => number,
  y: (value: number) => number,
): string {
  if (points.length === 0) return "";
  const mid = (a: { x: number; y: number }, b: { x: number; y: number }) => ({
    x: (a.x + b.x) / 2,
    y: (a.y + b.y) / 2,
    on: true,
  });
  let startIndex = points.findIndex((point) => point.on);
  let start = points[startIndex];
  // With no on-curve point at all, the path starts midway between the first two points; the
  // remainder keeps the index valid for a single point.
  if (startIndex < 0) {
    start = mid(points[0], points[1 % points.length]);
    startIndex = 0;
  }
  let path = `M${x(start.x)} ${y(start.y)}`;
  let control: { x: number; y: number } | null = null;
  // Runs up to and including points.length, so the last step returns to the starting point and
  // draws the closing segment.
  for (let k = 1; k <= points.length; k++) {
    const point = points[(startIndex + k) % points.length];
    if (point.on) {
      path += control
        ? `Q${x(control.x)} ${y(control.y)} ${x(point.x)} ${y(point.y)}`
        : `L${x(point.x)} ${y(point.y)}`;
      control = null;
    } else if (control) {
      // Off-curve points (10, 0) and (10, 10) in a row end the first curve at (10, 5), and the
      // second point becomes the next control.
      const between = mid(control, point);
      path += `Q${x(control.x)} ${y(control.y)} ${x(between.x)} ${y(between.y)}`;
      control = point;
    } else {
      control = point;
    }
  }
  // A control is left over only when the contour has no on-curve point, as an on-curve start
  // clears it in the last step.
  if (control) path += `Q${x(control.x)} ${y(control.y)} ${x(start.x)} ${y(start.y)}`;
  return path + "Z";
}

/** Code point to glyph id, from the font's Unicode cmap (format 4 or 12). */
function cmapOf(font: Buffer, cmap: number): Map<number, number> {
  // Stays empty when no subtable has a known format, and pathOf then returns "" for any code
  // point.
  const map = new Map<number, number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const offset = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(offset);
    if (format === 12) {
      const groups = font.readUInt32BE(offset + 12);
      for (let g = 0; g < groups; g++) {
        const at = offset + 16 + g * 12;
        const startCode = font.readUInt32BE(at);
        const endCode = font.readUInt32BE(at + 4);
        const startId = font.readUInt32BE(at + 8);
        for (let c = startCode; c <= endCode; c++) map.set(c, startId + c - startCode);
      }
      // Format 12 ends the search; entries from format 4 subtables read before it stay unless it
      // has overwritten them.
      return map;
    }
    if (format === 4) {
      const segments = font.readUInt16BE(offset + 6) / 2;
      const ends = offset + 14;
      // The extra 2 skips a padding word between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const ranges = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const begin = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const range = font.readUInt16BE(ranges + s * 2);
        // 0xffff is left out because the closing segment of the format uses it as an end mark.
        for (let c = begin; c <= end && c !== 0xffff; c++) {
          let id: number;
          // Glyph ids wrap at 65536: code 57344 with delta 10000 gives 67344, which becomes 1808.
          if (range === 0) id = (c + delta) & 0xffff;
          else {
            // The range value is a byte distance counted from its own place in the ranges array,
            // so that place is part of the sum.
            const at = ranges + s * 2 + range + (c - begin) * 2;
            id = font.readUInt16BE(at);
            // Id 0 is the missing glyph: it takes no delta and is not stored.
            if (id !== 0) id = (id + delta) & 0xffff;
          }
          if (id !== 0) map.set(c, id);
        }
      }
    }
  }
  return map;
}
