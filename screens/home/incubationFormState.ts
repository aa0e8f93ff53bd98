import { VARSAYILAN_MAKINE_ADI, type KuluckaKaydi } from '@/domain';

import {
  DEFAULT_TUR_ID,
  turIdOfRecord,
  withDateOf,
  withTimeOf,
  type FormValues,
} from './homeLogic';
import type { StartPickerResult } from './StartPicker.types';

/** Everything the incubation sheet shows, and whether it is open or still sliding away. */
export interface IncubationFormState extends FormValues {
  visible: boolean;
  editing: boolean;
  /** The record being edited; null for a new one. */
  editingRecord: KuluckaKaydi | null;
  speciesPickerVisible: boolean;
  datePickerShown: boolean;
  timePickerShown: boolean;
  /** The sheet is still sliding away: the list under it must not take the taps meant for it. */
  sheetLeaving: boolean;
}

export type IncubationFormAction =
  | { type: 'openNew'; now: Date }
  | { type: 'openRecord'; kayit: KuluckaKaydi }
  | { type: 'changeYumurtaSayisi'; text: string }
  | { type: 'changeDolsuzYumurtaSayisi'; text: string }
  | { type: 'changeMakineAdi'; text: string }
  | { type: 'openSpeciesPicker' }
  | { type: 'selectSpecies'; turId: number }
  | { type: 'closeSpeciesPicker' }
  | { type: 'openDatePicker' }
  | { type: 'openTimePicker' }
  | { type: 'dateResult'; result: StartPickerResult }
  | { type: 'timeResult'; result: StartPickerResult }
  /** A save went through: the sheet leaves and a new form starts from the defaults. */
  | { type: 'saved'; updating: boolean; now: Date }
  /** The sheet leaves, keeping what it holds (a deleted record's sheet). */
  | { type: 'hide' }
  /** The sheet leaves without saving. */
  | { type: 'close' }
  | { type: 'sheetSettled' };

export const initialIncubationForm = (now: Date): IncubationFormState => ({
  visible: false,
  editing: false,
  editingRecord: null,
  selectedTurId: DEFAULT_TUR_ID,
  start: now,
  yumurtaSayisiText: '',
  dolsuzYumurtaSayisiText: '',
  makineAdiText: VARSAYILAN_MAKINE_ADI,
  speciesPickerVisible: false,
  datePickerShown: false,
  timePickerShown: false,
  sheetLeaving: false,
});

const hidden = (state: IncubationFormState): IncubationFormState => ({
  ...state,
  sheetLeaving: true,
  visible: false,
});

const countText = (count: number | null | undefined): string =>
  count != null ? String(count) : '';

export function incubationFormReducer(
  state: IncubationFormState,
  action: IncubationFormAction,
): IncubationFormState {
  switch (action.type) {
    case 'openNew':
      return {
        ...state,
        editing: false,
        editingRecord: null,
        yumurtaSayisiText: '',
        start: action.now,
        selectedTurId: DEFAULT_TUR_ID,
        dolsuzYumurtaSayisiText: '',
        makineAdiText: VARSAYILAN_MAKINE_ADI,
        visible: true,
      };
    case 'openRecord': {
      const { kayit } = action;
      return {
        ...state,
        editingRecord: kayit,
        selectedTurId: turIdOfRecord(kayit),
        start: new Date(kayit.baslangicTarihi),
        yumurtaSayisiText: countText(kayit.yumurtaSayisi),
        dolsuzYumurtaSayisiText: countText(kayit.dolsuzYumurtaSayisi),
        makineAdiText: kayit.makineAdi || VARSAYILAN_MAKINE_ADI,
        editing: true,
        visible: true,
      };
    }
    case 'changeYumurtaSayisi':
      return { ...state, yumurtaSayisiText: action.text };
    case 'changeDolsuzYumurtaSayisi':
      return { ...state, dolsuzYumurtaSayisiText: action.text };
    case 'changeMakineAdi':
      return { ...state, makineAdiText: action.text };
    case 'openSpeciesPicker':
      return { ...state, speciesPickerVisible: true };
    case 'selectSpecies':
      return { ...state, selectedTurId: action.turId, speciesPickerVisible: false };
    case 'closeSpeciesPicker':
      return { ...state, speciesPickerVisible: false };
    case 'openDatePicker':
      return { ...state, datePickerShown: true };
    case 'openTimePicker':
      return { ...state, timePickerShown: true };
    case 'dateResult': {
      const { result } = action;
      const start = result.type === 'set' ? withDateOf(state.start, result.date) : state.start;
      return { ...state, datePickerShown: false, start };
    }
    case 'timeResult': {
      const { result } = action;
      const start = result.type === 'set' ? withTimeOf(state.start, result.date) : state.start;
      return { ...state, timePickerShown: false, start };
    }
    case 'saved': {
      const next: IncubationFormState = {
        ...hidden(state),
        yumurtaSayisiText: '',
        start: action.now,
        selectedTurId: DEFAULT_TUR_ID,
        makineAdiText: VARSAYILAN_MAKINE_ADI,
      };
      if (!action.updating) return next;
      return { ...next, editing: false, editingRecord: null, dolsuzYumurtaSayisiText: '' };
    }
    case 'hide':
      return hidden(state);
    case 'close':
      return { ...hidden(state), editing: false, editingRecord: null };
    case 'sheetSettled':
      return { ...state, sheetLeaving: false };
  }
}
