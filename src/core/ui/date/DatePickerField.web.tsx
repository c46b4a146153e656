/**
 * The date picker field of the web build: a labelled date input of the browser, which a keyboard
 * or a screen reader can use directly and which writes the day in the browser's own language. A
 * complete day is reported as soon as it is chosen or typed; while an entry is cleared or partial
 * the input keeps it, reports nothing, and shows the owner's day again once it is left.
 */
import { useState, type ChangeEvent, type CSSProperties } from 'react';
import { Text, View } from 'react-native';
import { makeThemed } from '../../theme';
import { useTimeFieldStyles } from '../time/timeFieldStyles';
import { isDayText } from './days';
import type { DatePickerFieldProps } from './datePickerTypes';

export type { DatePickerFieldProps } from './datePickerTypes';

const useInputStyles = makeThemed((colors) => {
  const input: CSSProperties = {
    minWidth: 150,
    minHeight: 34,
    border: `1px solid ${colors.border}`,
    borderRadius: 4,
    padding: '4px 8px',
    fontSize: 16,
    fontFamily: 'inherit',
    color: colors.text,
    backgroundColor: colors.screenBackground,
  };
  return { input, locked: { ...input, color: colors.label, backgroundColor: colors.rowBackground } };
});

export function DatePickerField({
  label,
  value,
  onChange,
  disabled = false,
  containerStyle,
  labelStyle,
  accessibilityLabel,
  testID,
}: DatePickerFieldProps) {
  const timeFieldStyles = useTimeFieldStyles();
  const inputStyles = useInputStyles();
  // While the user edits, the input holds their entry; otherwise the owner's day.
  const [draft, setDraft] = useState<string | null>(null);
  const changed = (event: ChangeEvent<HTMLInputElement>) => {
    const day = event.target.value;
    if (!isDayText(day)) {
      setDraft(day);
      return;
    }
    setDraft(null);
    if (day !== value) onChange(day);
  };
  return (
    <View style={[timeFieldStyles.container, containerStyle]}>
      {label ? (
        <Text style={[timeFieldStyles.label, labelStyle]} aria-hidden>
          {label}
        </Text>
      ) : null}
      <input
        type="date"
        aria-label={accessibilityLabel ?? label}
        value={draft ?? value}
        disabled={disabled}
        onChange={changed}
        onBlur={() => setDraft(null)}
        data-testid={testID}
        style={disabled ? inputStyles.locked : inputStyles.input}
      />
    </View>
  );
}
