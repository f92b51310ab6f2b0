import { ThemeProvider, useTheme } from 'react-native-paper';
// The picker's own modules, not the package index: that would also bring its time pickers,
// its text input and the texts of some thirty languages the app never shows.
import DatePickerModal from 'react-native-paper-dates/src/Date/DatePickerModal';
import en from 'react-native-paper-dates/src/translations/en';
import hi from 'react-native-paper-dates/src/translations/hi';
import { registerTranslation } from 'react-native-paper-dates/src/translations/utils';

import { useComponentStyles } from '#/tavrin_shared/theme/theme_react';

import type { DateOfBirthRange } from '#/driver_app/features/documents/domain/document_text';
import { useDialogName } from '#/driver_app/features/documents/view/use_dialog_name';

export interface DateOfBirthModalProps {
  readonly locale: string;
  readonly label: string;
  readonly range: DateOfBirthRange;
  readonly onPicked: (date: Date) => void;
  readonly onCancelled: () => void;
}

// The date picker's own buttons and headings, in both of the app's languages.
registerTranslation('en', en);
registerTranslation('hi', hi);

/** The calendar with its valid range; a separate module so the picker loads only when asked for. */
export default function DateOfBirthModal({ locale, label, range, onPicked, onCancelled }: DateOfBirthModalProps) {
  useDialogName(label, true);
  const theme = useTheme();
  const surface = useComponentStyles().datePicker.background;
  // The calendar paints its sheet and header with the third surface level; the picker is white.
  const pickerTheme = {
    ...theme,
    colors: { ...theme.colors, elevation: { ...theme.colors.elevation, level3: surface } },
  };
  return (
    <ThemeProvider theme={pickerTheme}>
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
        // The calendar covers every date in range. The typed entry would take the American
        // month-first order only, so its pencil is not offered at all.
        allowEditing={false}
        inputEnabled={false}
      />
    </ThemeProvider>
  );
}
