import Ionicons from '@/components/Ionicons';
import type { IoniconName } from '@/components/Ionicons.types';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';

import { isWebAddress } from '@/utils/openUrl';

import { AYARLAR_COLORS } from './settingsStyles';
import { InfoDialog } from './InfoDialog';

export const KULLANIM_SARTLARI = Object.freeze([
  'Bu uygulama yalnızca bilgilendirme ve yardımcı araç amacıyla geliştirilmiştir.',
  'Uygulamanın sağladığı bilgiler kullanıcıya rehberlik eder, kesin sonuç garantisi vermez.',
  'Kullanıcı, uygulamayı kendi sorumluluğu altında kullanmayı kabul eder.',
  'Uygulamanın izinsiz kopyalanması, dağıtılması veya ticari amaçla kullanılması yasaktır.',
  'Geliştirici, uygulamanın kullanımından doğabilecek herhangi bir zarardan sorumlu tutulamaz.',
]);

/** Shown in the contact dialog of a build that configures no support site. */
export const DESTEK_ADRESI_YOK = 'Bu sürümde destek sitesinin adresi tanımlı değil.';

export interface AyarlarViewProps {
  loading: boolean;
  notifications: boolean;
  /** The stored unit text; only "celsius" and "fahrenheit" highlight a button. */
  temperatureUnit: string;
  termsOpen: boolean;
  contactOpen: boolean;
  /** The configured pages; an empty or non-web address hides the row or the link. */
  privacyPolicyUrl: string;
  supportSiteUrl: string;
  appVersion: string;
  onSelectUnit: (unit: 'celsius' | 'fahrenheit') => void;
  onToggleNotifications: (value: boolean) => void;
  onOpenPrivacy: () => void;
  onOpenTerms: () => void;
  onCloseTerms: () => void;
  onOpenContact: () => void;
  onCloseContact: () => void;
  onOpenSupport: () => void;
  /** The backup controls, drawn between the preferences and the information pages. */
  backupSection?: ReactNode;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

function UnitButton({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={selected}
      onPress={onPress}
      style={[styles.unitButton, selected && styles.unitButtonSelected]}
    >
      <Text style={[styles.unitText, selected && styles.unitTextSelected]}>{label}</Text>
    </Pressable>
  );
}

function InfoRow({
  icon,
  label,
  onPress,
  last = false,
}: {
  icon: IoniconName;
  label: string;
  onPress: () => void;
  last?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, !last && styles.rowDivider]}
    >
      <Ionicons name={icon} size={22} color={AYARLAR_COLORS.icon} style={styles.rowIcon} />
      <Text style={styles.rowLabel}>{label}</Text>
      <Ionicons name="chevron-forward" size={20} color={AYARLAR_COLORS.muted} />
    </Pressable>
  );
}

/** The settings page as drawn from plain values; the screen does the wiring. */
export function AyarlarView(props: AyarlarViewProps) {
  if (props.loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={AYARLAR_COLORS.accent} />
        <Text style={styles.loadingText}>Yükleniyor...</Text>
      </View>
    );
  }
  return (
    <>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Section title="Ayarlar">
          <View style={styles.row}>
            <Ionicons
              name="thermometer-outline"
              size={22}
              color={AYARLAR_COLORS.icon}
              style={styles.rowIcon}
            />
            <Text style={styles.rowLabel}>Sıcaklık Birimi</Text>
            <View style={styles.unitControl}>
              <UnitButton
                label="°C"
                selected={props.temperatureUnit === 'celsius'}
                onPress={() => props.onSelectUnit('celsius')}
              />
              <UnitButton
                label="°F"
                selected={props.temperatureUnit === 'fahrenheit'}
                onPress={() => props.onSelectUnit('fahrenheit')}
              />
            </View>
          </View>
        </Section>

        <Section title="Bildirimler">
          <View style={styles.row}>
            <Ionicons
              name="notifications-outline"
              size={22}
              color={AYARLAR_COLORS.icon}
              style={styles.rowIcon}
            />
            <View style={styles.rowTexts}>
              <Text style={styles.rowLabel}>Bildirimleri Aç</Text>
              <Text style={styles.rowHint}>
                Kuluçka hatırlatmalarını almak için bildirimleri açın
              </Text>
            </View>
            <Switch
              accessibilityLabel="Bildirimleri Aç"
              value={props.notifications}
              onValueChange={props.onToggleNotifications}
              trackColor={{ true: AYARLAR_COLORS.accent }}
            />
          </View>
        </Section>

        {props.backupSection}

        <Section title="Bilgi ve Destek">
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
        </Section>

        <Text style={styles.footer}>{`Ovanta v${props.appVersion}`}</Text>
      </ScrollView>

      <InfoDialog visible={props.termsOpen} title="Kullanım Şartları" onClose={props.onCloseTerms}>
        <Text style={styles.dialogText}>{KULLANIM_SARTLARI.join('\n\n')}</Text>
      </InfoDialog>

      <InfoDialog
        visible={props.contactOpen}
        title="İletişim / Geri Bildirim"
        onClose={props.onCloseContact}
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
      </InfoDialog>
    </>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AYARLAR_COLORS.background,
  },
  loadingText: { marginTop: 12, fontSize: 15, color: AYARLAR_COLORS.muted },
  page: { flex: 1, backgroundColor: AYARLAR_COLORS.background },
  content: { padding: 16, paddingBottom: 32 },
  section: { marginBottom: 20 },
  sectionTitle: {
    fontSize: 14,
    fontWeight: 'bold',
    color: AYARLAR_COLORS.muted,
    marginBottom: 8,
    marginLeft: 4,
  },
  sectionBody: { backgroundColor: '#fff', borderRadius: 12, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  rowDivider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AYARLAR_COLORS.divider,
  },
  rowIcon: { marginRight: 12 },
  rowTexts: { flex: 1, marginRight: 8 },
  rowLabel: { flex: 1, fontSize: 16, color: AYARLAR_COLORS.text },
  rowHint: { marginTop: 2, fontSize: 12, color: AYARLAR_COLORS.muted },
  unitControl: { flexDirection: 'row', gap: 6 },
  unitButton: {
    borderWidth: 1,
    borderColor: AYARLAR_COLORS.accent,
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  unitButtonSelected: { backgroundColor: AYARLAR_COLORS.accent },
  unitText: { fontSize: 15, fontWeight: '600', color: AYARLAR_COLORS.accent },
  unitTextSelected: { color: '#fff' },
  footer: { marginTop: 8, textAlign: 'center', fontSize: 13, color: AYARLAR_COLORS.muted },
  dialogText: { fontSize: 15, lineHeight: 22, color: AYARLAR_COLORS.text },
  link: {
    marginTop: 8,
    fontSize: 15,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    color: AYARLAR_COLORS.accent,
  },
});
