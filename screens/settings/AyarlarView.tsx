/*
 * Draws the settings page, its two dialogs and a loading state from props, without any state of
 * its own. Which chip is lit, whether the switch is on and which dialog is open all follow from
 * the caller's values, and a press only reports back through a callback. Two slots, `reminderRows`
 * and `backupSection`, let the caller insert controls this view knows nothing about. Rows and
 * links that lead to web pages depend on the configured addresses.
 */
import Ionicons from '@/components/Ionicons';
import type { IoniconName } from '@/components/Ionicons.types';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { themedStyles, useTheme } from '@/components/theme';
import { Button, Chip, Dialog, SettingsSection, Toggle } from '@/components/ui';
import { MIN_TARGET, READABLE_COLUMN, type AppearanceChoice } from '@/constants/theme';
import { isWebAddress } from '@/utils/openUrl';

/**
 * One entry per paragraph of the terms dialog, joined there with a blank line between them.
 * Frozen, because the exported array is shared by whoever imports it.
 */
export const KULLANIM_SARTLARI = Object.freeze([
  'Bu uygulama yalnızca bilgilendirme ve yardımcı araç amacıyla geliştirilmiştir.',
  'Uygulamanın sağladığı bilgiler kullanıcıya rehberlik eder, kesin sonuç garantisi vermez.',
  'Kullanıcı, uygulamayı kendi sorumluluğu altında kullanmayı kabul eder.',
  'Uygulamanın izinsiz kopyalanması, dağıtılması veya ticari amaçla kullanılması yasaktır.',
  'Geliştirici, uygulamanın kullanımından doğabilecek herhangi bir zarardan sorumlu tutulamaz.',
]);

/** Shown in the contact dialog of a build that configures no support site. */
export const DESTEK_ADRESI_YOK = 'Bu sürümde destek sitesinin adresi tanımlı değil.';

/** The appearance row's choices, in their order on the screen. */
export const GORUNUM_SECENEKLERI: readonly { choice: AppearanceChoice; label: string }[] = [
  { choice: 'system', label: 'Sistem' },
  { choice: 'light', label: 'Açık' },
  { choice: 'dark', label: 'Koyu' },
];

export interface AyarlarViewProps {
  /**
   * While true, only the spinner is drawn, and neither the page nor a dialog, even if its flag is
   * set.
   */
  loading: boolean;
  appearance: AppearanceChoice;
  /**
   * Also called when the chip already selected is pressed, since no comparison happens here; the
   * same goes for `onSelectUnit`.
   */
  onSelectAppearance: (choice: AppearanceChoice) => void;
  /**
   * The switch position as the user should see it; the caller has already taken a refused
   * permission into account.
   */
  notifications: boolean;
  /** The stored unit text; only "celsius" and "fahrenheit" highlight a button. */
  temperatureUnit: string;
  termsOpen: boolean;
  /**
   * Opens the contact dialog, whose row is always there. Only its content depends on
   * `supportSiteUrl`: a web address gives an invitation and a link, anything else the
   * `DESTEK_ADRESI_YOK` text.
   */
  contactOpen: boolean;
  /** The configured pages; an empty or non-web address hides the row or the link. */
  privacyPolicyUrl: string;
  /**
   * Shown to the user as the link text, so it should be readable; the press itself only calls
   * `onOpenSupport`.
   */
  supportSiteUrl: string;
  /**
   * Printed after a "v" in the footer, so it must come without one: "1.2.0" shows as "v1.2.0".
   */
  appVersion: string;
  /**
   * Takes just the two known units, although `temperatureUnit` may hold other text. With a stored
   * "kelvin", say, neither chip is lit, and pressing one replaces it with a known unit.
   */
  onSelectUnit: (unit: 'celsius' | 'fahrenheit') => void;
  /**
   * Gets the wanted position. The switch is drawn from `notifications`, so it settles there only
   * if the caller changes that value.
   */
  onToggleNotifications: (value: boolean) => void;
  onOpenPrivacy: () => void;
  onOpenTerms: () => void;
  onCloseTerms: () => void;
  onOpenContact: () => void;
  onCloseContact: () => void;
  onOpenSupport: () => void;
  /** The reminder rows under the notification switch. */
  reminderRows?: ReactNode;
  /** The backup controls, drawn between the preferences and the information pages. */
  backupSection?: ReactNode;
}

/**
 * A pressable line with an icon, a label and an arrow. It has no accessibility label of its own,
 * so a screen reader takes the name from the visible text.
 */
function InfoRow({
  icon,
  label,
  onPress,
  last = false,
}: {
  icon: IoniconName;
  label: string;
  onPress: () => void;
  /**
   * Leaves out the line below the row, for the row that closes a section. The line belongs to the
   * upper row, so when the privacy row is hidden no stray divider remains above the terms row.
   */
  last?: boolean;
}) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, !last && styles.rowDivider]}
    >
      <Ionicons name={icon} size={22} color={theme.colors.textMuted} style={styles.rowIcon} />
      <Text style={styles.rowLabel}>{label}</Text>
      <Ionicons name="chevron-forward" size={20} color={theme.colors.textMuted} />
    </Pressable>
  );
}

