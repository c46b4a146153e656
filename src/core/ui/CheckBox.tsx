/**
 * A check box with what it stands for beside it: the whole row is one control with the role of a
 * check box, its state and its name, so a press anywhere on it, Space or Enter turns it over.
 *
 * In the browser the press handling takes Space only for buttons: the box takes it itself, turning
 * over when the key is let go (as a browser's own check box does), and keeps the page from
 * scrolling on it.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { makeStyles, useColors } from '../theme';

export type CheckBoxProps = {
  checked: boolean;
  onPress: () => void;
  /** The name for assistive technology. */
  label: string;
  disabled?: boolean;
  /** Of the box when it is ticked. */
  color?: string;
  /** What is shown beside the box. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A key event as the browser gives it to a focused element (phones send none). */
type KeyEvent = { key: string; preventDefault(): void };

const isSpace = (event: KeyEvent) => event.key === ' ' || event.key === 'Spacebar';

export function CheckBox({
  checked,
  onPress,
  label,
  disabled = false,
  color,
  children,
  style,
  testID,
}: CheckBoxProps) {
  const styles = useStyles();
  const colors = useColors();
  const keys = {
    onKeyDown: (event: KeyEvent) => {
      if (isSpace(event)) event.preventDefault();
    },
    onKeyUp: (event: KeyEvent) => {
      if (!isSpace(event)) return;
      event.preventDefault();
      if (!disabled) onPress();
    },
  };
  return (
    <Pressable
      {...keys}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, disabled && styles.disabled, style]}
    >
      <FontAwesome
        name={checked ? 'check-square' : 'square-o'}
        size={24}
        color={checked ? (color ?? colors.swappableShift) : colors.label}
        style={styles.box}
      />
      {children}
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  box: { width: 26 },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
}));
