import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootComponent, GestureRootProps } from './GestureRoot.types';

/** Phones: the gesture handler's root, which the navigators' swipe gestures need. */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}

GestureRoot satisfies GestureRootComponent;
