import { useCallback, useRef } from 'react';

/**
 * Runs one async task at a time: a call while a task is running is dropped, so an impatient
 * second tap can't start a second save or delete.
 */
export function useSingleFlight(): (task: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (task) => {
    if (running.current) return;
    running.current = true;
    try {
      await task();
    } finally {
      running.current = false;
    }
  }, []);
}
