/*
 * Checks which fonts are requested from a fake of the browser's font set, and that one failed load
 * is logged without disturbing the rest.
 */
import { fetchWebFonts } from './web_fonts';
import { fakeDocumentFonts } from '../test/fake_document_fonts';
import { settle, webIt } from '../test/ui';

describe('fetchWebFonts', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  // The notice of a failed ad, the one text in Open Sans, never shows on the web.
  webIt('asks the browser for every face and icon font the web draws, each once', () => {
    fetchWebFonts();
    // The list is exact: a missing, repeated or reordered request fails.
    expect(fakeDocumentFonts.loads).toEqual([
      '1em "Outfit-Regular"',
      '1em "Outfit-Medium"',
      '1em "Outfit-SemiBold"',
      '1em "ReadexPro-Medium"',
      '1em "MaterialIcons-Regular"',
      '1em "FontAwesome6Free-Solid"',
    ]);
  });

  webIt('writes one console line for a font that cannot be fetched, and none for the others', async () => {
    fakeDocumentFonts.settle = (font) =>
      font.includes('Outfit-Medium') ? Promise.reject(new Error('NetworkError')) : Promise.resolve([]);
    // The function returns before its loads have ended, so the log is read only after settle has
    // let the rejection reach its catch.
    await settle(() => fetchWebFonts());
    expect(log.mock.calls).toEqual([['Font Outfit-Medium could not be loaded: Error: NetworkError']]);
  });
});
