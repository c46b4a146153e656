/*
 * Draws a themed row that holds an optional icon and a text input. The ref goes to the input
 * itself, so a parent can focus it, while the style goes to the surrounding box.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { forwardRef } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';
import { makeStyles, useColors } from '../theme';

/**
 * The label is not drawn: it is only the accessible name, so visible text has to come from a
 * placeholder.
 */
type Props = TextInputProps & { label: string; icon?: 'envelope-o' | 'lock' };

/** A labelled text field with an optional leading icon, for the screens before sign-in. */
export const FormInput = forwardRef<TextInput, Props>(function FormInput(
  { label, icon, style, ...rest },
  ref,
) {
  const styles = useStyles();
  const colors = useColors();
  // The remaining props are spread last, so a caller can replace the accessible name or the
  // placeholder colour.
  return (
    <View style={[styles.box, style]}>
      {icon ? <FontAwesome name={icon} size={18} color={colors.headerElement} style={styles.icon} /> : null}
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        placeholderTextColor={colors.label}
        style={styles.input}
        {...rest}
      />
    </View>
  );
});

const useStyles = makeStyles((colors) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: 4,
    minHeight: 52,
    paddingHorizontal: 12,
  },
  icon: { width: 24, marginRight: 8, textAlign: 'center' },
  input: { flex: 1, fontSize: 16, paddingVertical: 12, color: colors.headerElement },
}));
