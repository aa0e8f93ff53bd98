/*
 * Feeds actions to the incubation form's reducer and compares the states that come back, from
 * opening the sheet through typing and picking to saving, hiding and closing. The current time
 * comes in with the actions, so fixed dates suffice and nothing is mocked. A save or a hide makes
 * the sheet invisible and sets `sheetLeaving`, which `sheetSettled` ends.
 */
import type { KuluckaKaydi } from '@/domain';

import { incubationFormReducer, initialIncubationForm } from '../incubationFormState';

/**
 * Months count from 0, so both dates are in May. They differ in day and hour, which tells a start
 * that was reset to LATER from one left at NOW.
 */
const NOW = new Date(2026, 4, 10, 8, 30);
const LATER = new Date(2026, 4, 12, 9, 0);

const kayit: KuluckaKaydi = {
  id: 'k1',
  hayvanTuru: 'Kaz',
  kuluckaSuresi: 30,
  sicaklik: 37.5,
  nem: 55,
  baslangicTarihi: new Date(2026, 4, 1, 14, 45).toISOString(),
  yumurtaSayisi: 8,
  tahminiCikisTarihi: new Date(2026, 4, 31, 14, 45).toISOString(),
  makineAdi: '',
  userId: 'u1',
  createdAt: new Date(2026, 4, 1).toISOString(),
  dolsuzYumurtaSayisi: 2,
};

const reduce = incubationFormReducer;

describe('incubation sheet state', () => {
  it('opens a record with its values, an empty incubator name as the default one', () => {
    const state = reduce(initialIncubationForm(NOW), { type: 'openRecord', kayit });
    expect(state).toMatchObject({
      visible: true,
      editing: true,
      editingRecord: kayit,
      start: new Date(kayit.baslangicTarihi),
      yumurtaSayisiText: '8',
      dolsuzYumurtaSayisiText: '2',
      makineAdiText: 'Makine 1',
    });
    // The record names its species only as text; 14 is the selection the form must find for 'Kaz'.
    expect(state.selectedTurId).toBe(14);
  });

  it('after an update starts over from the defaults; after an add keeps only the infertile count', () => {
    const editing = reduce(initialIncubationForm(NOW), { type: 'openRecord', kayit });
    const updated = reduce(editing, { type: 'saved', updating: true, now: LATER });
    // Compares the whole state, so a leftover of the edited record in any field would fail.
    expect(updated).toEqual({ ...initialIncubationForm(LATER), sheetLeaving: true });

    // `as const` keeps each `type` a literal, which the reducer's action type needs.
    const adding = [
      { type: 'openNew', now: NOW },
      { type: 'changeYumurtaSayisi', text: '20' },
      { type: 'changeDolsuzYumurtaSayisi', text: '3' },
      { type: 'changeMakineAdi', text: 'Büyük' },
    ] as const;
    // `Array.reduce` also passes an index and the array, so this works while the reducer reads
    // only state and action.
    const filled = adding.reduce(reduce, initialIncubationForm(NOW));
    const added = reduce(filled, { type: 'saved', updating: false, now: LATER });
    expect(added).toMatchObject({
      visible: false,
      sheetLeaving: true,
      yumurtaSayisiText: '',
      makineAdiText: 'Makine 1',
      start: LATER,
      dolsuzYumurtaSayisiText: '3',
    });
    // The next new sheet clears it.
    expect(reduce(added, { type: 'openNew', now: LATER }).dolsuzYumurtaSayisiText).toBe('');
  });

  it.each([
    ['a set date keeps the time of day', 'dateResult', 'set', new Date(2026, 4, 20, 8, 30)],
    ['a set time keeps the day', 'timeResult', 'set', new Date(2026, 4, 10, 22, 5)],
    ['a dismissed date picker changes nothing', 'dateResult', 'dismissed', NOW],
  ] as const)('%s', (_, type, result, expected) => {
    // Differs from NOW in both day and time, so one value shows which half was taken: the date
    // picker gives 20 May 08:30, the time picker 10 May 22:05.
    const picked = new Date(2026, 4, 20, 22, 5);
    // Opens the matching picker first; otherwise the check that both are closed would prove
    // nothing.
    const open = reduce(initialIncubationForm(NOW), {
      type: type === 'dateResult' ? 'openDatePicker' : 'openTimePicker',
    });
    const state = reduce(open, {
      type,
      result: result === 'set' ? { type: 'set', date: picked } : { type: 'dismissed' },
    });
    expect(state.start).toEqual(expected);
    expect(state.datePickerShown || state.timePickerShown).toBe(false);
  });

  it('hiding a deleted record keeps its sheet; closing forgets the record', () => {
    const editing = reduce(initialIncubationForm(NOW), { type: 'openRecord', kayit });
    // The record stays in the state while the sheet is leaving; `close`, below, drops it at once.
    expect(reduce(editing, { type: 'hide' })).toMatchObject({
      visible: false,
      sheetLeaving: true,
      editingRecord: kayit,
    });
    const closed = reduce(editing, { type: 'close' });
    expect(closed).toMatchObject({ visible: false, editing: false, editingRecord: null });
    expect(reduce(closed, { type: 'sheetSettled' }).sheetLeaving).toBe(false);
  });
});
