import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { openBannerLink, useAdImageLoader } from '@/components/banner';
import { DamagedRecordsNotice, useDamagedRecords } from '@/components/damagedRecords';
import {
  VARSAYILAN_MAKINE_ADI,
  VARSAYILAN_SICAKLIK_BIRIMI,
  makineAdlari,
  makineyeGore,
  type KuluckaKaydi,
  type SicaklikBirimi,
} from '@/domain';
import { onAuthChanged } from '@/services/account/authService';
import { onStoreChangedElsewhere } from '@/platform/storeChanges';

import { takeEarlyHomeLoad } from './earlyLoad';
import { appHomeServices, homeDamagedRecords } from './homeServices';
import {
  DEFAULT_TUR_ID,
  confirmDelete,
  handleDelete,
  handleUpdate,
  kaydetButtonHandler,
  loadTempUnit,
  refreshAndArchive,
  turIdOfRecord,
  verileriYukle,
  withDateOf,
  withTimeOf,
  type FormValues,
} from './homeLogic';
import { IncubationForm } from './IncubationForm';
import { IncubationList } from './IncubationList';
import { MachineFilterChips } from './MachineFilterChips';
import type { StartPickerResult } from './StartPicker.types';
import { useSingleFlight } from './useSingleFlight';

/** Longer than the sheet's slide; the list takes taps again after it at the latest. */
const SHEET_SETTLE_MS = 600;

const firstParam = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

const reportUnexpected = (error: unknown) => {
  // The sequences catch their own failures; anything arriving here is a fault to see.
  console.error('Ana sayfa hatası:', error);
};

