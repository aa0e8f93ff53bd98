import { useCallback, useEffect, useRef, useState } from 'react';

import type { AlertButton } from '@/utils/alert';

import { bozukKayitSilMetni, type DamagedRecordsNoticeProps } from './DamagedRecordsNotice';

/** Where a screen's unreadable records are found and deleted. */
export interface DamagedRecordsSource {
  /** Ids of the signed-in user's unreadable records of this list; none without a user. */
  ids(): Promise<string[]>;
  /** Deletes those of `ids` that are still unreadable. */
  remove(ids: readonly string[]): Promise<void>;
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
}

export const bozukKayitOnayMetni = (count: number) =>
  `Okunamayan ${count} kayıt kalıcı olarak silinecek. Emin misiniz?`;
export const BOZUK_KAYIT_SILINEMEDI = 'Silme işlemi sırasında bir hata oluştu.';

/**
 * The notice's state: the unreadable records are asked for again whenever `shown` (the list
 * the screen draws) changes. The delete asks first, then removes exactly the ids the notice
 * counted and calls `onRemoved` so the screen reloads.
 */
export function useDamagedRecords(
  source: DamagedRecordsSource,
  shown: unknown,
  onRemoved: () => void,
): DamagedRecordsNoticeProps {
  const [ids, setIds] = useState<readonly string[]>([]);
  const asked = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const check = useCallback(() => {
    // Only the latest answer counts: an earlier one may predate a delete.
    const turn = ++asked.current;
    source
      .ids()
      .then((found) => {
        if (mounted.current && turn === asked.current) setIds(found);
      })
      .catch((error: unknown) => {
        console.error('Bozuk kayıtlar okunamadı:', error);
      });
  }, [source]);

  useEffect(check, [check, shown]);

  const onDelete = useCallback(() => {
    const targets = ids;
    source.showAlert(bozukKayitSilMetni(targets.length), bozukKayitOnayMetni(targets.length), [
      { text: 'İptal', style: 'cancel' },
      {
        text: 'Sil',
        style: 'destructive',
        onPress: () => {
          source
            .remove(targets)
            .catch((error: unknown) => {
              console.error('Bozuk kayıtlar silinemedi:', error);
              source.showAlert('Hata', BOZUK_KAYIT_SILINEMEDI);
            })
            .finally(() => {
              check();
              onRemoved();
            });
        },
      },
    ]);
  }, [ids, source, check, onRemoved]);

  return { count: ids.length, onDelete };
}
