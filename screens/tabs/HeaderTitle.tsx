import { Text, View } from 'react-native';

import { LoginLogo } from '@/components/LoginLogo';
import { themedStyles } from '@/components/theme';

/** Left side of the header: the logo and the product name with its subtitle. */
export function HeaderTitle() {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <LoginLogo style={styles.logo} />
      <View style={styles.texts}>
        {/* The tab screens' one heading: the app's name above every tab. */}
        <Text style={styles.name} numberOfLines={1} accessibilityRole="header">
          Ovanta
        </Text>
        <Text style={styles.subtitle}>Profesyonel Kuluçka Takibi</Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles((t) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: t.space.sm, flexShrink: 1 },
  texts: { flexShrink: 1 },
  logo: { width: 36, height: 36 },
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
