import { useEffect, useRef } from 'react';

import { useTheme } from '@/components/theme';
import { DATE_PICKER_LOCALE } from '@/constants/inputDefaults';

import type { StartPickerComponent, StartPickerProps } from './StartPicker.types';

const pad = (value: number): string => String(value).padStart(2, '0');

/** The browser's input value for the start, in local time. */
export function toInputValue(mode: 'date' | 'time', value: Date): string {
  if (mode === 'time') return `${pad(value.getHours())}:${pad(value.getMinutes())}`;
  return `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
}

/** The picked value as a local instant; null for an empty or incomplete input. */
export function fromInputValue(mode: 'date' | 'time', text: string, base: Date): Date | null {
  if (mode === 'time') {
    const match = /^(\d{2}):(\d{2})/.exec(text);
    if (!match) return null;
    const picked = new Date(base.getTime());
    picked.setHours(Number(match[1]), Number(match[2]), 0, 0);
    return picked;
  }
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const picked = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear takes years 0–99 as they are; the Date constructor would move them to 19xx.
  picked.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return picked;
}

/** Keys that edit the input's text (digits, deletion, arrows between or within segments). */
const isEditingKey = (key: string) => !['Enter', 'Escape', 'Tab', 'Shift'].includes(key);

const LABELS = { date: 'Başlangıç tarihi seçin', time: 'Başlangıç saati seçin' } as const;

/**
 * The browser's own date or time input. A value picked from the browser's calendar or clock
 * confirms at once. A typed value is taken only when it is complete and the input is left or
 * Enter is pressed, as the system picker confirms: while typing, the input already reports
 * "0002" after the first digit of a year. Leaving without a complete value, or Escape,
 * dismisses, as closing the system picker does.
 */
export function StartPicker({ mode, value, onResult }: StartPickerProps) {
  const theme = useTheme();
  const inputRef = useRef<HTMLInputElement | null>(null);
  const answered = useRef(false);
  const typed = useRef(false);

  const answer = (result: Parameters<StartPickerProps['onResult']>[0]) => {
    if (answered.current) return;
    answered.current = true;
    onResult(result);
  };

  const takeTyped = () => {
    const picked = fromInputValue(mode, inputRef.current?.value ?? '', value);
    answer(picked ? { type: 'set', date: picked } : { type: 'dismissed' });
  };

  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    input.focus();
    try {
      input.showPicker();
    } catch {
      // Some browsers refuse showPicker without a fresh user gesture; the focused input
      // still opens its picker on the next click.
    }
  }, []);

  return (
    <input
      ref={inputRef}
      type={mode}
      lang={DATE_PICKER_LOCALE}
      defaultValue={toInputValue(mode, value)}
      aria-label={LABELS[mode]}
      style={{
        marginTop: 8,
        padding: 10,
        fontSize: 16,
        borderRadius: 5,
        border: `1px solid ${theme.colors.border}`,
        color: theme.colors.text,
        backgroundColor: theme.colors.surface,
        colorScheme: theme.scheme,
      }}
      onChange={(event) => {
        if (typed.current) return;
        const picked = fromInputValue(mode, event.currentTarget.value, value);
        if (picked) answer({ type: 'set', date: picked });
      }}
      onBlur={() => (typed.current ? takeTyped() : answer({ type: 'dismissed' }))}
      onKeyDown={(event) => {
        if (isEditingKey(event.key)) typed.current = true;
        else if (event.key === 'Enter' && typed.current) {
          event.preventDefault();
          if (fromInputValue(mode, event.currentTarget.value, value)) takeTyped();
        }
      }}
      onKeyUp={(event) => {
        if (event.key !== 'Escape') return;
        // Escape closes this picker only; the sheet around it listens for the same key.
        event.stopPropagation();
        answer({ type: 'dismissed' });
      }}
    />
  );
}

StartPicker satisfies StartPickerComponent;
