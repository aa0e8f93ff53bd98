import { Image, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles } from '@/components/theme';

export interface BannerImageProps {
  uri: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

export const BANNER_WIDTH = 280;
export const BANNER_HEIGHT = 80;
/** Space above and below the banner; lists that place items by height count it. */
export const BANNER_MARGIN_VERTICAL = 12;

/** The banner strip shown between cards, centred with space above and below. */
export function BannerImage({ uri, onPress, style }: BannerImageProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Reklam"
      onPress={onPress}
      style={[styles.container, style]}
    >
      <Image source={{ uri }} style={styles.image} resizeMode="cover" />
    </Pressable>
  );
}

const useStyles = themedStyles((t) => ({
  container: { alignSelf: 'center', marginVertical: BANNER_MARGIN_VERTICAL },
  image: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: t.colors.border,
    overflow: 'hidden',
  },
}));
