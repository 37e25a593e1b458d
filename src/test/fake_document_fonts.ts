/**
 * The document's font set for the web project, where jsdom has none (it fetches no fonts and lays
 * out no text). It records each load asked of it; each settles at once unless a test says otherwise.
 */

/** What tests read and steer: the fonts asked for, and how a load of one ends. */
export const fakeDocumentFonts = {
  /** Each load's font shorthand, in order, such as `1em "Outfit-Medium"`. */
  loads: [] as string[],
  /** How the load of `font` ends; by default at once, with no face. */
  settle: (font: string): Promise<FontFace[]> => {
    void font;
    return Promise.resolve([]);
  },
  reset(): void {
    this.loads.length = 0;
    this.settle = () => Promise.resolve([]);
  },
};

/** Its events are sent by the tests that need them. */
class FakeFontFaceSet extends EventTarget {
  load(font: string): Promise<FontFace[]> {
    fakeDocumentFonts.loads.push(font);
    return fakeDocumentFonts.settle(font);
  }
}

/** Gives jsdom a document font set that records what is loaded. */
export function installFakeDocumentFonts(): void {
  Object.defineProperty(document, 'fonts', { configurable: true, value: new FakeFontFaceSet() });
}
