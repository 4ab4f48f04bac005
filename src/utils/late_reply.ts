import { useCallback, useEffect, useRef } from 'react';

/**
 * Replies that arrive after their screen was left do nothing there: a screen asks `alive()`
 * after every await before it touches its state, shows a toast or navigates.
 */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
