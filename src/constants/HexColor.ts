// Colours from hexadecimal text ("#646464", "fbeabd", "80ff0000") and their CSS form.

/** A 32-bit colour, alpha in the top byte: 0xFFD60000 is opaque red. */
export type Argb = number;

const HEX = /^[0-9a-f]+$/i;

export const HexColor = {
  /**
   * Six digits, with or without "#", are opaque; eight (nine with "#") carry their own alpha first.
   * Throws a SyntaxError when the rest is not hexadecimal.
   */
  fromHex(text: string): Argb {
    const prefixed = text.length === 6 || text.length === 7 ? `ff${text}` : text;
    const digits = prefixed.replace("#", "");
    if (!HEX.test(digits)) throw new SyntaxError(`"${text}" is not a hexadecimal colour`);
    return Number(BigInt(`0x${digits}`) & 0xffffffffn);
  },
};

const byte = (argb: Argb, shift: number) => (argb >>> shift) & 0xff;
const two = (n: number) => n.toString(16).padStart(2, "0");

/** The CSS text of a colour: "#rrggbb" when opaque, else "#rrggbbaa". */
export function argbToCss(argb: Argb): string {
  const rgb = `#${two(byte(argb, 16))}${two(byte(argb, 8))}${two(byte(argb, 0))}`;
  const alpha = byte(argb, 24);
  return alpha === 0xff ? rgb : `${rgb}${two(alpha)}`;
}

/** The ARGB of a base colour at an opacity; alpha is round(255 × opacity). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  return ((Math.round(255 * opacity) << 24) | (argb & 0xffffff)) >>> 0;
}
