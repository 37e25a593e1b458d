import type { TextStyle } from 'react-native';

import { faceFor, numericWeight } from './faces';
import type { WebFontFamily } from './font_service_contract';

describe('faceFor', () => {
  it.each<[WebFontFamily, number | undefined, string]>([
    ['Outfit', 400, 'Outfit_400Regular'],
    ['Outfit', 500, 'Outfit_500Medium'],
    ['Outfit', 600, 'Outfit_600SemiBold'],
    ['Outfit', undefined, 'Outfit_400Regular'],
    ['Outfit', 100, 'Outfit_400Regular'],
    ['Outfit', 300, 'Outfit_400Regular'],
    ['Outfit', 700, 'Outfit_600SemiBold'],
    ['Outfit', 900, 'Outfit_600SemiBold'],
    ['Outfit', 550, 'Outfit_500Medium'],
    // Only the weights the pages draw are shipped: every other weight gets the nearest one.
    ['Readex Pro', 500, 'ReadexPro_500Medium'],
    ['Readex Pro', 300, 'ReadexPro_500Medium'],
    ['Readex Pro', 800, 'ReadexPro_500Medium'],
    ['Readex Pro', undefined, 'ReadexPro_500Medium'],
    ['Open Sans', 400, 'OpenSans_400Regular'],
    ['Open Sans', 600, 'OpenSans_400Regular'],
  ])('%s at weight %p draws in %s', (family, weight, name) => {
    const face = faceFor(family, weight);
    expect(face.name).toBe(name);
    expect(face.family).toBe(family);
  });
});

describe('numericWeight', () => {
  it.each<[TextStyle['fontWeight'], number | undefined]>([
    [undefined, undefined],
    [600, 600],
    ['500', 500],
    ['normal', 400],
    ['bold', 700],
    ['semibold', 600],
    ['medium', 500],
  ])('reads %p as %p', (weight, expected) => {
    expect(numericWeight(weight)).toBe(expected);
  });
});
