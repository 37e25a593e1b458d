import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useWindowDimensions } from 'react-native';

import { AppText } from './app_text';
import { type FitTextProps, MIN_FIT_FONT_SIZE, startFontSize } from './fit_text_size';

// Browsers have no shrink-to-fit text, so the font steps down while the line overflows. Measured in a
// ResizeObserver's first report, after layout and before paint: no forced layout, no too-wide frame.

// Widths are fractional; a difference this small is rounding, not overflow.
const TOLERANCE = 0.5;

function overflows(node: HTMLElement): boolean {
  return node.scrollWidth - node.clientWidth > TOLERANCE;
}

/** Counts the web fonts that have finished loading: a late face can change any label's width. */
function useFontsLoaded(): number {
  const [loaded, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', bump);
    return () => fonts?.removeEventListener('loadingdone', bump);
  }, []);
  return loaded;
}

function FittingText({ text, style }: FitTextProps) {
  const start = startFontSize(style);
  const [size, setSize] = useState(start);
  const node = useRef<HTMLElement | null>(null);

  // Once per fitting: FitText starts a new one (a new key) whenever the label could fit otherwise.
  useLayoutEffect(() => {
    const element = node.current;
    if (element === null || start <= MIN_FIT_FONT_SIZE) return;
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      // Each step is drawn at once, so the next measure reads the smaller font.
      for (let next = start - 1; next >= MIN_FIT_FONT_SIZE && overflows(element); next -= 1) {
        flushSync(() => setSize(next));
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [start]);

  return (
    <AppText
      // react-native-web hands its DOM element to the ref.
      ref={(element) => {
        node.current = element as unknown as HTMLElement | null;
      }}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[style, { fontSize: size }]}
    >
      {text}
    </AppText>
  );
}

export function FitText({ text, style }: FitTextProps) {
  const { width: windowWidth } = useWindowDimensions();
  const fontsLoaded = useFontsLoaded();
  // A new label, starting size, window or font starts the fitting again from the style's own size.
  const fitKey = `${windowWidth}|${fontsLoaded}|${startFontSize(style)}|${text}`;
  return <FittingText key={fitKey} text={text} style={style} />;
}
