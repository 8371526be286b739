/** A colour as red, green and blue from 0 to 255, with its opacity from 0 to 1. */
interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const named: Record<string, string> = { white: "#ffffff", black: "#000000" };

/** Reads "#rgb", "#rrggbb", "#rrggbbaa", "rgba(r, g, b, a)", "white" or "black". */
function parseColor(text: string): Rgba {
  const colour = named[text] ?? text;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour)?.[1];
  if (hex !== undefined) {
    const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join("") : hex;
    const byte = (at: number) => parseInt(full.slice(at, at + 2), 16);
    return { r: byte(0), g: byte(2), b: byte(4), a: full.length === 8 ? byte(6) / 255 : 1 };
  }
  const rgba = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/.exec(colour);
  if (rgba === null) throw new Error(`Not a colour this check reads: ${text}`);
  return { r: Number(rgba[1]), g: Number(rgba[2]), b: Number(rgba[3]), a: Number(rgba[4] ?? 1) };
}

/** The colour seen where `top` lies over the opaque `bottom`. */
function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (upper: number, lower: number) => upper * top.a + lower * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * WCAG's contrast ratio of text in `foreground` on `background`, from 1 to 21. Translucent colours are
 * laid over the ones after them in `beneath`, the last of which is opaque (a white page when none is given).
 */
export function contrastRatio(
  foreground: string,
  background: string,
  beneath: readonly string[] = [],
): number {
  const page = [background, ...beneath]
    .map(parseColor)
    .reduceRight((lower, upper) => over(upper, lower), parseColor("#ffffff"));
  const text = over(parseColor(foreground), page);
  const [textLuminance, pageLuminance] = [luminance(text), luminance(page)];
  return (Math.max(textLuminance, pageLuminance) + 0.05) / (Math.min(textLuminance, pageLuminance) + 0.05);
}

/** What text needs: 4.5:1, or 3:1 from 24 px, or from 18.66 px when bold. */
export const requiredContrast = (fontSize: number, bold: boolean): number =>
  fontSize >= 24 || (bold && fontSize >= 18.66) ? 3 : 4.5;
