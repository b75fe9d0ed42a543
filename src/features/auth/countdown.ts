/*
 * Keeps a seconds counter driven by one interval: starting again replaces the running countdown,
 * and reaching zero or unmounting stops it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds left before another code may be asked for, counted down once a second. */
export function useCountdown(): [number, (seconds: number) => void] {
  const [left, setLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (seconds: number) => {
      stop();
      // Whole seconds, never below zero: 59.9 starts at 59, and -3 shows 0 without a timer.
      let n = Math.max(0, Math.trunc(seconds));
      setLeft(n);
      if (n <= 0) return;
      timer.current = setInterval(() => {
        if (n <= 1) {
          stop();
          n = 0;
        } else n -= 1;
        setLeft(n);
      }, 1000);
    },
    [stop],
  );

  useEffect(() => stop, [stop]);
  return [left, start];
}
