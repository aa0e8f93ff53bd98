import Ionicons from '@/components/Ionicons';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { themedStyles, useTheme } from '@/components/theme';

import { userPage, type AdminUser } from './adminLogic';
import { UserCard } from './UserCard';

export interface AdminUserListProps {
  open: boolean;
  loaded: boolean;
  loading: boolean;
  users: readonly AdminUser[];
  page: number;
  onToggle: () => void;
  onPageChange: (page: number) => void;
  onEdit: (user: AdminUser) => void;
}

/** The foldable, paged list of all users. */
export function AdminUserList({
  open,
  loaded,
  loading,
  users,
  page,
  onToggle,
  onPageChange,
  onEdit,
}: AdminUserListProps) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={styles.header}
      >
        <Ionicons name="people-outline" size={22} color={theme.colors.text} />
        <Text style={styles.headerText}>Kullanıcı Listesi{loaded ? ` (${users.length})` : ''}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={theme.colors.text} />
      </Pressable>
      {open ? <ListBody {...{ loading, users, page, onPageChange, onEdit }} /> : null}
    </View>
  );
}

function ListBody({
  loading,
  users,
  page,
  onPageChange,
  onEdit,
}: Pick<AdminUserListProps, 'loading' | 'users' | 'page' | 'onPageChange' | 'onEdit'>) {
  const theme = useTheme();
  const styles = useStyles();
  if (loading) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={theme.colors.accentText} />
        <Text style={styles.muted}>Kullanıcılar yükleniyor...</Text>
      </View>
    );
  }
  if (users.length === 0) {
    return <Text style={[styles.muted, styles.empty]}>Hiç kullanıcı bulunamadı.</Text>;
  }
  const shown = userPage(users, page);
  return (
    <View>
      <Text style={styles.range}>{shown.rangeText}</Text>
      {shown.users.map((user) => (
        <UserCard key={user.id} user={user} onEdit={onEdit} />
      ))}
      {shown.pageCount > 1 ? (
        <View style={styles.pager}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !shown.hasPrevious }}
            disabled={!shown.hasPrevious}
            onPress={() => onPageChange(shown.page - 1)}
            style={[styles.pageButton, !shown.hasPrevious && styles.pageButtonDisabled]}
          >
            <Ionicons
              name="chevron-back"
              size={16}
              color={shown.hasPrevious ? theme.colors.accentText : theme.colors.disabled}
            />
            <Text style={[styles.pageButtonText, !shown.hasPrevious && styles.disabledText]}>
              Önceki
            </Text>
          </Pressable>
          <Text style={styles.counter}>{shown.counterText}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !shown.hasNext }}
            disabled={!shown.hasNext}
            onPress={() => onPageChange(shown.page + 1)}
            style={[styles.pageButton, !shown.hasNext && styles.pageButtonDisabled]}
          >
            <Text style={[styles.pageButtonText, !shown.hasNext && styles.disabledText]}>
              Sonraki
            </Text>
            <Ionicons
              name="chevron-forward"
              size={16}
              color={shown.hasNext ? theme.colors.accentText : theme.colors.disabled}
            />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((t) => ({
  section: { marginBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: t.colors.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: t.colors.border,
    padding: 14,
    marginBottom: 10,
  },
  headerText: { flex: 1, fontSize: 16, fontWeight: 'bold', color: t.colors.text, marginLeft: 10 },
  centered: { alignItems: 'center', paddingVertical: 24 },
  muted: { fontSize: 14, color: t.colors.textMuted, marginTop: 8 },
  empty: { textAlign: 'center', marginVertical: 16 },
  range: { fontSize: 13, color: t.colors.textMuted, marginBottom: 8 },
  pager: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  pageButton: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: t.colors.accentText,
    gap: 4,
  },
  pageButtonDisabled: { borderColor: t.colors.disabled, backgroundColor: t.colors.background },
  pageButtonText: { fontSize: 14, color: t.colors.accentText, fontWeight: '600' },
  disabledText: { color: t.colors.disabled },
  counter: { fontSize: 14, color: t.colors.text },
}));
