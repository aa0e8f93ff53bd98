/*
 * Draws the profile page from props alone: the views hold no state, take every value from the
 * caller and hand presses and typed text back through callbacks. The password form is controlled,
 * so a typed character stays in a field only after the caller has stored it and passed a new
 * `form`. The password checks, the delete step and the sign-out are therefore the caller's work.
 * All three components take their look from the one `useStyles` hook at the end, which follows the
 * current theme.
 */
import Ionicons from '@/components/Ionicons';
import type { IoniconName } from '@/components/Ionicons.types';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { themedStyles, useTheme } from '@/components/theme';

import { PasswordField, ScreenHeader } from '@/components/ui';
import { READABLE_MAX_WIDTH } from '@/constants/theme';

/**
 * `displayName` may be empty or blank, as the view trims it and falls back to a fixed text: "   "
 * becomes "" and shows "İsimsiz Kullanıcı". `email` and `uid` are printed just as they come.
 */
export interface ProfilUser {
  uid: string;
  email: string;
  displayName: string;
}

/**
 * Owned by the caller and replaced on each change. Folding the form takes the fields off the
 * screen but leaves the three texts in this object, so whether they survive a fold is up to the
 * caller.
 */
export interface PasswordForm {
  open: boolean;
  current: string;
  next: string;
  repeat: string;
  /**
   * While true, the update button is disabled, drawn at 0.6 opacity and announced as disabled. It
   * must go back to false after a failed change too, or the button can't be pressed again.
   */
  saving: boolean;
}

export interface ProfilViewProps {
  user: ProfilUser;
  /**
   * Drawn in the avatar circle unchanged. The view does not derive it from `user`, so the caller
   * has to keep the two in step.
   */
  initial: string;
  form: PasswordForm;
  onToggleForm: () => void;
  onChangeCurrent: (text: string) => void;
  onChangeNext: (text: string) => void;
  onChangeRepeat: (text: string) => void;
  /**
   * Called by the update button and by Enter in each of the three fields. It carries no texts, so
   * the caller reads them from its own state; no length or match check happens before the call,
   * and the "min 6" in the label is only a hint.
   */
  onSavePassword: () => void;
  /**
   * Called on the first press with no question asked here, so the confirmation belongs to whatever
   * this opens.
   */
  onOpenDelete: () => void;
  onSignOut: () => void;
  /** The way back to where the profile was opened from. */
  onBack?: () => void;
  /** Where accounts live on the device: the control that makes a new recovery key. */
  recoverySection?: ReactNode;
}

/**
 * The three password fields come from one list of label, value and setter. `as const` keeps each
 * entry a fixed triple, so TypeScript knows which position is the text and which the callback. The
 * label is also the React key and must stay different for each field. Since a label names its
 * field for tests as well, changing the wording breaks the lookups by placeholder.
 */
