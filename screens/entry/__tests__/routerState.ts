import { storeRef } from 'expo-router/build/global-state/store';

/**
 * Tests only: makes the next rendered router a cold start. The router keeps the last route
 * between renders of one test file and resolves "/" towards the group it was last in; a new
 * app process remembers nothing.
 */
export function forgetRouterState(): void {
  storeRef.current = {} as typeof storeRef.current;
}
