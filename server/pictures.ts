/**
 * The two pictures of the television side panel, drawn in code: a promotion for an airport
 * hotel and a city skyline at dusk. Both are 800 x 450 SVG documents.
 */
import { Random } from "./random";

/**
 * Both drawings also hold literal coordinates laid out for this size, such as the hotel's ground
 * strip at y 420 with height 30, so a new width or height does not rescale them.
 */
const WIDTH = 800;
const HEIGHT = 450;

/**
 * Wraps the drawn shapes in a complete document. The title goes unescaped into both an attribute
 * and an element, so it must hold no quotes, ampersands or angle brackets; the empty last item
 * ends the text with a newline.
 */
function svg(body: string, title: string): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}" role="img" aria-label="${title}">`,
    `<title>${title}</title>`,
    body,
    "</svg>",
    "",
  ].join("\n");
}

/** Rows and columns of windows on a facade, some of them lit. */
function windows(
  random: Random,
  x: number,
  y: number,
  width: number,
  height: number,
  size: [number, number],
  gap: number,
  litShare: number,
): string {
  const [w, h] = size;
  const cells: string[] = [];
  // The grid starts one gap inside the facade and keeps at least one gap free at the far edges. On
  // the hotel, columns start at 478 and step by 30 up to 658, which makes 7; rows start at 130 and
  // step by 22 up to 350, which makes 11. A facade too small for one window gives an empty string.
  for (let top = y + gap; top + h <= y + height - gap; top += h + gap) {
    for (let left = x + gap; left + w <= x + width - gap; left += w + gap) {
      // Each window takes one draw from the caller's generator, so a change to the grid also
      // shifts every later draw made from it.
      const lit = random.chance(litShare);
      cells.push(
        `<rect x="${left}" y="${top}" width="${w}" height="${h}" fill="${lit ? "#ffd98a" : "#2b3a55"}"/>`,
      );
    }
  }
  return cells.join("");
}

/** An airliner seen from below, nose to the right, about 100 units long. */
const AIRCRAFT =
  "M50,0 C50,-3 46,-4 40,-4 L12,-4 L-14,-44 L-22,-44 L-8,-4 L-38,-4 L-48,-17 L-54,-17 " +
  "L-48,-3 L-52,-1 L-52,1 L-48,3 L-54,17 L-48,17 L-38,4 L-8,4 L-22,44 L-14,44 L12,4 L40,4 " +
  "C46,4 50,3 50,0 Z";

export function hotelSvg(): string {
  // The fixed key makes each call return the same picture.
  const random = Random.keyed("pictures", "hotel");
  // Later elements paint over earlier ones, so the windows must follow the facade. Their last row
  // ends at y 364, just above the canopy at 372 and the door at 380.
  const body = `
<defs>
  <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#203a63"/><stop offset="0.65" stop-color="#e98a5b"/><stop offset="1" stop-color="#f6c177"/>
  </linearGradient>
  <linearGradient id="glass" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#33476b"/><stop offset="1" stop-color="#1b2740"/>
  </linearGradient>
</defs>
<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>
<circle cx="640" cy="300" r="46" fill="#fde2a7" opacity="0.85"/>
<g transform="translate(360 52) rotate(-14) scale(0.5)" fill="#15203a" opacity="0.85"><path d="${AIRCRAFT}"/></g>
<rect x="470" y="120" width="220" height="300" fill="url(#glass)"/>
<rect x="470" y="104" width="220" height="18" fill="#15203a"/>
${windows(random, 470, 122, 220, 270, [22, 14], 8, 0.55)}
<rect x="545" y="380" width="70" height="40" fill="#ffd98a"/>
<rect x="530" y="372" width="100" height="8" fill="#15203a"/>
<text x="580" y="116" font-family="Georgia, serif" font-size="13" fill="#f6c177" text-anchor="middle" letter-spacing="3">RUNWAY SUITES</text>
<rect y="420" width="${WIDTH}" height="30" fill="#15203a"/>
<rect x="48" y="92" width="380" height="250" rx="18" fill="#ffffff" opacity="0.92"/>
<text x="76" y="150" font-family="Georgia, serif" font-size="38" fill="#15203a">Runway Suites</text>
<text x="78" y="186" font-family="Helvetica, Arial, sans-serif" font-size="18" fill="#3d4b63">Airport hotel, two minutes from departures</text>
<text x="78" y="222" font-family="Helvetica, Arial, sans-serif" font-size="16" fill="#3d4b63">Free shuttle every 15 minutes, day and night</text>
<text x="78" y="250" font-family="Helvetica, Arial, sans-serif" font-size="16" fill="#3d4b63">Quiet rooms, breakfast from 4 am</text>
<rect x="76" y="278" width="170" height="40" rx="20" fill="#e0703f"/>
<text x="161" y="304" font-family="Helvetica, Arial, sans-serif" font-size="17" font-weight="bold" fill="#ffffff" text-anchor="middle">Book a room</text>`;
  return svg(body, "Runway Suites airport hotel");
}

