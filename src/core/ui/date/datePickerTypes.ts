import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type DatePickerFieldProps = {
  /** Shown before the date box; may be empty. */
  label: string;
  /** The calendar day shown, "YYYY-MM-DD"; empty while none is chosen. */
  value: string;
  /** Called once per confirmed choice with the chosen day, "YYYY-MM-DD". */
  onChange: (day: string) => void;
  /** A locked field shows its day and opens nothing. */
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** The field's name for assistive technology; the label by default. */
  accessibilityLabel?: string;
  testID?: string;
};
