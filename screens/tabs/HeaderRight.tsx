import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_ORANGE } from '@/components/LoginLogo';
import { NotificationPanel } from '@/components/NotificationPanel';

import { useHeaderIdentity } from './useHeaderIdentity';

export interface HeaderRightViewProps {
  initial: string;
  isAdmin: boolean;
  onAdminPress: () => void;
  onAvatarPress: () => void;
}

export function HeaderRightView({
  initial,
  isAdmin,
  onAdminPress,
  onAvatarPress,
}: HeaderRightViewProps) {
  return (
    <View style={styles.row}>
      {isAdmin ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Yönetici Paneli"
          onPress={onAdminPress}
          style={[styles.round, styles.admin]}
        >
          <Text style={styles.letter}>A</Text>
        </Pressable>
      ) : null}
      <NotificationPanel />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Profil"
        onPress={onAvatarPress}
        style={[styles.round, styles.avatar]}
      >
        <Text style={styles.letter}>{initial}</Text>
      </Pressable>
    </View>
  );
}

/** Right side of the tab group's header: administrator button, bell and avatar. */
export function HeaderRight() {
  const router = useRouter();
  const { initial, isAdmin } = useHeaderIdentity();
  return (
    <HeaderRightView
      initial={initial}
      isAdmin={isAdmin}
      onAdminPress={() => router.push('/(app)/admin')}
      onAvatarPress={() => router.push('/(app)/profil')}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingRight: 12 },
  round: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  admin: { backgroundColor: '#e53935' },
  avatar: { backgroundColor: BRAND_ORANGE },
  letter: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
