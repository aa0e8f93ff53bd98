/** Month and day names of every date and time picker. */
export const DATE_PICKER_LOCALE = 'tr-TR';
