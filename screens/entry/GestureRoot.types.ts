import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The outermost view of the app, where touch gestures are handled. */
export type GestureRootComponent = ComponentType<GestureRootProps>;
