import { Switch, type SwitchProps } from 'react-native';

import { themedStyles, useTheme } from '@/components/theme';
import { MIN_TARGET } from '@/constants/theme';

export interface ToggleProps extends Pick<SwitchProps, 'value' | 'onValueChange' | 'disabled'> {
  /** The switch's name: the row's label. */
  accessibilityLabel: string;
}

/** An on/off switch in the accent colour, inside a 44 × 44 target. */
export function Toggle(props: ToggleProps) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <Switch
      {...props}
      trackColor={{ true: theme.colors.accent, false: theme.colors.progressTrack }}
      style={styles.target}
    />
  );
}

const useStyles = themedStyles(() => ({
  target: { minWidth: MIN_TARGET, minHeight: MIN_TARGET },
}));
