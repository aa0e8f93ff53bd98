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
import { INCUBATIONS_COLLECTION } from '@/services/records/syncState';

import {
  loadTempUnit,
  refreshAndArchive,
  refusalNotice,
  verileriYukle,
  type HomeServices,
} from './homeLogic';

/** Refusals of one record closer together than this are one notice. */
const REFUSAL_NOTICE_GAP_MS = 10_000;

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
  // Until the first read has answered, an empty list means "not read yet", not "none".
  const [firstReadDone, setFirstReadDone] = useState(() => Boolean(earlyLoad?.settled));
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

  // Which cards still wait for the server, and whether the device answers alone: both as the
  // last read of the list left them.
  const [pendingIds, setPendingIds] = useState<ReadonlySet<string>>(() => new Set());
  const [offline, setOffline] = useState(false);
  const recordsShown = useRef(records);
  const shownWhilePending = useRef(new Map<string, KuluckaKaydi>());
  const applyRecords = useCallback(
    (next: KuluckaKaydi[] | null) => {
      if (!mounted.current) return;
      setOffline(services.isOffline());
      if (!next) return;
      recordsShown.current = next;
      // Kept past the read that may already show the server's state without it, so a refusal
      // arriving after that read still names the record.
      for (const kayit of next) {
        if (kayit.id && services.isPendingSync(kayit.id))
          shownWhilePending.current.set(kayit.id, kayit);
      }
      setRecords(next);
      setPendingIds(
        new Set(next.filter((kayit) => services.isPendingSync(kayit.id)).map((kayit) => kayit.id!)),
      );
    },
    [services],
  );
  // Reads of the list may answer out of order (a save's read, a reload a landed write asked
  // for): only a read begun after the one shown replaces it.
  const readsBegun = useRef(0);
  const readShown = useRef(0);
  const applyRead = useCallback(
    (read: Promise<KuluckaKaydi[] | null>): Promise<void> => {
      readsBegun.current += 1;
      const ticket = readsBegun.current;
      return read
        .then((next) => {
          if (ticket < readShown.current) return;
          readShown.current = ticket;
          applyRecords(next);
        })
        .catch(reportUnexpected);
    },
    [applyRecords],
  );
  const applyUnit = useCallback((next: SicaklikBirimi | null) => {
    if (next && mounted.current) setUnit(next);
  }, []);

  // First load: archive move, list (with its alert on failure), then the unit.
  useEffect(() => {
    applyRead(verileriYukle(services, earlyLoad?.records))
      .then(() => {
        if (mounted.current) setFirstReadDone(true);
      })
      .then(() => loadTempUnit(services))
      .then(applyUnit)
      .catch(reportUnexpected);
  }, [services, earlyLoad, applyRead, applyUnit]);

  // Each write that lands asks for a reload: at thousands of records one read at a time, and
  // one more after it for whatever asked meanwhile, instead of one read per write side by side.
  const reloading = useRef(false);
  const reloadAgain = useRef(false);
  const reloadRecords = useCallback(() => {
    if (reloading.current) {
      reloadAgain.current = true;
      return;
    }
    reloading.current = true;
    const readOnce = (): void => {
      reloadAgain.current = false;
      void applyRead(refreshAndArchive(services)).finally(() => {
        if (reloadAgain.current) readOnce();
        else reloading.current = false;
      });
    };
    readOnce();
  }, [services, applyRead]);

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

  // A write landed (or was refused) after its form closed, or the server answers again: read
  // the list afresh. A refusal is told once per record, naming it as its card showed it (or,
  // outside the list, by what it is: a journal entry, an egg, …).
  useEffect(() => {
    const told = new Map<string, number>();
    return services.onRecordSyncChange((change) => {
      reloadRecords();
      if (change.kind !== 'refused') return;
      const now = Date.now();
      // A record's write and the reminder ids stored on it right after are refused together.
      const toldKey = `${change.collection}/${change.recordId}`;
      if (now - (told.get(toldKey) ?? -Infinity) < REFUSAL_NOTICE_GAP_MS) return;
      told.set(toldKey, now);
      const kayit =
        change.collection === INCUBATIONS_COLLECTION
          ? (recordsShown.current.find((record) => record.id === change.recordId) ??
            shownWhilePending.current.get(change.recordId))
          : undefined;
      shownWhilePending.current.delete(change.recordId);
      const { title, message } = refusalNotice(kayit, change.failure.code, change.collection);
      services.showAlert(title, message, [{ text: 'OK' }]);
    });
  }, [services, reloadRecords]);

  const damaged = useDamagedRecords(homeDamagedRecords, records, reloadRecords);

  return {
    records,
    firstReadDone,
    /** Shows the list a finished sequence reads back, unless a later read is shown already. */
    applyRead,
    unit,
    shownRecords,
    makineler,
    makineFiltresi,
    setSeciliMakine,
    damaged,
    mounted,
    pendingIds,
    offline,
  };
}
