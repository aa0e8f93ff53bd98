import Ionicons from '@/components/Ionicons';
import { router } from 'expo-router';

import { useTheme } from '@/components/theme';
import { RoundButton } from '@/components/ui';

export const UPCOMING_BUTTON_LABEL = 'Yaklaşanlar';

/** The round header control that opens the coming events of all running incubations. */
export function UpcomingButton() {
  const theme = useTheme();
  return (
    <RoundButton
      accessibilityLabel={UPCOMING_BUTTON_LABEL}
      onPress={() => router.push('/(app)/yaklasanlar')}
      color={theme.colors.surfaceSelected}
    >
      <Ionicons name="calendar-outline" size={20} color={theme.colors.accentDeep} />
    </RoundButton>
  );
}
