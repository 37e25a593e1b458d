// The browser's font service: it serves the fonts bundled with the web build (the cut WOFF2
// files), handed to the browser as font faces on first use.
import type { TextStyle } from 'react-native';

import { ALL_FACES, faceFor, ICON_FONTS, numericWeight } from './faces';
import { loadFontFace } from './font_face.web';
import { createFontLoader } from './font_loader';
import type { CreateBundledFontService } from './font_service_contract';

// The web shows no ads, so the ad-failure notice, the only text drawn in Open Sans, never shows
// there: its face is left to be fetched on first use, should it ever be drawn.
const PRELOADED_FACES = ALL_FACES.filter((face) => face.family !== 'Open Sans');

export const createBundledFontService: CreateBundledFontService = (load) => {
  const loader = createFontLoader(load);
  return {
    googleFontTextStyle(family, request) {
      const face = faceFor(family, numericWeight(request.fontWeight));
      loader.ensure(face);
      // The face declares no weight, so a fontWeight of 600 beside it would make the browser
      // embolden the semibold face once more: the face name alone carries the weight.
      const style: TextStyle = { fontFamily: face.name };
      if (request.color !== undefined) style.color = request.color;
      if (request.fontSize !== undefined) style.fontSize = request.fontSize;
      if (request.letterSpacing !== undefined) style.letterSpacing = request.letterSpacing;
      if (request.fontStyle !== undefined) style.fontStyle = request.fontStyle;
      return style;
    },
    // The browser redraws by itself when a swapped face arrives, so nothing needs to listen.
    useWebFontsVersion() {
      return 0;
    },
    ensureIconFont(family) {
      loader.ensure(ICON_FONTS[family]);
    },
    preloadAppFonts() {
      PRELOADED_FACES.forEach(loader.ensure);
      Object.values(ICON_FONTS).forEach(loader.ensure);
    },
  };
};

const service = createBundledFontService(loadFontFace);

export const googleFontTextStyle = service.googleFontTextStyle;
export const useWebFontsVersion = service.useWebFontsVersion;
export const ensureIconFont = service.ensureIconFont;
export const preloadAppFonts = service.preloadAppFonts;
