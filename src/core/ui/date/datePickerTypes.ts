import type { StyleProp, ViewStyle } from 'react-native';

export type DatePickerFieldProps = {
  /** The field's name for assistive technology (the row beside it shows its title). */
  label: string;
  /** The day shown and the picker's starting value; only its calendar date is shown. */
  value: Date;
  /** Called once per confirmed choice with the chosen day at the time of day of `value`. */
  onChange: (date: Date) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
