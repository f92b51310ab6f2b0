import { DatePickerModal } from 'react-native-paper-dates';

import type { DateOfBirthRange } from '../domain/document_text';
import { useDialogName } from './use_dialog_name';

export interface DateOfBirthModalProps {
  readonly locale: string;
  readonly label: string;
  readonly range: DateOfBirthRange;
  readonly onPicked: (date: Date) => void;
  readonly onCancelled: () => void;
}

/** The calendar with its valid range; a separate module so the picker loads only when asked for. */
export default function DateOfBirthModal({ locale, label, range, onPicked, onCancelled }: DateOfBirthModalProps) {
  useDialogName(label, true);
  return (
    <DatePickerModal
      locale={locale}
      mode="single"
      visible
      label={label}
      date={range.initial}
      validRange={{ startDate: range.first, endDate: range.last }}
      startYear={range.first.getFullYear()}
      endYear={range.last.getFullYear()}
      onDismiss={onCancelled}
      onConfirm={({ date }) => (date ? onPicked(date) : onCancelled())}
      presentationStyle="pageSheet"
      // Typing a date would need its own labelled field; the calendar covers every date in range.
      inputEnabled={false}
    />
  );
}
