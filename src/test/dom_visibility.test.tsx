import * as Dom from '@testing-library/react/pure';

import { openOptimizationPage, setUpAppTests, startApp } from './app_driver';
import { visibilityReader } from './dom_visibility';
import { onWeb } from './ui';

const webDescribe = onWeb ? describe : describe.skip;

// Every way this reader knows of to hide an element, and the ways to undo them, side by side.
const FIXTURE = `
  <style>
    .gone { display: none; }
    .back { display: block; }
    .veiled { visibility: hidden; }
    .unveiled { visibility: visible; }
    @media screen { .screen-gone { display: none; } }
    @media print { .print-gone { display: none; } }
    .late { display: none; }
    .late { display: flex; }
  </style>
  <div id="plain"><button id="plain-child">a</button></div>
  <div class="gone"><span id="under-gone">b</span></div>
  <div class="gone back"><span id="under-gone-then-back">c</span></div>
  <div class="veiled" id="veiled"><span id="under-veiled">d</span>
    <div class="unveiled" id="unveiled"><span id="under-unveiled">e</span></div>
  </div>
  <div class="screen-gone"><span id="under-screen-gone">f</span></div>
  <div class="print-gone"><span id="under-print-gone">g</span></div>
  <div class="late"><span id="under-late">h</span></div>
  <div style="display: none"><span id="under-inline-none">i</span></div>
  <div class="gone" style="display: flex"><span id="under-inline-over-rule">j</span></div>
  <div style="visibility: hidden"><span id="under-inline-veil">k</span></div>
  <div aria-hidden="true"><span id="under-aria-hidden">l</span></div>
  <div aria-hidden="false"><span id="under-aria-shown">m</span></div>
  <div hidden><span id="under-hidden-attribute">n</span></div>
  <input type="hidden" id="hidden-input" />
  <input type="checkbox" role="switch" id="switch" />
  <dialog><span id="in-closed-dialog">o</span></dialog>
`;

webDescribe('reading whether a user can perceive an element', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    document.head.innerHTML = '';
  });

  it('agrees with the testing library on every element of a page with each way of hiding', () => {
    document.body.innerHTML = FIXTURE;
    const isHidden = visibilityReader(document);
    const elements = Array.from(document.body.querySelectorAll('*'));
    const answers = elements.map((element) => [element.id || element.outerHTML.slice(0, 30), isHidden(element)]);
    const library = elements.map((element) => [
      element.id || element.outerHTML.slice(0, 30),
      Dom.isInaccessible(element),
    ]);
    expect(answers).toEqual(library);
    // The fixture holds both answers, each for its reason.
    expect(elements.filter((element) => element.id !== '' && isHidden(element)).map((element) => element.id)).toEqual([
      'under-gone',
      'veiled',
      'under-veiled',
      'under-screen-gone',
      'under-inline-none',
      'under-inline-veil',
      'under-aria-hidden',
      'under-hidden-attribute',
      'hidden-input',
      'in-closed-dialog',
    ]);
  });
});

webDescribe('on the app', () => {
  setUpAppTests();

  it('agrees with the testing library on every control of the three stacked pages', async () => {
    await startApp();
    await openOptimizationPage();
    const isHidden = visibilityReader(document);
    for (const role of ['button', 'switch', 'slider'] as const) {
      const all = Dom.screen.queryAllByRole(role, { hidden: true });
      const perceived = all.filter((element) => !isHidden(element));
      // The library's own reading of the same page, in one query.
      expect(perceived).toEqual(Dom.screen.queryAllByRole(role));
      // Covered pages stay mounted: of the buttons, some are hidden and those on top are not.
      if (role === 'button') expect(0 < perceived.length && perceived.length < all.length).toBe(true);
    }
  });
});
