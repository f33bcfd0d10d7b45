// Animates a chart from what it shows to each new description, linearly, one interpolated description per
// animation frame. A new description mid-animation starts from what is on screen at that moment.
import { useEffect, useRef, useState } from 'react';

import { sameDescription } from './tween';

export function useTween<T>(
  target: T,
  durationMs: number,
  lerp: (from: T, to: T, t: number) => T,
): T {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  const goalRef = useRef(target);
  const frameRef = useRef<number | null>(null);

  useEffect(() => {
    if (sameDescription(goalRef.current, target)) return;
    goalRef.current = target;
    const from = shownRef.current;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      const next = t === 1 ? target : lerp(from, target, t);
      shownRef.current = next;
      setShown(next);
      frameRef.current = t === 1 ? null : requestAnimationFrame(step);
    };
    if (frameRef.current !== null) cancelAnimationFrame(frameRef.current);
    frameRef.current = requestAnimationFrame(step);
  });

  useEffect(
    () => () => {
      if (frameRef.current !== null) cancelAnimationFrame(frameRef.current);
    },
    [],
  );

  return shown;
}
