import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useDamagedRecords } from '@/components/damagedRecords';
import {
  VARSAYILAN_SICAKLIK_BIRIMI,
  makineAdlari,
  makineyeGore,
  type KuluckaKaydi,
  type SicaklikBirimi,
} from '@/domain';
import { onStoreChangedElsewhere } from '@/services/records/recordChanges';

import { takeEarlyHomeLoad } from './earlyLoad';
import { homeDamagedRecords } from './homeServices';
import { loadTempUnit, refreshAndArchive, verileriYukle, type HomeServices } from './homeLogic';

const reportUnexpected = (error: unknown) => {
  // The sequences catch their own failures; anything arriving here is a fault to see.
  console.error('Ana sayfa hatası:', error);
};

/**
 * The home list: the running records and the unit, loaded first, again on every later focus
 * and whenever another tab changed the store; the incubator filter; the damaged records.
 */
export function useHomeRecords(services: HomeServices) {
  // A first read begun before this screen was drawn: its records, when already in, are the
  // first list drawn.
  const [earlyLoad] = useState(() => takeEarlyHomeLoad(services.currentUserId()));
  const [records, setRecords] = useState<KuluckaKaydi[]>(() => earlyLoad?.settled ?? []);
  const [unit, setUnit] = useState<SicaklikBirimi>(VARSAYILAN_SICAKLIK_BIRIMI);

  // Incubator filter: offered only when the records name more than one incubator.
  const [seciliMakine, setSeciliMakine] = useState<string | null>(null);
  const makineler = useMemo(() => makineAdlari(records), [records]);
  const makineFiltresi =
    seciliMakine !== null && makineler.length > 1 && makineler.includes(seciliMakine)
      ? seciliMakine
      : null;
  const shownRecords = useMemo(
    () => makineyeGore(records, makineFiltresi),
    [records, makineFiltresi],
  );

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const applyRecords = useCallback((next: KuluckaKaydi[] | null) => {
    if (next && mounted.current) setRecords(next);
  }, []);
  const applyUnit = useCallback((next: SicaklikBirimi | null) => {
    if (next && mounted.current) setUnit(next);
  }, []);

  // First load: archive move, list (with its alert on failure), then the unit.
  useEffect(() => {
    verileriYukle(services, earlyLoad?.records)
      .then(applyRecords)
      .then(() => loadTempUnit(services))
      .then(applyUnit)
      .catch(reportUnexpected);
  }, [services, earlyLoad, applyRecords, applyUnit]);

  const reloadRecords = useCallback(() => {
    refreshAndArchive(services).then(applyRecords).catch(reportUnexpected);
  }, [services, applyRecords]);

  // Every later focus: the unit and a silent refresh, side by side. The first focus comes with
  // the first show, whose load above already does both.
  const firstFocusSeen = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!firstFocusSeen.current) {
        firstFocusSeen.current = true;
        return;
      }
      loadTempUnit(services).then(applyUnit).catch(reportUnexpected);
      reloadRecords();
    }, [services, applyUnit, reloadRecords]),
  );

  // Another tab changed the stored records: show what it wrote.
  useEffect(() => onStoreChangedElsewhere(reloadRecords), [reloadRecords]);

  const damaged = useDamagedRecords(homeDamagedRecords, records, reloadRecords);

  return {
    records,
    /** Sets the list a finished sequence read back, unless the screen has gone. */
    applyRecords,
    unit,
    shownRecords,
    makineler,
    makineFiltresi,
    setSeciliMakine,
    damaged,
    mounted,
  };
}
