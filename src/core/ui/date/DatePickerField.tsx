/**
 * The date picker field on phones: a label beside a box the user cannot type into, showing the
 * day in the date locale ("Tue 31 Mar 2026"); pressing it opens the platform's calendar. Android
 * shows its date dialog; iOS shows the modal spinner of `ModalTimePicker` in date mode. The web
 * build has its own field (`DatePickerField.web.tsx`).
 */
import DateTimePicker, { type DateTimePickerChangeEvent } from '@react-native-community/datetimepicker';
import { useCallback, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { formatDate } from '../../dates';
import { dayText } from '../../dateTexts';
import { useText } from '../../i18n';
import { makeStyles } from '../../theme';
import { ModalTimePicker } from '../time/ModalTimePicker';
import { useTimeFieldStyles } from '../time/timeFieldStyles';
import { dayOf, SHOWN_DAY } from './days';
import type { DatePickerFieldProps } from './datePickerTypes';

export type { DatePickerFieldProps } from './datePickerTypes';

/**
 * The owner holds the day and this field keeps only whether a picker is open, so a choice shows in
 * the box once the owner passes it back as `value`.
 */
export function DatePickerField({
  label,
  value,
  onChange,
  disabled = false,
  containerStyle,
  labelStyle,
  inputStyle,
  accessibilityLabel,
  testID,
}: DatePickerFieldProps) {
  const timeFieldStyles = useTimeFieldStyles();
  const lockedStyles = useLockedStyles();
  const t = useText();
  // A picker is mounted only while this is true. `ModalTimePicker` copies its starting value into
  // state on mounting, so each opening starts from the owner's day and a cancelled spin is
  // forgotten.
  const [show, setShow] = useState(false);
  const open = useCallback(() => setShow(true), []);
  const close = useCallback(() => setShow(false), []);
  // The prompt text stands in whenever `formatDate` gives null or undefined for the value.
  const shown = formatDate(value, SHOWN_DAY) ?? t('my_korvel_select_date');
  // The pickers need a Date even when no day is chosen: an empty value opens them at today, and so
  // does "2026-02-30", which rolls over to 2 March and no longer matches its text.
  const day = dayOf(value);

  // Both pickers report through here. The field must close itself, since `ModalTimePicker` leaves
  // that to its owner.
  const choose = (date: Date) => {
    setShow(false);
    onChange(dayText(date));
  };

  // The box is hidden from assistive technology, so the button's name carries both parts, such as
  // "From Tue 31 Mar 2026"; `trim` drops the leading space left by an empty label.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${accessibilityLabel ?? label} ${shown}`.trim()}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={open}
        style={[timeFieldStyles.container, containerStyle]}
        testID={testID}
      >
        {label ? <Text style={[timeFieldStyles.label, labelStyle]}>{label}</Text> : null}
        <TextInput
          editable={false}
          value={shown}
          onPressIn={disabled ? undefined : open}
          style={[timeFieldStyles.input, styles.box, disabled && lockedStyles.locked, inputStyle]}
          importantForAccessibility="no"
          accessibilityElementsHidden
        />
      </Pressable>
      {show && Platform.OS === 'ios' ? (
        <ModalTimePicker
          mode="date"
          label={accessibilityLabel ?? label}
          value={day}
          onChange={(_event, date) => choose(date)}
          cancel={close}
        />
      ) : null}
      {show && Platform.OS !== 'ios' ? (
        <DateTimePicker
          mode="date"
          display="default"
          value={day}
          onValueChange={(_event: DateTimePickerChangeEvent, date: Date) => choose(date)}
          onDismiss={close}
          positiveButton={{ label: t('my_korvel_ok') }}
          negativeButton={{ label: t('my_korvel_alternative_cancel') }}
        />
      ) : null}
    </>
  );
}

/**
 * Touches pass through the box to the button around it. The width replaces the 72 of the shared
 * time style, as a later style in the array wins.
 */
const styles = StyleSheet.create({
  box: { pointerEvents: 'none', minWidth: 150 },
});

const useLockedStyles = makeStyles((colors) => ({
  locked: { color: colors.label, backgroundColor: colors.rowBackground },
}));
