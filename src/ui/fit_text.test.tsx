/*
 * Tests `FitText` in two separate suites, because phones and browsers fit a label in different
 * ways. On phones it checks the props handed to the platform's text component. In the browser it
 * replaces the layout widths and the ResizeObserver, then lets the component step its font down
 * against them. The suites share one 20-letter label, and the browser's sizes follow from its
 * length, so changing the label means working out every expected size again.
 */
import { act } from 'react';
import type { TextStyle } from 'react-native';

import { FitText } from './fit_text';
import { type Found, drawnStyle, getByText, onWeb, queryAllByText, renderUi, settle } from '../test/ui';

const LABEL = 'ATIVAR CONFIGURAÇÕES';

/** The props the label's text component was given, read from the component above the drawn element. */
function textProps(found: Found): Record<string, unknown> {
  // `Found` holds either a native element or a DOM one; this check narrows it for the code below.
  if (!('native' in found)) throw new Error('only phones hand the fit to the text component');
  // The drawn element may not carry the fitting props itself, so the search climbs until an
  // ancestor has `numberOfLines`.
  for (let at: typeof found.native | null = found.native; at !== null; at = at.parent) {
    if (at.props.numberOfLines !== undefined) return at.props as Record<string, unknown>;
  }
  // With no such ancestor the drawn element's own props are returned, so the expectation fails and
  // prints them.
  return found.native.props as Record<string, unknown>;
}

