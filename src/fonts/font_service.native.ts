// The phones' font service: it serves the fonts bundled with the app (the cut TTF files in
// assets/fonts/), registered with the platform through expo-font on first use. Nothing is
// fetched from the network; the web twin serves the same faces as WOFF2 files of the web build.
import * as Font from 'expo-font';
import { useSyncExternalStore } from 'react';
import type { TextStyle } from 'react-native';

import { ALL_FACES, faceFor, ICON_FONTS, numericWeight } from './faces';
import { createFontLoader } from './font_loader';
import type { CreateBundledFontService } from './font_service_contract';

export const createBundledFontService: CreateBundledFontService = (load) => {
  const loader = createFontLoader(load);
  return {
    googleFontTextStyle(family, request) {
      const face = faceFor(family, numericWeight(request.fontWeight));
      loader.ensure(face);
      const style: TextStyle = {};
      if (request.color !== undefined) style.color = request.color;
      if (request.fontSize !== undefined) style.fontSize = request.fontSize;
      if (request.letterSpacing !== undefined) style.letterSpacing = request.letterSpacing;
      if (request.fontStyle !== undefined) style.fontStyle = request.fontStyle;
      if (loader.isLoaded(face)) {
        // The face name carries the weight. A fontWeight beside a custom face makes Android
        // look for a bold variant that was never registered (falling back to the system font)
        // and lets iOS pick another face of the family, so none is given.
        style.fontFamily = face.name;
      } else if (request.fontWeight !== undefined) {
        // Text drawn in an unregistered face would not redraw later, so the system font stands
        // in, with the asked weight, until the face arrives.
        style.fontWeight = request.fontWeight;
      }
      return style;
    },
    useWebFontsVersion() {
      return useSyncExternalStore(loader.subscribe, loader.version);
    },
    ensureIconFont(family) {
      loader.ensure(ICON_FONTS[family]);
    },
    preloadAppFonts() {
      ALL_FACES.forEach(loader.ensure);
      Object.values(ICON_FONTS).forEach(loader.ensure);
    },
  };
};

// The icon sets register their font under the same name, and expo-font loads a name only once.
const service = createBundledFontService((file) => Font.loadAsync({ [file.name]: file.source }));

export const googleFontTextStyle = service.googleFontTextStyle;
export const useWebFontsVersion = service.useWebFontsVersion;
export const ensureIconFont = service.ensureIconFont;
export const preloadAppFonts = service.preloadAppFonts;
