import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

/** What a screen's load answers: its data, or a Turkish message to show in its place. */
export type FocusedLoadResult<Ready extends { durum: 'hazir' }> =
  Ready | { durum: 'hata'; mesaj: string };

/**
 * Runs `load` each time the screen comes into focus. A failed reload keeps the last data
 * beside its message; an answer arriving after the screen left focus is dropped.
 */
export function useFocusedLoad<Ready extends { durum: 'hazir' }>(
  load: () => Promise<FocusedLoadResult<Ready>>,
): { sonuc: Ready | null; hata: string | null } {
  const [sonuc, setSonuc] = useState<Ready | null>(null);
  const [hata, setHata] = useState<string | null>(null);
  useFocusEffect(
    useCallback(() => {
      let gecerli = true;
      void load().then((cevap) => {
        if (!gecerli) return;
        if (cevap.durum === 'hata') {
          setHata(cevap.mesaj);
        } else {
          setSonuc(cevap as Ready);
          setHata(null);
        }
      });
      return () => {
        gecerli = false;
      };
    }, [load]),
  );
  return { sonuc, hata };
}
