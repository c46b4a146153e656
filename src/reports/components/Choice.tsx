/** A labelled single-choice picker of a report (the year, the reason). */
import { Picker } from '@react-native-picker/picker';
import { Text, View } from 'react-native';
import { makeStyles } from '../../core/theme';

export type ChoiceOption = { label: string; value: string };

/**
 * Holds no state: the picker shows the option matching `value`, and the caller must pass the new
 * value back after `onChange`. The visible label is hidden from assistive technology because the
 * picker carries the same text as its name. Item keys join value and index, so two options with
 * the value "a" get "a|0" and "a|1" and do not clash.
 */
export function Choice({
  label,
  value,
  options,
  onChange,
  disabled = false,
}: {
  label: string;
  value: string;
  options: readonly ChoiceOption[];
  /**
   * Gets the chosen value converted with `String`, so a string in every case.
   */
  onChange: (value: string) => void;
  disabled?: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={styles.choice}>
      <Text style={styles.label} aria-hidden>
        {label}
      </Text>
      <Picker
        accessibilityLabel={label}
        selectedValue={value}
        enabled={!disabled}
        onValueChange={(chosen) => onChange(String(chosen))}
        style={styles.picker}
      >
        {options.map((option, index) => (
          <Picker.Item key={`${option.value}|${index}`} label={option.label} value={option.value} />
        ))}
      </Picker>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  choice: { flexGrow: 1, flexBasis: 160, gap: 4 },
  label: { fontSize: 14, color: colors.label, fontWeight: '600' },
  picker: { minHeight: 44, fontSize: 16, color: colors.text, backgroundColor: colors.rowBackground },
}));
