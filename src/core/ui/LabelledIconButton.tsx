import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text, type FlexStyle } from 'react-native';
import type { FontAwesomeName } from './ActionButton';
import { makeStyles } from '../theme';

export type LabelledIconButtonProps = {
  icon: FontAwesomeName;
  label: string;
  /** Of the icon and the label. */
  color: string;
  background?: string;
  /** How the button aligns itself in its container; automatic by default. */
  align?: FlexStyle['alignSelf'];
  onPress: () => void;
  disabled?: boolean;
};

/** A plain button with a small font icon and its label, outlined, of a fixed width. */
export function LabelledIconButton({
  icon,
  label,
  color,
  background,
  align,
  onPress,
  disabled = false,
}: LabelledIconButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: background, alignSelf: align ?? 'auto' },
        (pressed || disabled) && styles.dimmed,
      ]}
    >
      <FontAwesome name={icon} size={14} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  button: {
    width: 160,
    minHeight: 40,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.strong,
    borderRadius: 4,
    paddingHorizontal: 10,
  },
  label: { fontSize: 15 },
  dimmed: { opacity: 0.6 },
}));
