import { Text } from 'react-native';

import type { FitTextComponent, FitTextProps } from './FitText.types';

/** One line whose font the system shrinks to fit its width. */
export function FitText({ children, style, fontSize, minimumFontScale }: FitTextProps) {
  return (
    <Text
      style={[style, { fontSize }]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minimumFontScale}
    >
      {children}
    </Text>
  );
}

FitText satisfies FitTextComponent;
