/** Measures one line of text in design pixels. */
export type MeasureFn = (text: string, fontSize: number, font: string, bold: boolean) => number;

/** Wide glyphs: CJK, kana, Hangul, full-width forms and CJK punctuation. */
function isWide(code: number): boolean {
  return (
    (code >= 0x2e80 && code <= 0x9fff) ||
    (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xffef)
  );
}

/** The headless estimate: a wide glyph is the font size, anything else about 0.55 of it. */
export const approximateMeasure: MeasureFn = (text, fontSize) => {
  let w = 0;
  for (const ch of text) w += isWide(ch.codePointAt(0)!) ? fontSize : fontSize * 0.55;
  return w;
};

/** Text measurement; the DOM renderer installs a canvas-based measure in the browser. */
export class TextMeasure {
  static measure: MeasureFn = approximateMeasure;

  static width(text: string, fontSize: number, font = '', bold = false): number {
    return TextMeasure.measure(text, fontSize, font, bold);
  }

  /**
   * Breaks text into lines at newlines and, when wrapping, greedily before the glyph that would
   * pass maxWidth (CJK text has no spaces, so a break may fall between any two glyphs).
   */
  static lines(text: string, fontSize: number, font: string, bold: boolean, maxWidth: number, wrap: boolean): string[] {
    const out: string[] = [];
    for (const para of text.split('\n')) {
      if (!wrap || !(maxWidth > 0)) {
        out.push(para);
        continue;
      }
      let line = '';
      for (const ch of para) {
        const next = line + ch;
        if (line !== '' && TextMeasure.measure(next, fontSize, font, bold) > maxWidth) {
          out.push(line);
          line = ch;
        } else line = next;
      }
      out.push(line);
    }
    return out;
  }
}
