import type { Page } from "playwright-core";
import { contrastRatio, requiredContrast } from "../src/ui/theme/contrast";

/** A text as drawn: its colour, the backgrounds behind it from the nearest out, its size and weight. */
interface DrawnText {
  text: string;
  color: string;
  backgrounds: string[];
  fontSize: number;
  bold: boolean;
  overImage: boolean;
}

export interface ContrastShortfall {
  text: string;
  color: string;
  background: string;
  ratio: number;
  required: number;
}

/**
 * The visible texts of the page that screen readers also reach, read from Chromium's computed styles.
 * Written without destructuring or spreads, which the test's compiler would turn into helpers the page lacks.
 */
const drawnTexts = (page: Page): Promise<DrawnText[]> =>
  page.evaluate(() => {
    const transparent = (colour: string) => colour === "transparent" || /^rgba\(.*, 0\)$/.test(colour);
    const found: DrawnText[] = [];
    for (const element of Array.from(document.querySelectorAll("body *"))) {
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? "")
        .join("")
        .trim();
      if (own === "" || element.closest('[aria-hidden="true"], [inert]') !== null) continue;
      const box = element.getBoundingClientRect();
      if (
        box.width === 0 ||
        box.height === 0 ||
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) === false
      )
        continue;
      if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) continue;
      const style = getComputedStyle(element);
      const backgrounds: string[] = [];
      let overImage = false;
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        const background = getComputedStyle(at).backgroundColor;
        if (at !== element && at.querySelector("img") !== null) overImage = true;
        if (!transparent(background)) {
          backgrounds.push(background);
          if (!background.startsWith("rgba")) break;
        }
      }
      found.push({
        text: own.slice(0, 40),
        color: style.color,
        backgrounds,
        fontSize: parseFloat(style.fontSize),
        bold: Number(style.fontWeight) >= 700,
        overImage,
      });
    }
    return found;
  });

/**
 * The texts of the page as shown now whose contrast falls below WCAG's 4.5:1 (3:1 for large text); a text
 * over an image is left out, its background being the image's.
 */
export async function contrastShortfalls(page: Page): Promise<ContrastShortfall[]> {
  return (await drawnTexts(page))
    .filter((drawn) => !drawn.overImage)
    .map((drawn) => {
      const [background = "#ffffff", ...beneath] = drawn.backgrounds;
      return {
        text: drawn.text,
        color: drawn.color,
        background,
        ratio: Math.round(contrastRatio(drawn.color, background, beneath) * 100) / 100,
        required: requiredContrast(drawn.fontSize, drawn.bold),
      };
    })
    .filter((measured) => measured.ratio < measured.required);
}
