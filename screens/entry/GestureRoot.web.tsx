import { View } from 'react-native';

import type { GestureRootComponent, GestureRootProps } from './GestureRoot.types';

/**
 * Web: a plain view. Nothing on the web uses the gesture handler, and its root alone would
 * bring it and its animation libraries into the bundle.
 */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}

GestureRoot satisfies GestureRootComponent;
