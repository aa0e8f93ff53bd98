/*
 * Draws a fading modal card with a title, a scrolling body and a footer button. It keeps no state:
 * the parent owns `visible`, and the button and the modal's back request both just call `onClose`.
 * The dialog therefore stays up until the parent answers by passing `visible` as false.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AYARLAR_COLORS } from './settingsStyles';

export interface InfoDialogProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
}

/** The frame of the terms and contact dialogs; only "Kapat" or the back action closes it. */
export function InfoDialog({ visible, title, onClose, children }: InfoDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <ScrollView style={styles.body}>{children}</ScrollView>
          <View style={styles.footer}>
            <Pressable accessibilityRole="button" onPress={onClose} style={styles.closeButton}>
              <Text style={styles.closeText}>Kapat</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The 380 cap applies to the scrolling children alone; title and footer sit outside the scroll
 * view, so long text never pushes the button into the scrolled part.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: '#fff', borderRadius: 12, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: AYARLAR_COLORS.text, marginBottom: 12 },
  body: { maxHeight: 380 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  closeButton: {
    backgroundColor: AYARLAR_COLORS.accent,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  closeText: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
});
