/** A 32-bit ARGB colour (0xAARRGGBB) as a CSS/React Native colour text. */
export function argbToColor(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) {
    return "#" + [red, green, blue].map((c) => c.toString(16).padStart(2, "0")).join("");
  }
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/** A "#RRGGBB" colour at the given opacity, as an rgba() text. */
export function withAlpha(hex: string, alpha: number): string {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
}

/** WCAG relative luminance of an opaque "#rrggbb" colour. */
export function luminance(hex: string): number {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  const [r, g, b] = [value >> 16, value >> 8, value].map((channel) => {
    const c = (channel & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two opaque "#rrggbb" colours (1 to 21). */
export function contrast(a: string, b: string): number {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

/**
 * White or black, whichever reads better on the background: white as long as it reaches
 * 4.5:1, so the dark badges keep their white text and only the light ones turn black.
 */
export function readableTextOn(background: string): "#FFFFFF" | "#000000" {
  return contrast("#ffffff", background) >= 4.5 ||
    contrast("#ffffff", background) >= contrast("#000000", background)
    ? "#FFFFFF"
    : "#000000";
}
