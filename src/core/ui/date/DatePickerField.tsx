/**
 * The date picker field on phones: a box showing the day "YYYY-MM-DD"; pressing it opens the
 * platform's date picker (Android's dialog, the modal spinner on iOS). The web build has its own
 * field (`DatePickerField.web.tsx`).
 */
import DateTimePicker, { type DateTimePickerChangeEvent } from '@react-native-community/datetimepicker';
import { useCallback, useState } from 'react';
import { Platform, Pressable, Text } from 'react-native';
import { useText } from '../../i18n';
import { ModalTimePicker } from '../time/ModalTimePicker';
import { timeFieldStyles } from '../time/timeFieldStyles';
import { dayText, withDayOf } from './dateText';
import type { DatePickerFieldProps } from './datePickerTypes';

export type { DatePickerFieldProps } from './datePickerTypes';

export function DatePickerField({ label, value, onChange, style, testID }: DatePickerFieldProps) {
  const t = useText();
  const [show, setShow] = useState(false);
  const open = useCallback(() => setShow(true), []);
  const close = useCallback(() => setShow(false), []);
  const shown = dayText(value);
  const choose = (date: Date) => {
    setShow(false);
    onChange(withDayOf(value, date));
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} ${shown}`}
        onPress={open}
        style={[timeFieldStyles.input, style]}
        testID={testID}
      >
        <Text style={timeFieldStyles.text}>{shown}</Text>
      </Pressable>
      {show && Platform.OS === 'ios' ? (
        <ModalTimePicker
          mode="date"
          label={label}
          value={value}
          onChange={(_event, date) => choose(date)}
          cancel={close}
        />
      ) : null}
      {show && Platform.OS !== 'ios' ? (
        <DateTimePicker
          mode="date"
          display="default"
          value={value}
          onValueChange={(_event: DateTimePickerChangeEvent, date: Date) => choose(date)}
          onDismiss={close}
          positiveButton={{ label: t('my_korvel_ok', 'OK') }}
          negativeButton={{ label: t('my_korvel_alternative_cancel', 'Cancel') }}
        />
      ) : null}
    </>
  );
}
