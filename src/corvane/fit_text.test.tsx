import type { TextStyle } from 'react-native';

import {
  type HostNode,
  act,
  drawnStyle,
  fireEvent,
  getTestId,
  getText,
  lengthOf,
  onWeb,
  render,
} from './corvane_test_screen';
import { FitText } from './fit_text';

const LABEL = 'ATIVAR CONFIGURAÇÕES';

function fontSizeOf(node: HostNode): number | undefined {
  return lengthOf(drawnStyle(node).fontSize);
}

/** The props the label's text component was given, read from the component above the drawn element. */
function textProps(node: HostNode): Record<string, unknown> {
  for (let at: HostNode | null = node; at !== null; at = at.parent) {
    if (at.props.numberOfLines !== undefined) return at.props;
  }
  return node.props;
}

if (!onWeb) {
  describe('FitText on phones', () => {
    it.each<[string, TextStyle, number]>([
      ['a 16 style may shrink to three quarters', { fontSize: 16 }, 12 / 16],
      ['a 24 style may shrink to half', { fontSize: 24 }, 0.5],
      ['a 12 style never shrinks', { fontSize: 12 }, 1],
      ['a 10 style never grows', { fontSize: 10 }, 1],
      ['a style without a size starts from 14', {}, 12 / 14],
    ])('lets the platform shrink one line down to 12, then cut it: %s', (_name, style, scale) => {
      render(<FitText text={LABEL} style={style} />);
      const props = textProps(getText(LABEL));

      expect(props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail', adjustsFontSizeToFit: true });
      expect(props.minimumFontScale).toBeCloseTo(scale);
    });

    it('keeps the rest of the style', () => {
      render(<FitText text={LABEL} style={{ fontSize: 16, fontFamily: 'Outfit_600SemiBold', color: '#1a0049' }} />);

      expect(drawnStyle(getText(LABEL))).toMatchObject({
        fontSize: 16,
        fontFamily: 'Outfit_600SemiBold',
        color: '#1a0049',
      });
    });
  });
} else {
  describe('FitText in the browser', () => {
    // A stand-in for the browser's text measuring: every letter is half the font size wide.
    const naturalWidth = (text: string, size: number) => text.length * size * 0.5;

    const layoutEvent = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

    function layout(node: HostNode, width: number) {
      fireEvent(node, 'layout', layoutEvent(width));
    }

    /** The layout handler the browser keeps for an element, even after the element is replaced. */
    function layoutHandlerOf(node: HostNode): (event: ReturnType<typeof layoutEvent>) => void {
      for (let at: HostNode | null = node; at !== null; at = at.parent) {
        const handler = at.props.onLayout;
        if (typeof handler === 'function') return (event) => handler(event);
      }
      throw new Error('element has no layout handler');
    }

    /**
     * Plays the browser with `available` pixels for the label: an element reports its width when
     * it first appears and whenever that width changes. Returns each size the label was drawn at.
     */
    function settle(text: string, available: number): number[] {
      const reported = new Map<HostNode, number>();
      const report = (node: HostNode, width: number) => {
        if (reported.get(node) === width) return false;
        reported.set(node, width);
        layout(node, width);
        return true;
      };
      const sizes: number[] = [];
      for (let round = 0; round < 40; round += 1) {
        const drawn = getText(text);
        const size = fontSizeOf(drawn);
        if (size === undefined) throw new Error('label has no font size');
        if (sizes[sizes.length - 1] !== size) sizes.push(size);
        const natural = naturalWidth(text, size);
        const probed = report(getTestId('fit-text-probe'), natural);
        const measured = report(getText(text), Math.min(natural, available));
        if (!probed && !measured) return sizes;
      }
      throw new Error('label never settled');
    }

    it.each<[string, number, number[]]>([
      // 20 letters: 160 wide at 16, 150 at 15, 140 at 14, 130 at 13, 120 at 12.
      ['fits at its own size', 200, [16]],
      ['fits exactly at its own size', 160, [16]],
      ['fits one step down', 150, [16, 15]],
      ['fits at 13', 135, [16, 15, 14, 13]],
      ['fits at 12 at the least', 120, [16, 15, 14, 13, 12]],
      ['does not fit even at 12', 60, [16, 15, 14, 13, 12]],
    ])('a label that %s steps down by 1 to the sizes shown', (_name, available, steps) => {
      render(<FitText text={LABEL} style={{ fontSize: 16, fontFamily: 'Outfit_600SemiBold' }} />);

      expect(settle(LABEL, available)).toEqual(steps);
      const drawn = getText(LABEL);
      expect(textProps(drawn)).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
      expect(drawnStyle(drawn).fontFamily).toBe('Outfit_600SemiBold');
    });

    it('never grows a label past its own size', () => {
      render(<FitText text={LABEL} style={{ fontSize: 10 }} />);

      expect(settle(LABEL, 50)).toEqual([10]);
    });

    it('ignores a late report from the size before', () => {
      render(<FitText text={LABEL} style={{ fontSize: 16 }} />);
      const oldProbe = layoutHandlerOf(getTestId('fit-text-probe'));
      const oldDrawn = layoutHandlerOf(getText(LABEL));
      layout(getTestId('fit-text-probe'), 160);
      layout(getText(LABEL), 100);
      expect(fontSizeOf(getText(LABEL))).toBe(15);

      // The browser measures after the fact, so the elements drawn at 16 may still report once
      // they are gone: that must not shrink the label again.
      act(() => {
        oldProbe(layoutEvent(160));
        oldDrawn(layoutEvent(100));
      });

      expect(fontSizeOf(getText(LABEL))).toBe(15);
    });

    it('starts again from its own size when the label changes', () => {
      const { rerender } = render(<FitText text={LABEL} style={{ fontSize: 16 }} />);
      settle(LABEL, 60);
      expect(fontSizeOf(getText(LABEL))).toBe(12);

      rerender(<FitText text="OK" style={{ fontSize: 16 }} />);

      expect(fontSizeOf(getText('OK'))).toBe(16);
      expect(settle('OK', 60)).toEqual([16]);
    });
  });
}
