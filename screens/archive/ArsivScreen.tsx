import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { themedStyles } from '@/components/theme';

import { openBannerLink, useAdImageLoader } from '@/components/banner';
import { getAdImages } from '@/services/banners';
import { DamagedRecordsNotice, useDamagedRecords } from '@/components/damagedRecords';
import type { ArsivKaydi } from '@/domain';
import { onStoreChangedElsewhere } from '@/services/records/recordChanges';

import { ArsivIstatistikleri } from './ArsivIstatistikleri';
import { ArsivList } from './ArsivList';
import { appArchiveServices, archiveDamagedRecords, type ArchiveServices } from './archiveServices';
import {
  confirmArchiveDelete,
  sonucAlanlari,
  sonucGirdiMetni,
  sortArsivKayitlari,
} from './archiveLogic';
import { SonucSheet } from './SonucSheet';

export interface ArsivScreenProps {
  services?: ArchiveServices;
}

/** Finished incubations, newest first, with their hatch results and brooding guide. */
export function ArsivScreen({ services = appArchiveServices }: ArsivScreenProps) {
  const styles = useStyles();
  const { currentAd, currentAdLink } = useAdImageLoader(getAdImages);
  const [kayitlar, setKayitlar] = useState<ArsivKaydi[]>([]);
  // Until the first read has answered, an empty list means "not read yet", not "none".
  const [firstReadDone, setFirstReadDone] = useState(false);
  // Every focus draws the cards again, so their ages follow the clock (see ArsivCard).
  const [simdi, setSimdi] = useState(() => Date.now());
  const [sheetOpen, setSheetOpen] = useState(false);
  const [secili, setSecili] = useState<ArsivKaydi | null>(null);
  const [dolsuzMetni, setDolsuzMetni] = useState('');
  const [civcivMetni, setCivcivMetni] = useState('');

  const loadArsiv = useCallback(async () => {
    const userId = services.currentUserId();
    let liste: ArsivKaydi[] = [];
    if (userId) {
      try {
        liste = sortArsivKayitlari(await services.getArsivKayitlari(userId));
      } catch (error) {
        // A failed read shows the empty state without a message; the line is for diagnosis.
        console.error('Arşiv kayıtları yüklenirken hata:', error);
      }
    }
    setSimdi(Date.now());
    setKayitlar(liste);
    setFirstReadDone(true);
  }, [services]);

  const damaged = useDamagedRecords(archiveDamagedRecords, kayitlar, () => void loadArsiv());

  useFocusEffect(
    useCallback(() => {
      // Drawn anew at once with the current clock, before the fresh list arrives.
      setSimdi(Date.now());
      void loadArsiv();
    }, [loadArsiv]),
  );

  // Another tab changed the stored records: show what it wrote.
  useEffect(() => onStoreChangedElsewhere(() => void loadArsiv()), [loadArsiv]);

  const handleOpenItem = useCallback((kayit: ArsivKaydi) => {
    setSecili(kayit);
    setDolsuzMetni(sonucGirdiMetni(kayit.dolsuzYumurtaSayisi));
    setCivcivMetni(sonucGirdiMetni(kayit.civcivSayisi));
    setSheetOpen(true);
  }, []);

  const handleSaveItem = async () => {
    const userId = services.currentUserId();
    if (!secili?.id || !userId) return;
    try {
      await services.updateArsivKaydi(userId, secili.id, sonucAlanlari(dolsuzMetni, civcivMetni));
    } catch {
      // The alert is the report; the sheet stays open with what was typed.
      services.showAlert('Hata', 'Kaydetme işlemi sırasında bir hata oluştu.');
      return;
    }
    await loadArsiv();
    setSheetOpen(false);
  };

  const handleDeleteItem = async () => {
    const userId = services.currentUserId();
    if (!secili?.id || !userId) return;
    try {
      await services.deleteArsivKaydi(userId, secili.id);
    } catch {
      // The alert is the report; the sheet stays open.
      services.showAlert('Hata', 'Silme işlemi sırasında bir hata oluştu.');
      return;
    }
    await loadArsiv();
    setSheetOpen(false);
  };

  return (
    <View style={styles.container}>
      <DamagedRecordsNotice {...damaged} />
      <ArsivList
        firstReadDone={firstReadDone}
        kayitlar={kayitlar}
        simdi={simdi}
        bannerUri={currentAd}
        onBannerPress={() => void openBannerLink(currentAdLink)}
        onCardPress={handleOpenItem}
        header={kayitlar.length > 0 ? <ArsivIstatistikleri kayitlar={kayitlar} /> : null}
      />
      <SonucSheet
        visible={sheetOpen}
        kayit={secili}
        dolsuzMetni={dolsuzMetni}
        civcivMetni={civcivMetni}
        onDolsuzChange={setDolsuzMetni}
        onCivcivChange={setCivcivMetni}
        onSave={() => void handleSaveItem()}
        onDelete={() => confirmArchiveDelete(services.showAlert, () => void handleDeleteItem())}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

const useStyles = themedStyles((t) => ({
  container: { flex: 1, backgroundColor: t.colors.background },
}));
