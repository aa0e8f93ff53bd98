import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TARGET, themeFor, type ColorScheme, type Theme } from '@/constants/theme';

import type { AlertButton } from './alert.types';
import { dismissAlert, subscribeAlerts, type QueuedAlert } from './alertQueue';

/** Draws queued alerts as modal dialogs above the whole app (web only). */
export function AlertHost({ theme = themeFor('light') }: { theme?: Theme }) {
  const [alerts, setAlerts] = useState<readonly QueuedAlert[]>([]);
  useEffect(() => subscribeAlerts(setAlerts), []);

  const current = alerts[alerts.length - 1];
  if (!current) return null;
  // Made when the first alert is drawn: most starts show none.
  const styles = stylesFor(theme);

  const press = (button: AlertButton) => {
    dismissAlert(current.key);
    button.onPress?.();
  };

  // A transparent Modal stacks the dialog above any sheet that is open when the alert comes.
  return (
    <Modal transparent visible animationType="none">
      <View style={styles.backdrop}>
        <View
          style={styles.card}
          role="alertdialog"
          aria-modal
          aria-label={current.title ?? current.message ?? undefined}
        >
          {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                role="button"
                onPress={() => press(button)}
                style={({ hovered }) => [styles.button, hovered && styles.buttonHovered]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const made = new Map<ColorScheme, ReturnType<typeof createStyles>>();

/** The alert's styles in one appearance, made once. */
function stylesFor(theme: Theme) {
  let styles = made.get(theme.scheme);
  if (!styles) {
    styles = createStyles(theme);
    made.set(theme.scheme, styles);
  }
  return styles;
}

const createStyles = ({ colors: c }: Theme) =>
  StyleSheet.create({
    backdrop: {
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      position: 'fixed' as 'absolute',
      zIndex: 10000,
      backgroundColor: c.overlay,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
    },
    card: {
      width: '100%',
      maxWidth: 340,
      backgroundColor: c.surface,
      borderRadius: 14,
      paddingTop: 20,
      paddingHorizontal: 20,
      paddingBottom: 8,
      shadowColor: c.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 16,
    },
    title: {
      fontSize: 17,
      fontWeight: '700',
      color: c.text,
      textAlign: 'center',
      marginBottom: 8,
    },
    message: {
      fontSize: 14,
      color: c.text,
      textAlign: 'center',
      lineHeight: 20,
      marginBottom: 12,
    },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4 },
    button: {
      minHeight: MIN_TARGET,
      minWidth: MIN_TARGET,
      justifyContent: 'center',
      paddingVertical: 10,
      paddingHorizontal: 14,
      borderRadius: 8,
    },
    buttonHovered: { backgroundColor: c.surfaceMuted },
    buttonText: { fontSize: 15, fontWeight: '600', color: c.accentText },
    cancelText: { fontWeight: '400', color: c.textMuted },
    destructiveText: { color: c.dangerText },
  });
