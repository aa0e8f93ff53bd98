import Ionicons from '@/components/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatTarihSaat } from '@/domain';

import {
  registrationValue,
  userCardSubtitle,
  userCardTitle,
  userNote,
  type AdminUser,
} from './adminLogic';
import { ADMIN_COLORS } from './adminStyles';

export interface UserCardProps {
  user: AdminUser;
  onEdit: (user: AdminUser) => void;
}

export function UserCard({ user, onEdit }: UserCardProps) {
  const note = userNote(user);
  const registered = formatTarihSaat(registrationValue(user)) ?? 'Bilinmiyor';
  return (
    <View style={styles.card} testID={`admin-user-${user.id}`}>
      <View style={styles.head}>
        <Ionicons name="person-circle-outline" size={36} color={ADMIN_COLORS.accent} />
        <View style={styles.headText}>
          <Text style={styles.title} numberOfLines={1}>
            {userCardTitle(user)}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {userCardSubtitle(user)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Düzenle"
          hitSlop={8}
          onPress={() => onEdit(user)}
          style={styles.editButton}
        >
          <Ionicons name="create-outline" size={22} color={ADMIN_COLORS.accent} />
        </Pressable>
      </View>
      <View style={styles.row}>
        <Ionicons name="calendar-outline" size={14} color={ADMIN_COLORS.muted} />
        <Text style={styles.rowText}>Kayıt: {registered}</Text>
      </View>
      <View style={styles.row}>
        <Ionicons name="finger-print-outline" size={14} color={ADMIN_COLORS.muted} />
        <Text style={styles.rowText} numberOfLines={1}>
          ID: {user.id}
        </Text>
      </View>
      {note ? (
        <View style={styles.row}>
          <Ionicons name="document-text-outline" size={14} color={ADMIN_COLORS.orange} />
          <Text style={[styles.rowText, styles.note]}>Not: {note}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#eee',
    padding: 12,
    marginBottom: 10,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  headText: { flex: 1, marginLeft: 10 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#212121' },
  subtitle: { fontSize: 13, color: ADMIN_COLORS.muted, marginTop: 2 },
  editButton: { padding: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  rowText: { fontSize: 13, color: '#424242', marginLeft: 6, flexShrink: 1 },
  note: { color: ADMIN_COLORS.darkOrange },
});