/** The settings page as drawn from plain values; the screen does the wiring. */
export function AyarlarView(props: AyarlarViewProps) {
  // Both hooks stand before the early return for loading. React needs the same hooks in the same
  // order on each render, so moving them below it would break the page when `loading` turns false.
  const theme = useTheme();
  const styles = useStyles();
  if (props.loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={theme.colors.accent} />
        <Text style={styles.loadingText}>Yükleniyor...</Text>
      </View>
    );
  }
  // The dialogs are siblings of the scroll view and not part of its content, so they don't scroll
  // with the page. The appearance chips form a radio group named by the text beside them:
  // `nativeID` on the label and `aria-labelledby` on the group must stay the same string, or the
  // group loses its spoken name. In each dialog the button and the system's close request share
  // one callback, so both ways out end in the same state.
  return (
    <>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <SettingsSection title="Ayarlar">
          <View style={styles.row}>
            <Ionicons
              name="thermometer-outline"
              size={22}
              color={theme.colors.textMuted}
              style={styles.rowIcon}
            />
            <Text style={styles.rowLabel}>Sıcaklık Birimi</Text>
            <View style={styles.choices}>
              <Chip
                label="°C"
                selected={props.temperatureUnit === 'celsius'}
                onPress={() => props.onSelectUnit('celsius')}
              />
              <Chip
                label="°F"
                selected={props.temperatureUnit === 'fahrenheit'}
                onPress={() => props.onSelectUnit('fahrenheit')}
              />
            </View>
          </View>
          <View style={[styles.row, styles.wrapRow, styles.rowAbove]}>
            <Ionicons
              name="bulb-outline"
              size={22}
              color={theme.colors.textMuted}
              style={styles.rowIcon}
            />
            <Text style={styles.rowLabel} nativeID="gorunum-label">
              Görünüm
            </Text>
            <View
              style={styles.choices}
              accessibilityRole="radiogroup"
              aria-labelledby="gorunum-label"
            >
              {GORUNUM_SECENEKLERI.map(({ choice, label }) => (
                <Chip
                  key={choice}
                  label={label}
                  selected={props.appearance === choice}
                  onPress={() => props.onSelectAppearance(choice)}
                />
              ))}
            </View>
          </View>
        </SettingsSection>

        <SettingsSection title="Bildirimler">
          <View style={styles.row}>
            <Ionicons
              name="notifications-outline"
              size={22}
              color={theme.colors.textMuted}
              style={styles.rowIcon}
            />
            <View style={styles.rowTexts}>
              <Text style={styles.rowLabel}>Bildirimleri Aç</Text>
              <Text style={styles.rowHint}>
                Kuluçka hatırlatmalarını almak için bildirimleri açın
              </Text>
            </View>
            <Toggle
              accessibilityLabel="Bildirimleri Aç"
              value={props.notifications}
              onValueChange={props.onToggleNotifications}
            />
          </View>
          {props.reminderRows}
        </SettingsSection>

        {props.backupSection}

        <SettingsSection title="Bilgi ve Destek">
          {isWebAddress(props.privacyPolicyUrl) && (
            <InfoRow
              icon="document-text-outline"
              label="Gizlilik Politikası"
              onPress={props.onOpenPrivacy}
            />
          )}
          <InfoRow icon="document-outline" label="Kullanım Şartları" onPress={props.onOpenTerms} />
          <InfoRow
            icon="mail-outline"
            label="İletişim / Geri Bildirim"
            onPress={props.onOpenContact}
            last
          />
        </SettingsSection>

        <Text style={styles.footer}>{`Ovanta v${props.appVersion}`}</Text>
      </ScrollView>

      <Dialog
        visible={props.termsOpen}
        title="Kullanım Şartları"
        onRequestClose={props.onCloseTerms}
        actions={<Button title="Kapat" onPress={props.onCloseTerms} />}
      >
        <Text style={styles.dialogText}>{KULLANIM_SARTLARI.join('\n\n')}</Text>
      </Dialog>

      <Dialog
        visible={props.contactOpen}
        title="İletişim / Geri Bildirim"
        onRequestClose={props.onCloseContact}
        actions={<Button title="Kapat" onPress={props.onCloseContact} />}
      >
        {isWebAddress(props.supportSiteUrl) ? (
          <>
            <Text style={styles.dialogText}>
              Öneri ve geri bildirimleriniz için web sitemizi ziyaret edebilirsiniz:
            </Text>
            <Text accessibilityRole="link" onPress={props.onOpenSupport} style={styles.link}>
              {props.supportSiteUrl}
            </Text>
          </>
        ) : (
          <Text style={styles.dialogText}>{DESTEK_ADRESI_YOK}</Text>
        )}
      </Dialog>
    </>
  );
}

/**
 * `wrapRow` lets the three appearance chips drop below their label on a narrow screen or with
 * large text. `rowAbove` draws its line on top and `rowDivider` at the bottom, so using both on
 * neighbouring rows would double the line. `minHeight` adds spacing to `MIN_TARGET`, which keeps
 * each row at least as tall as the smallest press target while letting longer text grow it.
 */
const useStyles = themedStyles((t) => ({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.background,
  },
  loadingText: { marginTop: t.space.md, fontSize: t.type.body, color: t.colors.textMuted },
  page: { flex: 1, backgroundColor: t.colors.background },
  content: { ...READABLE_COLUMN, padding: t.space.lg, paddingBottom: 32 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: t.space.sm,
    minHeight: MIN_TARGET + t.space.md,
  },
  wrapRow: { flexWrap: 'wrap', rowGap: t.space.xs },
  rowAbove: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: t.colors.divider },
  rowDivider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: t.colors.divider,
  },
  rowIcon: { marginRight: t.space.md },
  rowTexts: { flex: 1, marginRight: t.space.sm },
  rowLabel: { flex: 1, fontSize: t.type.bodyLarge, color: t.colors.text },
  rowHint: { marginTop: 2, fontSize: t.type.caption, color: t.colors.textMuted },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  footer: {
    marginTop: t.space.sm,
    textAlign: 'center',
    fontSize: t.type.small,
    color: t.colors.textMuted,
  },
  dialogText: { fontSize: t.type.body, lineHeight: 22, color: t.colors.text },
  link: {
    marginTop: t.space.sm,
    fontSize: t.type.body,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    color: t.colors.accentText,
  },
}));
