import { startTransition, useEffect, useState } from 'react';

/**
 * False while a screen draws its first frame, true from then on: what lies below the first view
 * is built after that frame, in slices (a transition), so the tap that opened the screen is
 * answered by its top half at once instead of waiting for all of it.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    const frame = requestAnimationFrame(() => startTransition(() => setDrawn(true)));
    return () => cancelAnimationFrame(frame);
  }, [drawn]);
  return drawn;
}