if (!onWeb) {
  describe('FitText on phones', () => {
    // The scale is 12 over the starting size, capped at 1: 12 / 16 = 0.75, while 12 / 10 = 1.2
    // becomes 1, so a small label is never enlarged.
    it.each<[string, TextStyle, number]>([
      ['a 16 style may shrink to three quarters', { fontSize: 16 }, 12 / 16],
      ['a 24 style may shrink to half', { fontSize: 24 }, 0.5],
      ['a 12 style never shrinks', { fontSize: 12 }, 1],
      ['a 10 style never grows', { fontSize: 10 }, 1],
      ['a style without a size starts from 14', {}, 12 / 14],
    ])('lets the platform shrink one line down to 12, then cut it: %s', async (_name, style, scale) => {
      await renderUi(<FitText text={LABEL} style={style} />);
      const props = textProps(getByText(LABEL));

      expect(props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail', adjustsFontSizeToFit: true });
      expect(props.minimumFontScale).toBeCloseTo(scale);
    });

    it('keeps the rest of the style', async () => {
      await renderUi(
        <FitText text={LABEL} style={{ fontSize: 16, fontFamily: 'Outfit-SemiBold', color: '#1a0049' }} />,
      );

      // The colour went in as '#1a0049' and is compared with its alpha written out, so 'ff' is
      // appended.
      expect(drawnStyle(getByText(LABEL))).toMatchObject({
        fontSize: 16,
        fontFamily: 'Outfit-SemiBold',
        color: '#1a0049ff',
      });
    });
  });
} else {
  describe('FitText in the browser', () => {
    // A stand-in for the browser's layout, which jsdom lacks: every letter is half the font size
    // wide, and the label's box is `available` pixels wide.
    let available = 0;
    // For each read of the label's content width, how many layout reports had come by then.
    let reportsAtWidthReads: number[] = [];
    const fontSizeOf = (element: HTMLElement) => parseFloat(getComputedStyle(element).fontSize);
    beforeAll(() => {
      // Defined on HTMLElement.prototype, so it hides the `scrollWidth` that elements inherit from
      // Element.prototype.
      Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
        configurable: true,
        get(this: HTMLElement) {
          // `reports` is declared further down, which works because this getter first runs once a
          // test has rendered.
          reportsAtWidthReads.push(reports);
          return (this.textContent ?? '').length * fontSizeOf(this) * 0.5;
        },
      });
      Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
        configurable: true,
        get(this: HTMLElement) {
          // The box is never wider than its text. With 135 available at size 16 this gives 135
          // against a content width of 160, an overflow of 25; at size 13 both are 130 and the
          // overflow is 0.
          return Math.min(available, (this.textContent ?? '').length * fontSizeOf(this) * 0.5);
        },
      });
    });
    afterAll(() => {
      // Deleting the override uncovers the inherited property again, so there is no old value to
      // save.
      delete (HTMLElement.prototype as { scrollWidth?: number }).scrollWidth;
      delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
    });

    // The browser reports an observed element once it has laid it out for the coming frame; here
    // that is right after the render that showed it, as React's act would have it. `reports`
    // counts the reports made.
    let reports = 0;
    class LaidOutResizeObserver implements ResizeObserver {
      private readonly observed = new Set<Element>();
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(target: Element): void {
        this.observed.add(target);
        // Reporting in a microtask keeps the callback out of `observe` itself, which the component
        // calls from a layout effect, as a real observer would.
        queueMicrotask(() => {
          // A target dropped before its turn, for instance by an unmount, gets no report.
          if (!this.observed.has(target)) return;
          // Counted before the callback runs, so widths read inside the first report are logged
          // with 1 and not 0.
          reports += 1;
          // The entries can be empty because the component measures the element itself; `act` lets
          // React apply the state changes made in the callback.
          act(() => this.report([], this));
        });
      }
      unobserve(target: Element): void {
        this.observed.delete(target);
      }
      disconnect(): void {
        this.observed.clear();
      }
    }
    let jsdomResizeObserver: typeof ResizeObserver;
    beforeAll(() => {
      jsdomResizeObserver = window.ResizeObserver;
      window.ResizeObserver = LaidOutResizeObserver;
    });
    afterAll(() => {
      window.ResizeObserver = jsdomResizeObserver;
    });
    // `available` is not reset here: each test sets its own width before it renders.
    beforeEach(() => {
      reports = 0;
      reportsAtWidthReads = [];
    });

    function drawnLabel(text: string): HTMLElement {
      const found = getByText(text);
      if (!('dom' in found)) throw new Error('expected a DOM element');
      return found.dom;
    }

    // At width 135 the sizes 16, 15 and 14 need 160, 150 and 140 and overflow; 13 needs 130 and
    // stays. At width 60 even 12 is too wide, but the loop stops at the minimum and the ellipsis
    // does the rest.
    it.each<[string, number, number]>([
      // 20 letters: 160 wide at 16, 150 at 15, 140 at 14, 130 at 13, 120 at 12.
      ['fits at its own size', 200, 16],
      ['fits exactly at its own size', 160, 16],
      ['fits one step down', 150, 15],
      ['fits at 13', 135, 13],
      ['fits at 12 at the least', 120, 12],
      ['does not fit even at 12, and is cut', 60, 12],
    ])('a label that %s is drawn at the size shown', async (_name, width, size) => {
      available = width;
      await renderUi(<FitText text={LABEL} style={{ fontSize: 16, fontFamily: 'Outfit-SemiBold' }} />);

      const label = drawnLabel(LABEL);
      expect(fontSizeOf(label)).toBe(size);
      expect(getComputedStyle(label).fontFamily).toBe('Outfit-SemiBold');
      expect(getComputedStyle(label).textOverflow).toBe('ellipsis');
      expect(getComputedStyle(label).whiteSpace).toBe('nowrap');
    });

    it('measures a label once the browser has laid it out, in one report for the whole fit', async () => {
      available = 135;
      await renderUi(<FitText text={LABEL} style={{ fontSize: 16 }} />);

      expect(fontSizeOf(drawnLabel(LABEL))).toBe(13);
      // Reading a width before then would make the browser lay the page out in React's commit.
      expect(reportsAtWidthReads.length).toBeGreaterThan(0);
      // A logged 0 would be a width read during render or in an effect, ahead of the first report.
      expect(reportsAtWidthReads.filter((seen) => seen === 0)).toEqual([]);
      // Three steps down, from 16 to 13, still cost one report, since the observer disconnects
      // before it starts measuring.
      expect(reports).toBe(1);
    });

    it('never grows a label past its own size', async () => {
      // At size 10 the label needs 100 and overflows, yet a start at or below 12 returns before
      // anything is observed.
      available = 50;
      await renderUi(<FitText text={LABEL} style={{ fontSize: 10 }} />);
      expect(fontSizeOf(drawnLabel(LABEL))).toBe(10);
    });

    it('draws the label once, with no hidden copy', async () => {
      available = 60;
      await renderUi(<FitText text={LABEL} style={{ fontSize: 16 }} />);
      expect(queryAllByText(LABEL)).toHaveLength(1);
      // The whole body's text is compared, so a measuring copy anywhere in the page would show up.
      expect(document.body.textContent).toBe(LABEL);
    });

    it('starts again from its own size when the label changes', async () => {
      available = 60;
      const { rerender } = await renderUi(<FitText text={LABEL} style={{ fontSize: 16 }} />);
      expect(fontSizeOf(drawnLabel(LABEL))).toBe(12);

      // 'OK' needs only 16 at size 16. The text is part of the fitting's key, so the size of 12
      // reached by the old label is discarded with its state.
      await rerender(<FitText text="OK" style={{ fontSize: 16 }} />);
      expect(fontSizeOf(drawnLabel('OK'))).toBe(16);
    });

    it('fits again once a web font has arrived', async () => {
      available = 200;
      const fonts = new EventTarget();
      // Set before the render, because the component subscribes to `document.fonts` once, in its
      // mount effect.
      Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
      await renderUi(<FitText text={LABEL} style={{ fontSize: 16 }} />);
      expect(fontSizeOf(drawnLabel(LABEL))).toBe(16);

      // Changing the width alone triggers nothing; it stands for a late font that leaves the label
      // too little room.
      available = 135;
      // The event raises the loaded-fonts count, which changes the key and mounts a new fitting
      // that observes and measures again.
      await settle(() => fonts.dispatchEvent(new Event('loadingdone')));
      expect(fontSizeOf(drawnLabel(LABEL))).toBe(13);
    });
  });
}
