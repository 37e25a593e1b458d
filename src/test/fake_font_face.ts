/**
 * The browser's FontFace and document.fonts for the web project, where jsdom has neither (it
 * fetches no fonts and lays out no text). Each face settles at once unless a test holds it.
 */

type FaceDescriptors = ConstructorParameters<typeof FontFace>[2];

export class FakeFontFace {
  status: FontFaceLoadStatus = 'unloaded';
  readonly display: FontDisplay;

  constructor(
    readonly family: string,
    readonly source: string,
    descriptors: FaceDescriptors = {},
  ) {
    this.display = descriptors.display ?? 'auto';
  }

  load(): Promise<this> {
    this.status = 'loading';
    return fakeFontFaces.nextLoad(this.family).then(
      () => {
        this.status = 'loaded';
        return this;
      },
      (error: unknown) => {
        this.status = 'error';
        throw error;
      },
    );
  }
}

/** What tests read and steer: the faces added to the document, and how loads settle. */
export const fakeFontFaces = {
  added: [] as FakeFontFace[],
  /** How the next load of `family` ends; by default at once. */
  nextLoad: (family: string): Promise<void> => {
    void family;
    return Promise.resolve();
  },
  reset(): void {
    this.added.length = 0;
    this.nextLoad = () => Promise.resolve();
  },
};

/** The document's font set: records what is added. Its events are sent by the tests that need them. */
class FakeFontFaceSet extends EventTarget {
  add(face: FakeFontFace): this {
    fakeFontFaces.added.push(face);
    return this;
  }
}

/** Gives jsdom a FontFace class and a document font set that records what is added. */
export function installFakeFontFaces(): void {
  Object.defineProperty(window, 'FontFace', { value: FakeFontFace, writable: true, configurable: true });
  Object.defineProperty(document, 'fonts', { configurable: true, value: new FakeFontFaceSet() });
}
