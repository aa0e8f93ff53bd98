import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { openBannerLink, useAdImageLoader } from '@/components/banner';
import { getAdImages } from '@/services/banners';
import { DamagedRecordsNotice } from '@/components/damagedRecords';
import { themedStyles } from '@/components/theme';
import type { KuluckaKaydi } from '@/domain';

import { appHomeServices } from './homeServices';
import { confirmDelete, handleDelete, handleUpdate, kaydetButtonHandler } from './homeLogic';
import { IncubationForm } from './IncubationForm';
import { IncubationList } from './IncubationList';
import { MachineFilterChips } from './MachineFilterChips';
import { useHomeRecords } from './useHomeRecords';
import { useIncubationForm } from './useIncubationForm';
import { useSingleFlight } from './useSingleFlight';

/** Shown above the list while the server goes unanswered and the device answers alone. */
export const CEVRIMDISI_NOTU = 'Çevrimdışı';

const firstParam = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

/** The running incubations, and the sheet that adds, edits and deletes them. */
export function HomeScreen() {
  const services = appHomeServices;
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const routeId = firstParam(params.id);
  const { currentAd, currentAdLink } = useAdImageLoader(getAdImages);
  const list = useHomeRecords(services);
  const sheet = useIncubationForm(services);
  const { form } = sheet;
  const runExclusive = useSingleFlight();
  const offlineStyles = useOfflineStyles();

  // Route parameter `id`: open that record once it is on the list, then drop the parameter.
  const { records } = list;
  const { openRecord } = sheet;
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
    openRecord(kayit);
    // Cleared in place: leaving for another route would drop the sheet that just opened.
    router.setParams({ id: undefined });
  }, [routeId, records, openRecord, router]);

  const handleAdPress = useCallback(() => {
    void openBannerLink(currentAdLink);
  }, [currentAdLink]);

  const handleSave = () =>
    runExclusive(async () => {
      const editingRecord: KuluckaKaydi | null = form.editing ? form.editingRecord : null;
      const result = editingRecord
        ? await handleUpdate(services, editingRecord, form)
        : await kaydetButtonHandler(services, form, sheet.pendingId(), sheet.takeSaveAttempt());
      if (!result.done || !list.mounted.current) return;
      void list.applyRead(result.records);
      sheet.saved(editingRecord !== null);
    });

  const handleDeletePress = () => {
    const kayit = form.editingRecord;
    if (!kayit) return;
    confirmDelete(services, () => {
      void runExclusive(async () => {
        const result = await handleDelete(services, kayit);
        if (!list.mounted.current) return;
        if (result.records) void list.applyRead(result.records);
        if (result.close) sheet.hide();
      });
    });
  };

  const handleModalBackgroundPress = () => {
    Keyboard.dismiss();
    sheet.close();
  };

  return (
    <>
      <DamagedRecordsNotice {...list.damaged} />
      {list.makineler.length > 1 ? (
        <MachineFilterChips
          makineler={list.makineler}
          secili={list.makineFiltresi}
          onSelect={list.setSeciliMakine}
        />
      ) : null}
      {list.offline ? (
        <View style={offlineStyles.offlineNote} accessibilityRole="text">
          <Text style={offlineStyles.offlineText}>{CEVRIMDISI_NOTU}</Text>
        </View>
      ) : null}
      <IncubationList
        firstReadDone={list.firstReadDone}
        pendingIds={list.pendingIds}
        records={list.shownRecords}
        unit={list.unit}
        currentAd={currentAd}
        onAdPress={handleAdPress}
        onOpenRecord={openRecord}
        onAdd={sheet.openNew}
      />
      {(form.visible || form.sheetLeaving) && (
        // Catches the taps that land beside a sheet while it opens, saves or closes.
        <View style={StyleSheet.absoluteFill} testID="liste-kalkani" />
      )}
      <IncubationForm
        form={form}
        edits={sheet.edits}
        onSave={() => void handleSave()}
        onDelete={handleDeletePress}
        onBackgroundPress={handleModalBackgroundPress}
        onRequestClose={sheet.close}
      />
    </>
  );
}

const useOfflineStyles = themedStyles((t) => ({
  offlineNote: {
    alignSelf: 'center',
    marginTop: 6,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: t.colors.surfaceMuted,
  },
  offlineText: { fontSize: 12, color: t.colors.textMuted },
}));
