import {
  CorvaneLocalizations,
  CorvaneLocalizationsDelegate,
  resolveAppLocale,
  supportedLocales,
  type CorvaneLocale,
} from './internationalization';

const delegate = new CorvaneLocalizationsDelegate();

describe('CorvaneLocalizationsDelegate', () => {
  it('supports Portuguese only', () => {
    expect(CorvaneLocalizations.languages()).toEqual(['pt']);
  });

  it.each<[CorvaneLocale, boolean]>([
    [{ languageCode: 'pt' }, true],
    [{ languageCode: 'en' }, false],
    [{ languageCode: 'pt', countryCode: 'BR' }, false],
    [{ languageCode: 'pt', scriptCode: 'Latn' }, false],
    [{ languageCode: 'pt', scriptCode: 'Latn', countryCode: 'BR' }, false],
    // An empty country leaves a trailing "_", which is dropped before the comparison.
    [{ languageCode: 'pt', countryCode: '' }, true],
    [{ languageCode: 'pt_' }, true],
    [{ languageCode: 'PT' }, false],
  ])('isSupported(%p) is %p', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads without waiting on anything', async () => {
    const order: string[] = [];
    const loading = delegate.load({ languageCode: 'pt' }).then((localizations) => {
      order.push('loaded');
      return localizations;
    });
    await Promise.resolve();
    order.push('next tick');
    await expect(loading).resolves.toBeInstanceOf(CorvaneLocalizations);
    expect(order).toEqual(['loaded', 'next tick']);
  });

  it('makes a new localization object on every load', async () => {
    const [a, b] = await Promise.all([delegate.load({ languageCode: 'pt' }), delegate.load({ languageCode: 'pt' })]);
    expect(a).not.toBe(b);
  });

  it('never reloads when a new delegate replaces the old one', () => {
    expect(new CorvaneLocalizationsDelegate().shouldReload(delegate)).toBe(false);
  });
});

describe('app locale', () => {
  it('declares one locale: Portuguese with no country', () => {
    expect(supportedLocales).toEqual([{ languageCode: 'pt' }]);
  });

  it.each<[string, { languageCode?: string | null }[]]>([
    ['English', [{ languageCode: 'en' }]],
    ['Spanish then English', [{ languageCode: 'es' }, { languageCode: 'en' }]],
    ['Brazilian Portuguese', [{ languageCode: 'pt' }]],
    ['English then Portuguese', [{ languageCode: 'en' }, { languageCode: 'pt' }]],
    ['no language', [{ languageCode: null }]],
    ['an empty list', []],
  ])('settles on "pt" for a device set to %s', (_case, deviceLocales) => {
    expect(resolveAppLocale(deviceLocales)).toBe('pt');
  });
});
