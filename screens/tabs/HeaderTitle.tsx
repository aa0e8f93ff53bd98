import { Text, useWindowDimensions, View } from 'react-native';

import { LoginLogo } from '@/components/LoginLogo';
import { themedStyles } from '@/components/theme';
import { MIN_TARGET } from '@/constants/theme';

import { useHeaderIdentity } from './useHeaderIdentity';

/** The header's own side margins and the right side's padding. */
const HEADER_MARGINS = 20;

/** Below this room the logo draws smaller, so the name keeps its whole width. */
const NARROW = 150;

/**
 * The narrowest window in which the title draws at its full size beside `controls` buttons
 * (no administrator's): from there on only its room's width follows the window.
 */
export const narrowestFullTitleWindow = (controls: number): number =>
  NARROW + controls * MIN_TARGET + HEADER_MARGINS;

/** Left side of the header: the logo and the product name with its subtitle. */
export function HeaderTitle({ controls }: { controls: number }) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const { isAdmin } = useHeaderIdentity();
  // The header's right side holds `controls` round buttons (one more for the administrator);
  // the title keeps clear of them, its subtitle wrapping instead of running under them.
  const room = width - (controls + (isAdmin ? 1 : 0)) * MIN_TARGET - HEADER_MARGINS;
  return (
    <View style={[styles.row, { maxWidth: Math.max(room, MIN_TARGET) }]}>
      <LoginLogo style={room < NARROW ? styles.smallLogo : styles.logo} />
      <View style={styles.texts}>
        {/* The tab screens' one heading: the app's name above every tab. */}
        <Text style={styles.name} accessibilityRole="header">
          Ovanta
        </Text>
        <Text style={styles.subtitle}>Profesyonel Kuluçka Takibi</Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.xs,
    flexShrink: 1,
    paddingVertical: t.space.xs,
  },
  texts: { flexShrink: 1 },
  logo: { width: 36, height: 36 },
  smallLogo: { width: 26, height: 26 },
  name: {
    fontSize: 17,
    fontWeight: 'bold',
    letterSpacing: 1.5,
    textTransform: 'uppercase',
    color: t.colors.brand,
  },
  // Darker than the grey it was: that read at 2.4:1.
  subtitle: { fontSize: t.type.caption, color: t.colors.textMuted },
}));
