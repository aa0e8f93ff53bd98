import { StyleSheet, Text, View } from 'react-native';

import { BRAND_ORANGE, LoginLogo } from '@/components/LoginLogo';

/** Left side of the header: the logo and the product name with its subtitle. */
export function HeaderTitle() {
  return (
    <View style={styles.row}>
      <LoginLogo style={styles.logo} />
      <View>
        <Text style={styles.name}>Ovanta</Text>
        <Text style={styles.subtitle}>Profesyonel Kuluçka Takibi</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logo: { width: 36, height: 36 },
  name: {
    fontSize: 17,
    fontWeight: 'bold',
    letterSpacing: 1.5,
    textTransform: 'uppercase',
    color: BRAND_ORANGE,
  },
  subtitle: { fontSize: 11, color: '#9e9e9e' },
});
