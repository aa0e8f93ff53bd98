import { Text, View } from 'react-native';

import { themedStyles, useTheme } from '@/components/theme';

import { IconButton } from './IconButton';

export interface ScreenHeaderProps {
  /** The screen's one heading. */
  title: string;
  /** Where "Geri" leads; without it no back button is drawn. */
  onBack?: () => void;
}

/** The title bar of a screen reached from the header: its heading and the way back. */
export function ScreenHeader({ title, onBack }: ScreenHeaderProps) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      {onBack ? (
        <IconButton
          icon="chevron-back"
          accessibilityLabel="Geri"
          onPress={onBack}
          color={theme.colors.accentText}
        />
      ) : null}
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((t) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.xs,
    paddingHorizontal: t.space.sm,
    paddingVertical: t.space.xs,
    backgroundColor: t.colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: t.colors.divider,
  },
  title: { flex: 1, fontSize: t.type.title, fontWeight: 'bold', color: t.colors.text },
}));
