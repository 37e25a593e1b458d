import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';

/** True while the component is mounted; late callbacks check it before any update. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Runs `callback` once, after the component's first frame has been drawn. The latest
 * callback is used, and none runs when the component has gone before that frame.
 */
export function useAfterFirstFrame(callback: () => void): void {
  const run = useEffectEvent(callback);
  useEffect(() => {
    const frame = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(frame);
  }, []);
}
