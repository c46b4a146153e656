import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** What the platform's picker says about a report: a confirmed choice ("set") or a dismissal. */
export type TimePickerEvent = {
  type: 'set' | 'dismissed' | 'neutralButtonPressed';
  nativeEvent: { timestamp?: number; utcOffset?: number };
};

export type TimePickerFieldProps = {
  /** Shown before the time box; may be empty. */
  label: string;
  /** The time shown and the picker's starting value; only its hours and minutes are shown. */
  value: Date;
  /**
   * Called once per confirmed choice with the picker's event (none from the modal picker of iOS)
   * and the chosen time on the calendar date of `value`.
   */
  onChange: (event: TimePickerEvent | undefined, date: Date) => void;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** The field's name for assistive technology; the label by default. */
  accessibilityLabel?: string;
  testID?: string;
};
