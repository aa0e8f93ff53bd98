import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, View, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles } from '@/components/theme';

export interface ModalPanelProps {
  visible: boolean;
  /** The panel's name, read out when it opens. */
  title: string;
  /** The id of the drawn title, which names the window on web. */
  titleId: string;
  onRequestClose: () => void;
  onDismiss?: () => void;
  animation: 'slide' | 'fade';
  /** Whether the panel moves up out of the keyboard's way (forms). */
  avoidKeyboard?: boolean;
  /** The room kept around the panel, and the panel's own frame (width, padding). */
  backdropStyle?: StyleProp<ViewStyle>;
  panelStyle?: StyleProp<ViewStyle>;
  /** Drawn on the dimmed background behind the panel. */
  behind?: ReactNode;
  /** Drawn inside the same window, above everything. */
  above?: ReactNode;
  children: ReactNode;
}

/**
 * The window under every dialog and sheet: a dimmed screen holding one panel that is modal
 * (the browser's dialog traps Tab, phones mark it modal) and named by its title, so the screen
 * behind leaves the accessibility tree.
 */
export function ModalPanel({
  visible,
  title,
  titleId,
  onRequestClose,
  onDismiss,
  animation,
  avoidKeyboard = false,
  backdropStyle,
  panelStyle,
  behind,
  above,
  children,
}: ModalPanelProps) {
  const styles = useStyles();
  const panel = (
    <>
      {behind}
      <View
        style={[styles.panel, panelStyle]}
        accessibilityViewIsModal
        accessibilityLabel={title}
        aria-labelledby={titleId}
      >
        {children}
      </View>
    </>
  );
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animation}
      onRequestClose={onRequestClose}
      onDismiss={onDismiss}
      aria-labelledby={titleId}
    >
      {avoidKeyboard ? (
        <KeyboardAvoidingView behavior="padding" style={[styles.backdrop, backdropStyle]}>
          {panel}
        </KeyboardAvoidingView>
      ) : (
        <View style={[styles.backdrop, backdropStyle]}>{panel}</View>
      )}
      {above}
    </Modal>
  );
}

const useStyles = themedStyles((t) => ({
  backdrop: {
    flex: 1,
    backgroundColor: t.colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    width: '100%',
    maxHeight: '90%',
    backgroundColor: t.colors.surface,
    borderRadius: t.radius.lg,
  },
}));
