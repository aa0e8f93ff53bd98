import Ionicons from '@/components/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { themedStyles, useTheme } from '@/components/theme';

import { formatTarihSaat } from '@/domain';

import {
  registrationValue,
  userCardSubtitle,
  userCardTitle,
  userNote,
  type AdminUser,
} from './adminLogic';

export interface UserCardProps {
  user: AdminUser;
  onEdit: (user: AdminUser) => void;
}

export function UserCard({ user, onEdit }: UserCardProps) {
  const theme = useTheme();
  const styles = useStyles();
  const note = userNote(user);
  const registered = formatTarihSaat(registrationValue(user)) ?? 'Bilinmiyor';
  return (
    <View style={styles.card} testID={`admin-user-${user.id}`}>
      <View style={styles.head}>
        <Ionicons name="person-circle-outline" size={36} color={theme.colors.accentText} />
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
          accessibilityLabel={`Düzenle: ${userCardTitle(user)}`}
          onPress={() => onEdit(user)}
          style={styles.editButton}
        >
          <Ionicons name="create-outline" size={22} color={theme.colors.accentText} />
        </Pressable>
      </View>
      <View style={styles.row}>
        <Ionicons name="calendar-outline" size={14} color={theme.colors.textMuted} />
        <Text style={styles.rowText}>Kayıt: {registered}</Text>
      </View>
      <View style={styles.row}>
        <Ionicons name="finger-print-outline" size={14} color={theme.colors.textMuted} />
        <Text style={styles.rowText} numberOfLines={1}>
          ID: {user.id}
        </Text>
      </View>
      {note ? (
        <View style={styles.row}>
          <Ionicons name="document-text-outline" size={14} color={theme.colors.warning} />
          <Text style={[styles.rowText, styles.note]}>Not: {note}</Text>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((t) => ({
  card: {
    backgroundColor: t.colors.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: t.colors.border,
    padding: 12,
    marginBottom: 10,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  headText: { flex: 1, marginLeft: 10 },
  title: { fontSize: 16, fontWeight: 'bold', color: t.colors.text },
  subtitle: { fontSize: 13, color: t.colors.textMuted, marginTop: 2 },
  editButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  rowText: { fontSize: 13, color: t.colors.text, marginLeft: 6, flexShrink: 1 },
  note: { color: t.colors.warningText },
}));
