import type { ComponentType } from 'react';

/** What the user did with a start picker: confirmed a value, or closed it without one. */
export type StartPickerResult = { type: 'set'; date: Date } | { type: 'dismissed' };

export interface StartPickerProps {
  mode: 'date' | 'time';
  /** The start shown when the picker opens. */
  value: Date;
  /** Called once when the user confirms or dismisses; the caller then hides the picker. */
  onResult: (result: StartPickerResult) => void;
}

export type StartPickerComponent = ComponentType<StartPickerProps>;
