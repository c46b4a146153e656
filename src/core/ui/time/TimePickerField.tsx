/**
 * The time picker field on phones: a label beside a box the user cannot type into, showing the
 * time "HH:mm"; pressing it opens the platform's 24-hour picker. Android shows its time-picker
 * dialog; iOS shows the modal spinner of `ModalTimePicker`. The web build has its own field
 * (`TimePickerField.web.tsx`).
 */
import DateTimePicker, { type DateTimePickerChangeEvent } from '@react-native-community/datetimepicker';
import { useCallback, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { useText } from '../../i18n';
import { clockText, withClockOf } from '../../timeOfDay';
import { ModalTimePicker } from './ModalTimePicker';
import { useTimeFieldStyles } from './timeFieldStyles';
import type { TimePickerEvent, TimePickerFieldProps } from './timePickerTypes';

export type { TimePickerEvent, TimePickerFieldProps } from './timePickerTypes';

export function TimePickerField({
  label,
  value,
  onChange,
  containerStyle,
  labelStyle,
  inputStyle,
  accessibilityLabel,
  testID,
}: TimePickerFieldProps) {
  const timeFieldStyles = useTimeFieldStyles();
  const t = useText();
  const [show, setShow] = useState(false);
  const open = useCallback(() => setShow(true), []);
  const close = useCallback(() => setShow(false), []);
  const shown = clockText(value);

  // The modal picker of iOS reports its saved choice without an event; the Android dialog
  // reports a confirmed choice ("set"), and a dismissal only closes it.
  const onChangeTime = (event: TimePickerEvent | undefined, date: Date) => {
    setShow(false);
    onChange(event, withClockOf(value, date));
  };
  const onConfirm = (event: DateTimePickerChangeEvent, date: Date) =>
    onChangeTime({ type: 'set', nativeEvent: event.nativeEvent }, date);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${accessibilityLabel ?? label} ${shown}`.trim()}
        onPress={open}
        style={[timeFieldStyles.container, containerStyle]}
        testID={testID}
      >
        {label ? <Text style={[timeFieldStyles.label, labelStyle]}>{label}</Text> : null}
        <TextInput
          editable={false}
          value={shown}
          onPressIn={open}
          style={[timeFieldStyles.input, styles.readOnly, inputStyle]}
          importantForAccessibility="no"
          accessibilityElementsHidden
        />
      </Pressable>
      {show && Platform.OS === 'ios' ? (
        <ModalTimePicker
          label={accessibilityLabel ?? label}
          value={value}
          onChange={onChangeTime}
          cancel={close}
        />
      ) : null}
      {show && Platform.OS !== 'ios' ? (
        <DateTimePicker
          mode="time"
          display="default"
          is24Hour
          value={value}
          onValueChange={onConfirm}
          onDismiss={close}
          positiveButton={{ label: t('my_korvel_ok') }}
          negativeButton={{ label: t('my_korvel_alternative_cancel') }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ readOnly: { pointerEvents: 'none' } });
