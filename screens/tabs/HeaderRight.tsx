import { useRouter } from 'expo-router';
import { Text, View } from 'react-native';

import { NotificationPanel } from '@/components/NotificationPanel';
import { themedStyles, useTheme } from '@/components/theme';
import { RoundButton } from '@/components/ui';

import { useHeaderIdentity } from './useHeaderIdentity';

/** The avatar button's name; the start page writes the signed-in user's letter into it. */
export const PROFILE_BUTTON_LABEL = 'Profil';

export interface HeaderRightViewProps {
  initial: string;
  isAdmin: boolean;
  onAdminPress: () => void;
  onAvatarPress: () => void;
  /** The route shown below the header: its own control reads as the current place. */
  current?: string;
}

export function HeaderRightView({
  initial,
  isAdmin,
  onAdminPress,
  onAvatarPress,
  current,
}: HeaderRightViewProps) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.row}>
      {isAdmin ? (
        <RoundButton
          accessibilityLabel="Yönetici Paneli"
          onPress={onAdminPress}
          color={theme.colors.dangerStrong}
          selected={current === 'admin'}
        >
          <Text style={styles.letter}>A</Text>
        </RoundButton>
      ) : null}
      <NotificationPanel selected={current === 'bildirimler'} />
      <RoundButton
        accessibilityLabel={PROFILE_BUTTON_LABEL}
        onPress={onAvatarPress}
        color={theme.colors.brandStrong}
        selected={current === 'profil'}
      >
        <Text style={styles.letter}>{initial}</Text>
      </RoundButton>
    </View>
  );
}

/** Right side of the tab group's header: administrator button, bell and avatar. */
export function HeaderRight({ current }: { current?: string }) {
  const router = useRouter();
  const { initial, isAdmin } = useHeaderIdentity();
  return (
    <HeaderRightView
      initial={initial}
      isAdmin={isAdmin}
      current={current}
      onAdminPress={() => router.push('/(app)/admin')}
      onAvatarPress={() => router.push('/(app)/profil')}
    />
  );
}

const useStyles = themedStyles((t) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: t.space.xs },
  letter: { color: t.colors.onAccent, fontSize: t.type.bodyLarge, fontWeight: 'bold' },
}));
