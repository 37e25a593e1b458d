import { Asset } from 'expo-asset';

import type { FontFile } from './font_loader';

declare global {
  // The document's font set is set-like; this TypeScript declares its Set half only with the
  // DOM's iterable library, which the project does not load.
  interface FontFaceSet {
    add(font: FontFace): FontFaceSet;
  }
}

/**
 * Registers `file` with the document's own font set and fetches it. Each face is its own
 * FontFace, added once: no style sheet is ever rewritten, so a face that has arrived is never
 * fetched again when another one is added.
 */
export function loadFontFace(file: FontFile): Promise<void> {
  const { uri } = Asset.fromModule(file.source);
  const face = new FontFace(file.name, `url(${JSON.stringify(uri)})`, { display: file.display });
  document.fonts.add(face);
  return face.load().then(() => undefined);
}
