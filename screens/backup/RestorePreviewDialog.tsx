import { Text, View } from 'react-native';

import { themedStyles } from '@/components/theme';
import { Button, Dialog } from '@/components/ui';
import { koleksiyonAdi, type GeriYuklemeKalemi } from '@/domain/backup';
import type { GeriYuklemePlani } from '@/services/backup/backupService';

/** How many documents each list names before it only counts the rest. */
const LISTED = 50;

export interface RestorePreviewDialogProps {
  plan: GeriYuklemePlani | null;
  onCancel: () => void;
  onConfirm: () => void;
}

function ItemList({ title, items }: { title: string; items: readonly GeriYuklemeKalemi[] }) {
  const styles = useStyles();
  if (items.length === 0) return null;
  const rest = items.length - LISTED;
  return (
    <View style={styles.list}>
      <Text style={styles.listTitle}>{title}</Text>
      {items.slice(0, LISTED).map((item) => (
        <Text key={`${item.collection}/${item.id}`} style={styles.item} numberOfLines={1}>
          {`• ${item.etiket}`}
        </Text>
      ))}
      {rest > 0 && <Text style={styles.item}>{`… ve ${rest} kayıt daha`}</Text>}
    </View>
  );
}

/** What the chosen backup will add and replace; nothing is written before "Geri Yükle". */
export function RestorePreviewDialog({ plan, onCancel, onConfirm }: RestorePreviewDialogProps) {
  const styles = useStyles();
  const ozet = plan?.ozet;
  return (
    <Dialog
      visible={plan !== null}
      title="Geri Yükle"
      onRequestClose={onCancel}
      actions={
        <>
          <Button title="Vazgeç" variant="text" onPress={onCancel} />
          <Button
            title="Geri Yükle"
            accessibilityLabel="Geri yüklemeyi başlat"
            onPress={onConfirm}
          />
        </>
      }
    >
      {ozet && (
        <View testID="restore-preview">
          <Text style={styles.text}>
            {`Yedek tarihi: ${new Date(plan.yedek.createdAt).toLocaleString('tr-TR')}`}
          </Text>
          {Object.entries(ozet.sayilar)
            .filter(([, sayi]) => sayi.eklenecek + sayi.degistirilecek > 0)
            .map(([collection, sayi]) => (
              <Text key={collection} style={styles.text}>
                {`${koleksiyonAdi(collection)}: ${sayi.eklenecek} eklenecek, ${sayi.degistirilecek} değiştirilecek`}
              </Text>
            ))}
          {ozet.eklenecek.length + ozet.degistirilecek.length === 0 && (
            <Text style={styles.text}>Yedekte geri yüklenecek kayıt yok.</Text>
          )}
          <ItemList title="Eklenecek kayıtlar" items={ozet.eklenecek} />
          <ItemList
            title="Değiştirilecek kayıtlar (bu cihazdaki hali yedektekiyle değişir)"
            items={ozet.degistirilecek}
          />
        </View>
      )}
    </Dialog>
  );
}

const useStyles = themedStyles((t) => ({
  text: { fontSize: t.type.body, lineHeight: 22, color: t.colors.text },
  list: { marginTop: t.space.md },
  listTitle: {
    fontSize: t.type.label,
    fontWeight: 'bold',
    color: t.colors.textMuted,
    marginBottom: t.space.xs,
  },
  item: { fontSize: t.type.label, lineHeight: 20, color: t.colors.text },
}));
