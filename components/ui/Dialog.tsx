import { useId, type ReactNode } from 'react';
import { Modal, ScrollView, Text, View } from 'react-native';

import { themedStyles } from '@/components/theme';
import { READABLE_MAX_WIDTH } from '@/constants/theme';

export interface DialogProps {
  visible: boolean;
  /** Drawn as the dialog's heading and read as its name. */
  title: string;
  /** The back action and Escape. */
  onRequestClose: () => void;
  /** The buttons under the body. */
  actions?: ReactNode;
  children?: ReactNode;
  /** The title's colour role, for a dialog that warns before an irreversible step. */
  tone?: 'normal' | 'danger';
}

/**
 * A centred modal window over a dimmed screen. It holds the focus while it is open (the
 * browser's dialog traps Tab, phones mark it modal), and the screen behind leaves the
 * accessibility tree.
 */
export function Dialog({
  visible,
  title,
  onRequestClose,
  actions,
  children,
  tone = 'normal',
}: DialogProps) {
  const styles = useStyles();
  const titleId = useId();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      aria-labelledby={titleId}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.panel}
          accessibilityViewIsModal
          accessibilityLabel={title}
          aria-labelledby={titleId}
        >
          <Text
            nativeID={titleId}
            accessibilityRole="header"
            style={[styles.title, tone === 'danger' && styles.titleDanger]}
          >
            {title}
          </Text>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            {children}
          </ScrollView>
          {actions ? <View style={styles.actions}>{actions}</View> : null}
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((t) => ({
  backdrop: {
    flex: 1,
    backgroundColor: t.colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: t.space.xxl,
  },
  panel: {
    width: '100%',
    maxWidth: READABLE_MAX_WIDTH - 160,
    maxHeight: '90%',
    backgroundColor: t.colors.surface,
    borderRadius: t.radius.lg,
    padding: t.space.xl,
  },
  title: {
    fontSize: t.type.title,
    fontWeight: 'bold',
    color: t.colors.text,
    marginBottom: t.space.md,
  },
  titleDanger: { color: t.colors.dangerText },
  body: { flexGrow: 0 },
  bodyContent: { gap: t.space.sm },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: t.space.sm,
    marginTop: t.space.lg,
  },
}));
