/*
 * Draws a sample text whose colour comes from `cardInk` under React Navigation's light and dark
 * themes, then compares the drawn colour. NEAR_BLACK is 0xff030303, and `argb` leaves out a full
 * alpha, hence '#030303'.
 */
import { DarkTheme, DefaultTheme, ThemeProvider, type Theme } from '@react-navigation/native';

import { AppText } from './app_text';
import { cardInk, NEAR_BLACK } from './colors';
import { usePalette } from './theme';
import { getByText, renderUi, textColor } from '../test/ui';

function InkSample() {
  return <AppText style={{ color: cardInk(usePalette(), NEAR_BLACK) }}>ink</AppText>;
}

describe('cardInk', () => {
  // Through the hook, as the pages take their palette.
  it.each<[string, Theme, string]>([
    ['the ink as it is on the light card', DefaultTheme, '#030303'],
    ["the palette's text colour on the dark card", DarkTheme, '#ffffff'],
  ])('draws %s', async (_case, theme, expected) => {
    await renderUi(
      <ThemeProvider value={theme}>
        <InkSample />
      </ThemeProvider>,
    );
    expect(textColor(getByText('ink'))).toBe(expected);
  });
});