export function ProfilView(props: ProfilViewProps) {
  // Icons take their colour as a prop and not from a style, so the theme is needed beside the
  // styles.
  const theme = useTheme();
  const styles = useStyles();
  const { user, form } = props;
  // `keyboardShouldPersistTaps="handled"` lets a tap on the update button count while the keyboard
  // is open; by default the first tap would only close the keyboard. `recoverySection` sits
  // outside the `form.open` check, so it stays visible when the password form is folded, and
  // without it no empty padded box is drawn.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.header}>
        <ScreenHeader title="Profil" onBack={props.onBack} />
      </View>
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{props.initial}</Text>
      </View>
      {/* A name of blanks only is no name. */}
      <Text style={styles.name}>{user.displayName.trim() || 'İsimsiz Kullanıcı'}</Text>
      <Text style={styles.email}>{user.email}</Text>
      <Text style={styles.uid}>UID: {user.uid}</Text>

      <View style={styles.section}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Şifreyi Değiştir"
          accessibilityState={{ expanded: form.open }}
          onPress={props.onToggleForm}
          style={styles.sectionHeader}
        >
          <Ionicons
            name={form.open ? 'chevron-up' : 'chevron-down'}
            size={20}
            color={theme.colors.textMuted}
          />
          <Text style={styles.sectionTitle}>Şifreyi Değiştir</Text>
        </Pressable>
        {form.open ? (
          <View style={styles.form}>
            {(
              [
                ['Mevcut şifre', form.current, props.onChangeCurrent],
                ['Yeni şifre (min 6 karakter)', form.next, props.onChangeNext],
                ['Yeni şifre (tekrar)', form.repeat, props.onChangeRepeat],
              ] as const
            ).map(([label, value, onChangeText]) => (
              // The label is the placeholder too; Enter in any of them saves.
              <PasswordField
                key={label}
                label={label}
                labelHidden
                containerStyle={styles.input}
                placeholder={label}
                value={value}
                onChangeText={onChangeText}
                returnKeyType="done"
                onSubmitEditing={props.onSavePassword}
              />
            ))}
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: form.saving }}
              disabled={form.saving}
              onPress={props.onSavePassword}
              style={[styles.primaryButton, form.saving && styles.dimmed]}
            >
              <Text style={styles.primaryText}>Şifreyi Güncelle</Text>
            </Pressable>
          </View>
        ) : null}
        {props.recoverySection ? (
          <View style={styles.recovery}>{props.recoverySection}</View>
        ) : null}
      </View>

      <DangerRow icon="trash-outline" title="Hesabımı Sil" onPress={props.onOpenDelete} />
      <DangerRow icon="log-out-outline" title="Güvenli Çıkış" onPress={props.onSignOut} />
    </ScrollView>
  );
}

/** Shown before the first report and after a sign-out. */
export function NoUserView() {
  const styles = useStyles();
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>Kullanıcı bilgisi yok</Text>
    </View>
  );
}

/** A full-width row for a step that ends or removes the account, named by its text. */
function DangerRow(props: { icon: IoniconName; title: string; onPress: () => void }) {
  const theme = useTheme();
  const styles = useStyles();
  // The spoken name and the visible text both come from `title`, so they can't drift apart.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.title}
      onPress={props.onPress}
      style={styles.dangerRow}
    >
      <Ionicons name={props.icon} size={18} color={theme.colors.dangerText} />
      <Text style={styles.dangerText}>{props.title}</Text>
    </Pressable>
  );
}

/**
 * The header's margin of -24 cancels the 24 of side padding in `content`, which lets the header
 * reach the edges of the column; change the two together. The avatar is a circle because its
 * radius, 44, is half of its 88 width and height.
 */
const useStyles = themedStyles((t) => ({
  content: {
    alignItems: 'center',
    padding: 24,
    paddingTop: 0,
    paddingBottom: 40,
    width: '100%',
    maxWidth: READABLE_MAX_WIDTH,
    alignSelf: 'center',
  },
  header: { alignSelf: 'stretch', marginHorizontal: -24 },
  avatar: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: t.colors.brandStrong,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  avatarText: { color: t.colors.onAccent, fontSize: 38, fontWeight: 'bold' },
  name: { marginTop: 14, fontSize: 20, fontWeight: '700', color: t.colors.text },
  email: { marginTop: 4, fontSize: 15, color: t.colors.text },
  uid: { marginTop: 6, fontSize: 11, color: t.colors.textMuted },
  section: {
    alignSelf: 'stretch',
    marginTop: 28,
    backgroundColor: t.colors.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: t.colors.border,
  },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16, minHeight: 44 },
  sectionTitle: { fontSize: 16, fontWeight: '600', color: t.colors.text },
  form: { paddingHorizontal: 16, paddingBottom: 16 },
  // Inside the card's border, as the password form is.
  recovery: { paddingHorizontal: 16, paddingBottom: 16 },
  input: { marginBottom: 10 },
  primaryButton: {
    backgroundColor: t.colors.accentStrong,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 4,
  },
  primaryText: { color: t.colors.onAccent, fontSize: 15, fontWeight: '600' },
  dimmed: { opacity: 0.6 },
  dangerRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 14,
    paddingVertical: 14,
    backgroundColor: t.colors.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: t.colors.border,
  },
  dangerText: { color: t.colors.dangerText, fontSize: 16, fontWeight: '600' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: t.colors.textMuted, fontSize: 15 },
}));
