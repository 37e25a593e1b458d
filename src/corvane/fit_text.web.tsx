import { memo, useCallback, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { type FitTextComponent, type FitTextProps, MIN_FIT_FONT_SIZE, startFontSize } from './fit_text_contract';

// Browsers have no shrink-to-fit text, so the label measures itself: a hidden probe shows the
// label's natural width, the drawn label its allotted width, and while the first is wider the
// font steps down by 1, to 12 at the least; past that the one-line label ends in an ellipsis.

type Fit = { size: number; drawnWidth?: number; probeWidth?: number };

// Widths are fractional; a difference this small is rounding, not overflow.
const TOLERANCE = 0.01;

function nextFit(fit: Fit): Fit {
  if (fit.drawnWidth === undefined || fit.probeWidth === undefined) return fit;
  const overflows = fit.probeWidth - fit.drawnWidth > TOLERANCE;
  if (!overflows || fit.size <= MIN_FIT_FONT_SIZE) return fit;
  return { size: Math.max(MIN_FIT_FONT_SIZE, fit.size - 1) };
}

function FittingText({ text, style }: FitTextProps) {
  const [fit, setFit] = useState<Fit>(() => ({ size: startFontSize(style) }));
  const { size } = fit;

  const record = useCallback(
    (which: 'drawnWidth' | 'probeWidth', measuredSize: number, event: LayoutChangeEvent) => {
      const { width } = event.nativeEvent.layout;
      // A late report from an element drawn at an earlier size says nothing about this one.
      setFit((current) => (current.size === measuredSize ? nextFit({ ...current, [which]: width }) : current));
    },
    [],
  );
  const onDrawnLayout = useCallback((event: LayoutChangeEvent) => record('drawnWidth', size, event), [record, size]);
  const onProbeLayout = useCallback((event: LayoutChangeEvent) => record('probeWidth', size, event), [record, size]);

  const sized = [style, { fontSize: size }];
  // The drawn text is keyed by size so that each size reports afresh, even when the width it is
  // given stays the same (the probe's width changes with every size anyway).
  return (
    <View style={styles.box}>
      <Text key={`drawn-${size}`} numberOfLines={1} ellipsizeMode="tail" style={sized} onLayout={onDrawnLayout}>
        {text}
      </Text>
      <View aria-hidden style={styles.probeTrack}>
        <Text testID="fit-text-probe" style={[sized, styles.probe]} onLayout={onProbeLayout}>
          {text}
        </Text>
      </View>
    </View>
  );
}

export const FitText: FitTextComponent = memo(function FitText({ text, style }: FitTextProps) {
  const { width: windowWidth } = useWindowDimensions();
  // A new label, look or window starts again from the style's own size.
  const fitKey = `${windowWidth}|${text}|${JSON.stringify(style)}`;
  return <FittingText key={fitKey} text={text} style={style} />;
});

const styles = StyleSheet.create({
  box: { flexShrink: 1, overflow: 'hidden' },
  // Wide enough that the probe never wraps or shrinks, clipped by the box so it never shows.
  probeTrack: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 100000,
    flexDirection: 'row',
    opacity: 0,
    pointerEvents: 'none',
  },
  probe: { flexShrink: 0 },
});
