// Conversions of the colour dialog: 32-bit ARGB to and from hue/saturation/value, and the RGB and HSL values it shows.
import type { Argb } from "../../../constants/HexColor";

/** Hue in degrees [0, 360), the rest in [0, 1]. */
export interface Hsva {
  h: number;
  s: number;
  v: number;
  a: number;
}

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export function rgbOf(color: Argb): Rgb {
  return { r: (color >>> 16) & 0xff, g: (color >>> 8) & 0xff, b: color & 0xff };
}

export function alphaOf(color: Argb): number {
  return ((color >>> 24) & 0xff) / 255;
}

/**
 * The largest channel picks the sector. Grey has no hue and returns 0 before the division by
 * `delta`. `%` keeps the sign, so 360 is added: for 255, 0, 128 the quotient is about -0.5, giving
 * -30 and then 330 degrees.
 */
function hueOf({ r, g, b }: Rgb, max: number, delta: number): number {
  if (delta === 0) return 0;
  const hue = max === r ? ((g - b) / delta) % 6 : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4;
  return (hue * 60 + 360) % 360;
}

export function hsvaOf(color: Argb): Hsva {
  const rgb = rgbOf(color);
  const max = Math.max(rgb.r, rgb.g, rgb.b);
  const delta = max - Math.min(rgb.r, rgb.g, rgb.b);
  return { h: hueOf(rgb, max, delta), s: max === 0 ? 0 : delta / max, v: max / 255, a: alphaOf(color) };
}

export function argbOf({ h, s, v, a }: Hsva): Argb {
  // Called with 5, 3 and 1 for red, green and blue. For h 0, s 1, v 1, `k` is 5, 3 and 1, the
  // clamped factor 0, 1 and 1, and the channels 255, 0 and 0.
  const channel = (n: number) => {
    const k = (n + h / 60) % 6;
    return Math.round(255 * (v - v * s * Math.max(0, Math.min(k, 4 - k, 1))));
  };
  const alpha = Math.round(a * 255);
  // Shifts give signed integers, so an alpha of 128 or more would turn the result negative without
  // `>>> 0`.
  return ((alpha << 24) | (channel(5) << 16) | (channel(3) << 8) | channel(1)) >>> 0;
}

/** Hue in degrees, saturation and lightness in [0, 1]. */
export function hslOf(color: Argb): { h: number; s: number; l: number } {
  const rgb = rgbOf(color);
  const max = Math.max(rgb.r, rgb.g, rgb.b);
  const min = Math.min(rgb.r, rgb.g, rgb.b);
  const delta = max - min;
  const l = (max + min) / 510;
  // Black and white would make the divisor 0; both have `delta` 0 and stop at the first branch.
  const s = delta === 0 ? 0 : delta / 255 / (1 - Math.abs(2 * l - 1));
  return { h: hueOf(rgb, max, delta), s, l };
}
