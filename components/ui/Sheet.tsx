import { useId, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { themedStyles, useTheme } from '@/components/theme';
import { READABLE_MAX_WIDTH } from '@/constants/theme';

import { IconButton } from './IconButton';
import { ModalPanel } from './ModalPanel';

export interface SheetProps {
  visible: boolean;
  /** Drawn as the sheet's heading and read as its name. */
  title: string;
  /** The back action and Escape. */
  onRequestClose: () => void;
  /** A tap on the dimmed background; the back action's handler when not given. */
  onBackdropPress?: () => void;
  /** The name of the dimmed background, which closes the sheet; without it the background is inert. */
  backdropLabel?: string;
  /** Draws a close button of this name beside the title, which runs the back action. */
  closeLabel?: string;
  /** The sheet has finished leaving (where the platform reports it). */
  onDismiss?: () => void;
  animation?: 'slide' | 'fade';
  /** Under the scrolling body, always in view: the sheet's closing buttons. */
  footer?: ReactNode;
  children: ReactNode;
  /** Drawn inside the same window, above the sheet: a picker opened from it. */
  overlay?: ReactNode;
}

/**
 * A modal panel for a form or a picker: a readable width on wide screens, a body that scrolls
 * when the screen or the keyboard leaves too little room, and the focus held inside.
 */
export function Sheet({
  visible,
  title,
  onRequestClose,
  onBackdropPress,
  backdropLabel,
  closeLabel,
  onDismiss,
  animation = 'fade',
  footer,
  children,
  overlay,
}: SheetProps) {
  const theme = useTheme();
  const styles = useStyles();
  const titleId = useId();
  return (
    <ModalPanel
      visible={visible}
      title={title}
      titleId={titleId}
      onRequestClose={onRequestClose}
      onDismiss={onDismiss}
      animation={animation}
      avoidKeyboard
      backdropStyle={styles.backdrop}
      panelStyle={styles.panel}
      behind={
        // Behind the panel, so a tap inside the panel never reaches it.
        backdropLabel ? (
          <Pressable
            style={styles.backdropButton}
            onPress={onBackdropPress ?? onRequestClose}
            accessibilityRole="button"
            accessibilityLabel={backdropLabel}
          />
        ) : null
      }
      above={overlay}
    >
      {/* Taps reach the buttons even while the keyboard is open. */}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.titleRow}>
          <Text nativeID={titleId} accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          {closeLabel ? (
            <IconButton
              icon="close"
              accessibilityLabel={closeLabel}
              onPress={onRequestClose}
              color={theme.colors.text}
              size={24}
            />
          ) : null}
        </View>
        {children}
      </ScrollView>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </ModalPanel>
  );
}

const useStyles = themedStyles((t) => ({
  backdrop: { padding: t.space.lg },
  backdropButton: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  panel: { maxWidth: READABLE_MAX_WIDTH },
  body: { padding: t.space.xl },
  footer: { paddingHorizontal: t.space.xl, paddingBottom: t.space.lg },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: t.space.md },
  title: {
    flex: 1,
    fontSize: t.type.title,
    fontWeight: 'bold',
    textAlign: 'center',
    color: t.colors.text,
  },
}));
