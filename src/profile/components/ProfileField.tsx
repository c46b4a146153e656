import { Text, TextInput, View, type TextInputProps } from 'react-native';
import { makeStyles, useColors } from '../../core/theme';

type Props = Omit<TextInputProps, 'style' | 'placeholder' | 'accessibilityLabel'> & {
  /** The field's name: its placeholder and its accessible name. */
  label: string;
  /** Whether the label is also shown above the field (the address fields have none). */
  showLabel?: boolean;
  /** The error text, shown under the field while it is set. */
  error?: string;
  /** A greyed field that cannot be changed. */
  readOnly?: boolean;
  /** Its share of a row of fields. */
  flex?: number;
};

/** A text field of the profile screens: its label, the same text as placeholder, and its error below. */
export function ProfileField({ label, showLabel = true, error, readOnly = false, flex, ...input }: Props) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={[styles.field, flex !== undefined && { flex }]}>
      {showLabel ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={colors.label}
        editable={!readOnly}
        aria-invalid={error !== undefined}
        style={[styles.input, readOnly && styles.readOnly, error !== undefined && styles.invalid]}
        {...input}
      />
      {error !== undefined ? (
        <Text style={styles.error} role="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  field: { gap: 4 },
  label: { fontSize: 14, color: colors.label },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  readOnly: { backgroundColor: colors.rowBackground, color: colors.label, borderColor: colors.border },
  invalid: { borderColor: colors.redText },
  error: { fontSize: 13, color: colors.redText },
}));
