import { useId, type ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, ScrollView, Text, View } from 'react-native';

import { themedStyles } from '@/components/theme';
import { READABLE_MAX_WIDTH } from '@/constants/theme';

export interface SheetProps {
  visible: boolean;
  /** Drawn as the sheet's heading and read as its name. */
  title: string;
  /** The back action and Escape. */
  onRequestClose: () => void;
  /** A tap on the dimmed background; the back action's handler when not given. */
  onBackdropPress?: () => void;
  /** The name of the dimmed background, which closes the sheet. */
  backdropLabel: string;
  /** The sheet has finished leaving (where the platform reports it). */
  onDismiss?: () => void;
  animation?: 'slide' | 'fade';
  /** Under the scrolling body: the sheet's main buttons. */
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
  onDismiss,
  animation = 'fade',
  footer,
  children,
  overlay,
}: SheetProps) {
  const styles = useStyles();
  const titleId = useId();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animation}
      onRequestClose={onRequestClose}
      onDismiss={onDismiss}
      aria-labelledby={titleId}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.backdrop}>
        {/* Behind the panel, so a tap inside the panel never reaches it. */}
        <Pressable
          style={styles.backdropButton}
          onPress={onBackdropPress ?? onRequestClose}
          accessibilityRole="button"
          accessibilityLabel={backdropLabel}
        />
        <View
          style={styles.panel}
          accessibilityViewIsModal
          accessibilityLabel={title}
          aria-labelledby={titleId}
        >
          {/* Taps reach the buttons even while the keyboard is open. */}
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <Text nativeID={titleId} accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
            {children}
            {footer}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
      {overlay}
    </Modal>
  );
}

const useStyles = themedStyles((t) => ({
  backdrop: {
    flex: 1,
    backgroundColor: t.colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: t.space.lg,
  },
  backdropButton: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  panel: {
    width: '100%',
    maxWidth: READABLE_MAX_WIDTH,
    maxHeight: '90%',
    backgroundColor: t.colors.surface,
    borderRadius: t.radius.lg,
  },
  body: { padding: t.space.xl },
  title: {
    fontSize: t.type.title,
    fontWeight: 'bold',
    textAlign: 'center',
    color: t.colors.text,
    marginBottom: t.space.md,
  },
}));
