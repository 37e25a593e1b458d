import * as Dom from '@testing-library/react/pure';

import { openOptimizationPage, setUpAppTests, startApp } from './app_driver';
import { readingStyles, styleSnapshot } from './dom_styles';
import { onWeb } from './ui';

const webDescribe = onWeb ? describe : describe.skip;

// Every way a style reaches an element that jsdom knows of, and the ways to undo them, side by side.
const FIXTURE = `
  <style>
    .gone { display: none; }
    .back { display: block; }
    .veiled { visibility: hidden; }
    .unveiled { visibility: visible; }
    @media screen { .screen-gone { display: none; } .screen-font { font-family: Outfit; } }
    @media print { .print-gone { display: none; } }
    .late { display: none; color: red; }
    .late { display: flex; }
    .important { color: blue !important; }
    div > .child { text-transform: uppercase; }
    .cut:not(.uncut) { text-overflow: ellipsis; }
    :::bad { color: green; }
    @font-face { font-family: Outfit; src: url(outfit.woff2); }
  </style>
  <div id="plain"><button id="plain-child">a</button><code id="code">b</code></div>
  <div class="gone"><span id="under-gone">b</span></div>
  <div class="gone back"><span id="under-gone-then-back" class="child">c</span></div>
  <div class="veiled" id="veiled"><span id="under-veiled">d</span>
    <div class="unveiled" id="unveiled"><span id="under-unveiled">e</span></div>
  </div>
  <div class="screen-gone screen-font"><span id="under-screen-gone">f</span></div>
  <div class="print-gone"><span id="under-print-gone">g</span></div>
  <div class="late important cut"><span id="under-late" class="cut uncut">h</span></div>
  <div style="display: none"><span id="under-inline-none">i</span></div>
  <div class="gone" style="display: flex; color: red"><span id="under-inline-over-rule">j</span></div>
  <div style="visibility: hidden"><span id="under-inline-veil" style="visibility: visible">k</span></div>
  <div aria-hidden="true"><span id="under-aria-hidden">l</span></div>
  <div hidden><span id="under-hidden-attribute">n</span></div>
  <input type="hidden" id="hidden-input" />
  <input type="checkbox" role="switch" id="switch" />
  <dialog><span id="in-closed-dialog">o</span></dialog>
`;

/** Each element's computed style, whole, as the reader gives it. */
function everyStyle(read: (element: Element) => CSSStyleDeclaration): string[] {
  return Array.from(document.querySelectorAll('*')).map(
    (element) => `${element.tagName}#${element.id}: ${read(element).cssText}`,
  );
}

webDescribe('a style snapshot', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    document.head.innerHTML = '';
  });

  it("gives jsdom's own computed style for every element of a page with each way of styling", () => {
    document.body.innerHTML = FIXTURE;
    const snapshot = styleSnapshot();
    expect(everyStyle(snapshot)).toEqual(everyStyle((element) => getComputedStyle(element)));
    // The fixture holds the answers that matter, each for its reason.
    const visibility = (id: string) => snapshot(document.getElementById(id) as Element).visibility;
    expect(['under-veiled', 'unveiled', 'under-unveiled', 'under-inline-veil'].map(visibility)).toEqual([
      'hidden',
      'visible',
      'visible',
      'visible',
    ]);
    expect(snapshot(document.getElementById('code') as Element).fontFamily).toBe('monospace');
  });

  // jsdom lets the later of two matching rules win, whatever their selectors' specificity.
  it.each([
    ['hidden then visible', '.a { visibility: hidden; } .b { visibility: visible; }', 'visible'],
    ['visible then hidden', '.a { visibility: visible; } .b { visibility: hidden; }', 'hidden'],
    ['an id then a class', '#box { visibility: hidden; } .b { visibility: visible; }', 'visible'],
    ['a class then an id', '.a { visibility: visible; } #box { visibility: hidden; }', 'hidden'],
    ['a child rule then a tag', 'div > .a { visibility: hidden; } span { visibility: visible; }', 'visible'],
    ['a tag then a child rule', 'span { visibility: visible; } div > .a { visibility: hidden; }', 'hidden'],
  ])('takes the later of two matching visibility rules (%s), as jsdom does', (_order, css, later) => {
    document.body.innerHTML = `<style>${css}</style><div><span id="box" class="a b"><i id="inside">x</i></span></div>`;
    const snapshot = styleSnapshot();
    const visibilities = (read: (element: Element) => CSSStyleDeclaration) =>
      ['box', 'inside'].map((id) => read(document.getElementById(id) as Element).visibility);
    expect(visibilities(snapshot)).toEqual([later, later]);
    expect(visibilities(snapshot)).toEqual(visibilities((element) => getComputedStyle(element)));
  });

  it('reads the page as it was when it was taken', () => {
    document.body.innerHTML = '<div id="box" class="gone"></div><style>.gone { display: none; }</style>';
    const box = document.getElementById('box') as HTMLElement;
    const snapshot = styleSnapshot();
    expect(snapshot(box).display).toBe('none');
    box.className = '';
    expect(snapshot(box).display).toBe('none');
    expect(styleSnapshot()(box).display).toBe('block');
  });

  it('stands in for getComputedStyle during a read, and not after it', () => {
    document.body.innerHTML = '<div id="box"></div>';
    const live = window.getComputedStyle;
    const during = readingStyles(() => [window.getComputedStyle, readingStyles(() => window.getComputedStyle)]);
    expect(during[0]).not.toBe(live);
    expect(during[1]).toBe(during[0]);
    expect(window.getComputedStyle).toBe(live);
    expect(() =>
      readingStyles(() => {
        throw new Error('read failed');
      }),
    ).toThrow('read failed');
    expect(window.getComputedStyle).toBe(live);
  });
});

webDescribe('on the app', () => {
  setUpAppTests();

  it("gives jsdom's own computed style for every element of the three stacked pages", async () => {
    await startApp();
    await openOptimizationPage();
    expect(everyStyle(styleSnapshot())).toEqual(everyStyle((element) => getComputedStyle(element)));
  });

  it("leaves the testing library's role queries finding what they find without it", async () => {
    await startApp();
    await openOptimizationPage();
    for (const role of ['button', 'switch', 'slider'] as const) {
      const perceived = readingStyles(() => Dom.screen.queryAllByRole(role));
      expect(perceived).toEqual(Dom.screen.queryAllByRole(role));
      // Covered pages stay mounted: of the buttons, some are hidden and those on top are not.
      const all = Dom.screen.queryAllByRole(role, { hidden: true });
      if (role === 'button') expect(0 < perceived.length && perceived.length < all.length).toBe(true);
    }
    const named = readingStyles(() => Dom.screen.queryAllByRole('button', { name: 'ATIVAR CONFIGURAÇÕES' }));
    expect(named).toHaveLength(1);
    expect(named).toEqual(Dom.screen.queryAllByRole('button', { name: 'ATIVAR CONFIGURAÇÕES' }));
  });
});
