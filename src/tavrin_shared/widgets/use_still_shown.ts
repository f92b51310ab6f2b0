import { useCallback, useEffect, useRef } from 'react';

/** True while the screen is on show; awaited work checks it before touching the screen. */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
