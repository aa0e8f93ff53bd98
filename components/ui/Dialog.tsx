import { useId, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { themedStyles } from '@/components/theme';
import { READABLE_MAX_WIDTH } from '@/constants/theme';

import { ModalPanel } from './ModalPanel';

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
    <ModalPanel
      visible={visible}
      title={title}
      titleId={titleId}
      onRequestClose={onRequestClose}
      animation="fade"
      backdropStyle={styles.backdrop}
      panelStyle={styles.panel}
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
    </ModalPanel>
  );
}

const useStyles = themedStyles((t) => ({
  backdrop: { padding: t.space.xxl },
  panel: { maxWidth: READABLE_MAX_WIDTH - 160, padding: t.space.xl },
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
