/*
 * Stacks a muted heading over a rounded surface that holds the given rows. The heading has the
 * header role, so screen readers can move from section to section.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { themedStyles } from '@/components/theme';

/** One titled group of rows on the settings page. */
export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/**
 * `sectionBody` pads only the sides; the height of the rows and the space between them are left to
 * the children.
 */
const useStyles = themedStyles((t) => ({
  section: { marginBottom: t.space.xl },
  sectionTitle: {
    fontSize: t.type.label,
    fontWeight: 'bold',
    color: t.colors.textMuted,
    marginBottom: t.space.sm,
    marginLeft: t.space.xs,
  },
  sectionBody: {
    backgroundColor: t.colors.surface,
    borderRadius: t.radius.lg,
    paddingHorizontal: t.space.lg,
  },
}));
