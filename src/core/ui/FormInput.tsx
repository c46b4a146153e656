/*
 * Draws a text input inside a bordered box that can start with an icon, and hands the ref to the
 * input itself so that a caller can focus it.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { forwardRef } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { colors } from '../constants';

type Props = TextInputProps & { label: string; icon?: 'envelope-o' | 'lock' };

/** A labelled text field with an optional leading icon, for the screens before sign-in. */
export const FormInput = forwardRef<TextInput, Props>(function FormInput(
  { label, icon, style, ...rest },
  ref,
) {
  // The caller's `style` goes to the outer box, not the text. The remaining props are spread last,
  // so a caller's own `accessibilityLabel`, for instance, replaces the one taken from `label`.
  return (
    <View style={[styles.box, style]}>
      {icon ? <FontAwesome name={icon} size={18} color={colors.headerElement} style={styles.icon} /> : null}
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        placeholderTextColor="#7a7a7a"
        style={styles.input}
        {...rest}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#8a8c8e',
    borderRadius: 4,
    minHeight: 52,
    paddingHorizontal: 12,
  },
  icon: { width: 24, marginRight: 8, textAlign: 'center' },
  input: { flex: 1, fontSize: 16, paddingVertical: 12, color: colors.headerElement },
});
