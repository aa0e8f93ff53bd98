import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import type { KuluckaKaydi } from '@/domain';

import type { HomeServices } from './homeLogic';
import {
  incubationFormReducer,
  initialIncubationForm,
  type IncubationFormState,
} from './incubationFormState';
import type { StartPickerResult } from './StartPicker.types';

/** Longer than the sheet's slide; the list takes taps again after it at the latest. */
const SHEET_SETTLE_MS = 600;

/** What the sheet's own controls change. */
export interface IncubationFormEdits {
  changeYumurtaSayisi(text: string): void;
  changeDolsuzYumurtaSayisi(text: string): void;
  changeMakineAdi(text: string): void;
  openSpeciesPicker(): void;
  selectSpecies(turId: number): void;
  closeSpeciesPicker(): void;
  openDatePicker(): void;
  openTimePicker(): void;
  dateResult(result: StartPickerResult): void;
  timeResult(result: StartPickerResult): void;
  sheetSettled(): void;
}

export interface IncubationFormControl {
  form: IncubationFormState;
  edits: IncubationFormEdits;
  openNew(): void;
  openRecord(kayit: KuluckaKaydi): void;
  /** The id a new record is written under, taken when the form opened (see the add sequence). */
  pendingId(): string | undefined;
  /** Counts a save of the new record; whether an earlier save of it was made. */
  takeSaveAttempt(): boolean;
  saved(updating: boolean): void;
  hide(): void;
  close(): void;
}

/** The incubation sheet's state: one reducer, and the id a new record will be written under. */
export function useIncubationForm(services: HomeServices): IncubationFormControl {
  const [form, dispatch] = useReducer(incubationFormReducer, undefined, () =>
    initialIncubationForm(services.now()),
  );
  const pendingId = useRef<string | null>(null);
  const attempted = useRef(false);

  // Not every platform reports the end of the slide; the shield goes in any case.
  useEffect(() => {
    if (!form.sheetLeaving) return;
    const timer = setTimeout(() => dispatch({ type: 'sheetSettled' }), SHEET_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [form.sheetLeaving]);

  const edits = useMemo<IncubationFormEdits>(
    () => ({
      changeYumurtaSayisi: (text) => dispatch({ type: 'changeYumurtaSayisi', text }),
      changeDolsuzYumurtaSayisi: (text) => dispatch({ type: 'changeDolsuzYumurtaSayisi', text }),
      changeMakineAdi: (text) => dispatch({ type: 'changeMakineAdi', text }),
      openSpeciesPicker: () => dispatch({ type: 'openSpeciesPicker' }),
      selectSpecies: (turId) => dispatch({ type: 'selectSpecies', turId }),
      closeSpeciesPicker: () => dispatch({ type: 'closeSpeciesPicker' }),
      openDatePicker: () => dispatch({ type: 'openDatePicker' }),
      openTimePicker: () => dispatch({ type: 'openTimePicker' }),
      dateResult: (result) => dispatch({ type: 'dateResult', result }),
      timeResult: (result) => dispatch({ type: 'timeResult', result }),
      sheetSettled: () => dispatch({ type: 'sheetSettled' }),
    }),
    [],
  );

  const openNew = useCallback(() => {
    pendingId.current = services.newKuluckaId();
    attempted.current = false;
    dispatch({ type: 'openNew', now: services.now() });
  }, [services]);

  const openRecord = useCallback((kayit: KuluckaKaydi) => {
    dispatch({ type: 'openRecord', kayit });
  }, []);

  const saved = useCallback(
    (updating: boolean) => {
      if (!updating) {
        pendingId.current = null;
        attempted.current = false;
      }
      dispatch({ type: 'saved', updating, now: services.now() });
    },
    [services],
  );

  return {
    form,
    edits,
    openNew,
    openRecord,
    pendingId: () => pendingId.current ?? undefined,
    takeSaveAttempt: () => {
      const repeated = attempted.current;
      attempted.current = true;
      return repeated;
    },
    saved,
    hide: useCallback(() => dispatch({ type: 'hide' }), []),
    close: useCallback(() => dispatch({ type: 'close' }), []),
  };
}
