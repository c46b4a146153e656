/*
 * Draws a search input that holds no text itself: the parent owns `value`, and both typing and
 * clearing reach it through `onChangeText`.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, TextInput, View } from 'react-native';
import { makeStyles, useColors } from '../../core/theme';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** Its placeholder and accessible name. */
  label: string;
  /**
   * The clear button shows only an icon, so this text is the name a screen reader gives it.
   */
  clearLabel: string;
};

/** The light search field above the colleagues' list, with a button that clears it. */
export function SearchField({ value, onChangeText, label, clearLabel }: Props) {
  const styles = useStyles();
  const colors = useColors();
  // Capitals and corrections are turned off so that the text stays as typed, which matters where
  // the search is case-sensitive. The clear button exists only while there is text, and it reports
  // an empty string just as deleting by hand would.
  return (
    <View style={styles.field}>
      <FontAwesome name="search" size={16} color={colors.label} aria-hidden />
      <TextInput
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={colors.label}
        value={value}
        onChangeText={onChangeText}
        inputMode="search"
        enterKeyHint="search"
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          hitSlop={8}
          onPress={() => onChangeText('')}
          style={styles.clear}
        >
          <FontAwesome name="times-circle" size={18} color={colors.label} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The radius is half the minimum height, 22 of 44, which gives the field fully round ends.
 */
const useStyles = makeStyles((colors) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.rowBackground,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 10, color: colors.text },
  clear: { padding: 4 },
}));