export function HomeScreen() {
  const services = appHomeServices;
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const routeId = firstParam(params.id);
  const { currentAd, currentAdLink } = useAdImageLoader();

  // A first read begun before this screen was drawn: its records, when already in, are the
  // first list drawn.
  const [earlyLoad] = useState(() => takeEarlyHomeLoad(services.currentUserId()));
  const [records, setRecords] = useState<KuluckaKaydi[]>(() => earlyLoad?.settled ?? []);
  const [unit, setUnit] = useState<SicaklikBirimi>(VARSAYILAN_SICAKLIK_BIRIMI);
  const [formVisible, setFormVisible] = useState(false);
  const [editing, setEditing] = useState(false);
  const [editingRecord, setEditingRecord] = useState<KuluckaKaydi | null>(null);
  const [selectedTurId, setSelectedTurId] = useState(DEFAULT_TUR_ID);
  const [start, setStart] = useState(() => services.now());
  const [yumurtaSayisiText, setYumurtaSayisiText] = useState('');
  const [dolsuzYumurtaSayisiText, setDolsuzYumurtaSayisiText] = useState('');
  const [makineAdiText, setMakineAdiText] = useState(VARSAYILAN_MAKINE_ADI);
  const [speciesPickerVisible, setSpeciesPickerVisible] = useState(false);
  const [datePickerShown, setDatePickerShown] = useState(false);
  const [timePickerShown, setTimePickerShown] = useState(false);
  // The sheet is still sliding away: the list under it must not take the taps meant for it.
  const [sheetLeaving, setSheetLeaving] = useState(false);
  // The id a new record will be written under, taken when the form opens (see the add sequence).
  const pendingId = useRef<string | null>(null);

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
  const runExclusive = useSingleFlight();

  const applyRecords = useCallback((next: KuluckaKaydi[] | null) => {
    if (next && mounted.current) setRecords(next);
  }, []);
  const applyUnit = useCallback((next: SicaklikBirimi | null) => {
    if (next && mounted.current) setUnit(next);
  }, []);

  // Sign-in watch: nobody signed in means the login screen.
  useEffect(
    () =>
      onAuthChanged((user) => {
        if (user) return;
        try {
          router.replace('/login');
        } catch {
          // The screen is leaving anyway; a failed navigation changes nothing here.
        }
      }),
    [router],
  );

  // First load: archive move, list (with its alert on failure), then the unit.
  useEffect(() => {
    verileriYukle(services, earlyLoad?.records)
      .then(applyRecords)
      .then(() => loadTempUnit(services))
      .then(applyUnit)
      .catch(reportUnexpected);
  }, [services, earlyLoad, applyRecords, applyUnit]);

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
      refreshAndArchive(services).then(applyRecords).catch(reportUnexpected);
    }, [services, applyRecords, applyUnit]),
  );

  // Another tab changed the stored records: show what it wrote.
  useEffect(
    () =>
      onStoreChangedElsewhere(() => {
        refreshAndArchive(services).then(applyRecords).catch(reportUnexpected);
      }),
    [services, applyRecords],
  );

  const reloadRecords = useCallback(() => {
    refreshAndArchive(services).then(applyRecords).catch(reportUnexpected);
  }, [services, applyRecords]);
  const damaged = useDamagedRecords(homeDamagedRecords, records, reloadRecords);

  const openNewForm = useCallback(() => {
    pendingId.current = services.newKuluckaId();
    setEditing(false);
    setEditingRecord(null);
    setYumurtaSayisiText('');
    setStart(services.now());
    setSelectedTurId(DEFAULT_TUR_ID);
    setDolsuzYumurtaSayisiText('');
    setMakineAdiText(VARSAYILAN_MAKINE_ADI);
    setFormVisible(true);
  }, [services]);

  const openFormForRecord = useCallback((kayit: KuluckaKaydi) => {
    setEditingRecord(kayit);
    setSelectedTurId(turIdOfRecord(kayit));
    setStart(new Date(kayit.baslangicTarihi));
    setYumurtaSayisiText(kayit.yumurtaSayisi != null ? String(kayit.yumurtaSayisi) : '');
    setDolsuzYumurtaSayisiText(
      kayit.dolsuzYumurtaSayisi != null ? String(kayit.dolsuzYumurtaSayisi) : '',
    );
    setMakineAdiText(kayit.makineAdi || VARSAYILAN_MAKINE_ADI);
    setEditing(true);
    setFormVisible(true);
  }, []);

  // Route parameter `id`: open that record once it is on the list, then drop the parameter.
  const openedRouteId = useRef<string | null>(null);
  useEffect(() => {
    if (!routeId) {
      openedRouteId.current = null;
      return;
    }
    if (records.length === 0 || openedRouteId.current === routeId) return;
    const kayit = records.find((record) => String(record.id) === String(routeId));
    if (!kayit) return;
    openedRouteId.current = routeId;
    // The route is outside input: opening the sheet is this effect's whole purpose.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    openFormForRecord(kayit);
    // Cleared in place: leaving for another route would drop the sheet that just opened.
    router.setParams({ id: undefined });
  }, [routeId, records, openFormForRecord, router]);

  const handleAdPress = useCallback(() => {
    void openBannerLink(currentAdLink);
  }, [currentAdLink]);

  const hideForm = () => {
    setSheetLeaving(true);
    setFormVisible(false);
  };

  // Not every platform reports the end of the slide; the shield goes in any case.
  useEffect(() => {
    if (!sheetLeaving) return;
    const timer = setTimeout(() => setSheetLeaving(false), SHEET_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [sheetLeaving]);

  const resetFields = () => {
    setYumurtaSayisiText('');
    setStart(services.now());
    setSelectedTurId(DEFAULT_TUR_ID);
    setMakineAdiText(VARSAYILAN_MAKINE_ADI);
  };

  const handleSave = () =>
    runExclusive(async () => {
      const values: FormValues = {
        selectedTurId,
        start,
        yumurtaSayisiText,
        dolsuzYumurtaSayisiText,
        makineAdiText,
      };
      const updating = editing && editingRecord !== null;
      const result = updating
        ? await handleUpdate(services, editingRecord, values)
        : await kaydetButtonHandler(services, values, pendingId.current ?? undefined);
      if (!result.done || !mounted.current) return;
      if (!updating) pendingId.current = null;
      setRecords(result.records);
      hideForm();
      resetFields();
      if (updating) {
        setEditing(false);
        setEditingRecord(null);
        setDolsuzYumurtaSayisiText('');
      }
    });

  const handleDeletePress = () => {
    const kayit = editingRecord;
    if (!kayit) return;
    confirmDelete(services, () => {
      void runExclusive(async () => {
        const result = await handleDelete(services, kayit);
        if (!mounted.current) return;
        if (result.records) setRecords(result.records);
        if (result.close) hideForm();
      });
    });
  };

  const closeForm = () => {
    hideForm();
    setEditing(false);
    setEditingRecord(null);
  };

  const handleModalBackgroundPress = () => {
    Keyboard.dismiss();
    closeForm();
  };

  const handleDateChange = (result: StartPickerResult) => {
    setDatePickerShown(false);
    if (result.type === 'set') setStart((current) => withDateOf(current, result.date));
  };

  const handleTimeChange = (result: StartPickerResult) => {
    setTimePickerShown(false);
    if (result.type === 'set') setStart((current) => withTimeOf(current, result.date));
  };

  return (
    <>
      <DamagedRecordsNotice {...damaged} />
      {makineler.length > 1 ? (
        <MachineFilterChips
          makineler={makineler}
          secili={makineFiltresi}
          onSelect={setSeciliMakine}
        />
      ) : null}
      <IncubationList
        records={shownRecords}
        unit={unit}
        currentAd={currentAd}
        onAdPress={handleAdPress}
        onOpenRecord={openFormForRecord}
        onAdd={openNewForm}
      />
      {(formVisible || sheetLeaving) && (
        // Catches the taps that land beside a sheet while it opens, saves or closes.
        <View style={StyleSheet.absoluteFill} testID="liste-kalkani" />
      )}
      <IncubationForm
        visible={formVisible}
        editing={editing}
        selectedTurId={selectedTurId}
        start={start}
        yumurtaSayisiText={yumurtaSayisiText}
        dolsuzYumurtaSayisiText={dolsuzYumurtaSayisiText}
        makineAdiText={makineAdiText}
        speciesPickerVisible={speciesPickerVisible}
        datePickerShown={datePickerShown}
        timePickerShown={timePickerShown}
        onChangeYumurtaSayisi={setYumurtaSayisiText}
        onChangeDolsuzYumurtaSayisi={setDolsuzYumurtaSayisiText}
        onChangeMakineAdi={setMakineAdiText}
        onOpenSpeciesPicker={() => setSpeciesPickerVisible(true)}
        onSelectSpecies={(turId) => {
          setSelectedTurId(turId);
          setSpeciesPickerVisible(false);
        }}
        onCloseSpeciesPicker={() => setSpeciesPickerVisible(false)}
        onOpenDatePicker={() => setDatePickerShown(true)}
        onOpenTimePicker={() => setTimePickerShown(true)}
        onDateResult={handleDateChange}
        onTimeResult={handleTimeChange}
        onSave={() => void handleSave()}
        onDelete={handleDeletePress}
        onBackgroundPress={handleModalBackgroundPress}
        onRequestClose={closeForm}
        onDismissed={() => setSheetLeaving(false)}
      />
    </>
  );
}
