import * as Font from 'expo-font';
import type { TextStyle } from 'react-native';

import { faceFor, numericWeight } from './web_font_faces';
import { createWebFontLoader } from './web_font_loader';
import type { CreateWebFontService } from './web_fonts_contract';

export const createWebFontService: CreateWebFontService = (loadAsync) => {
  // Swap: the browser draws a fallback font at once and switches when the face arrives.
  const loader = createWebFontLoader((face) =>
    loadAsync({ [face.name]: { uri: face.source, display: Font.FontDisplay.SWAP } }),
  );
  return {
    googleFontTextStyle(family, request) {
      const face = faceFor(family, numericWeight(request.fontWeight));
      loader.ensure(face);
      // The @font-face rule declares no weight, so a fontWeight of 600 beside it would make the
      // browser embolden the semibold face once more: the face name alone carries the weight.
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
  };
};

const service = createWebFontService((fonts) => Font.loadAsync(fonts));

export const googleFontTextStyle = service.googleFontTextStyle;
export const useWebFontsVersion = service.useWebFontsVersion;