export function skylineSvg(): string {
  const random = Random.keyed("pictures", "skyline");
  const stars: string[] = [];
  // The order of draws is radius, x, then y; reordering them, or changing the count, alters the
  // whole skyline that follows.
  for (let i = 0; i < 60; i++) {
    const r = random.chance(0.15) ? 1.6 : 0.9;
    stars.push(`<circle cx="${random.int(0, WIDTH)}" cy="${random.int(0, 220)}" r="${r}"/>`);
  }
  const back: string[] = [];
  const front: string[] = [];
  // Starting left of the picture hides the first edge. Each building overlaps the one before by 0
  // to 8 units, so no sky shows between them, and x still grows by at least 26 a turn, so the loop
  // ends.
  for (let x = -10; x < WIDTH;) {
    const w = random.int(34, 70);
    const h = random.int(90, 230);
    back.push(`<rect x="${x}" y="${400 - h}" width="${w}" height="${h}"/>`);
    x += w - random.int(0, 8);
  }
  // The front row leaves gaps of 2 to 14 units, through which the back row shows.
  for (let x = -20; x < WIDTH;) {
    const w = random.int(40, 90);
    const h = random.int(60, 190);
    // Buildings stand on y 400, where the ground strip begins: a height of 190 puts the top at
    // 210.
    const top = 400 - h;
    front.push(`<rect x="${x}" y="${top}" width="${w}" height="${h}" fill="#141b2d"/>`);
    if (random.chance(0.25)) {
      front.push(
        `<polygon points="${x},${top} ${x + w / 2},${top - 26} ${x + w},${top}" fill="#141b2d"/>`,
      );
    }
    // The windows come after their own building, or its fill would hide them. Even the narrowest,
    // 40 wide, has room for two columns, at x + 7 and x + 20.
    front.push(windows(random, x, top, w, h, [6, 9], 7, 0.35));
    x += w + random.int(2, 14);
  }
  // Painting runs from far to near: sky, stars, moon, aircraft, back row, mast, front row, ground.
  // The mask's white disc keeps the moon and its offset black disc cuts a bite out, leaving a
  // crescent. The 16 ground dashes start at x 10 to 790, the last one cut off by the picture's
  // edge.
  const body = `
<defs>
  <linearGradient id="dusk" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#0d1633"/><stop offset="0.55" stop-color="#34305e"/><stop offset="0.85" stop-color="#b65e6a"/><stop offset="1" stop-color="#f0a36b"/>
  </linearGradient>
  <mask id="crescent">
    <circle cx="660" cy="86" r="30" fill="#ffffff"/><circle cx="674" cy="78" r="26" fill="#000000"/>
  </mask>
</defs>
<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#dusk)"/>
<g fill="#ffffff" opacity="0.75">${stars.join("")}</g>
<circle cx="660" cy="86" r="30" fill="#f4ecd2" mask="url(#crescent)"/>
<g transform="translate(150 120) rotate(-10) scale(0.45)" fill="#0d1633" opacity="0.8"><path d="${AIRCRAFT}"/></g>
<g fill="#252c48">${back.join("")}</g>
<rect x="352" y="150" width="12" height="250" fill="#141b2d"/>
<rect x="344" y="142" width="28" height="14" fill="#141b2d"/>
<circle cx="358" cy="136" r="3" fill="#ff5f56"/>
${front.join("")}
<rect y="400" width="${WIDTH}" height="50" fill="#0b1022"/>
<g fill="#ffd98a" opacity="0.35">${Array.from({ length: 16 }, (_, i) => `<rect x="${i * 52 + 10}" y="424" width="26" height="3"/>`).join("")}</g>`;
  return svg(body, "City skyline at dusk");
}
