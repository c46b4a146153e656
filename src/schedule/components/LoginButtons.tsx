/**
 * The IN and OUT buttons under the agenda: IN logs in to today's workshift, OUT logs out of it
 * (with a past day selected, both report that day). A disabled button does nothing.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { makeStyles, useColors } from '../../core/theme';
import type { Direction } from '../agendaRules';

export type LoginButtonsProps = {
  signInDisabled: boolean;
  signOutDisabled: boolean;
  /** 0 for IN, 1 for OUT. */
  onPress: (direction: Direction) => void;
};

type ButtonProps = {
  icon: string;
  text: string;
  /** The text comes before the icon. */
  textFirst: boolean;
  background: string;
  disabled: boolean;
  onPress: () => void;
};

function IconButton({ icon, text, textFirst, background, disabled, onPress }: ButtonProps) {
  const styles = useStyles();
  const colors = useColors();
  const glyph = <FontAwesome name={icon as never} size={18} color={colors.onFill} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: background },
        (pressed || disabled) && styles.dim,
      ]}
    >
      {textFirst ? null : glyph}
      <Text style={styles.text}>{text}</Text>
      {textFirst ? glyph : null}
    </Pressable>
  );
}

function LoginButtonsView({ signInDisabled, signOutDisabled, onPress }: LoginButtonsProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.row}>
      <IconButton
        icon="sign-in"
        text="IN"
        textFirst={false}
        background={colors.workshiftIn}
        disabled={signInDisabled}
        onPress={() => onPress(0)}
      />
      <IconButton
        icon="sign-out"
        text="OUT"
        textFirst
        background={colors.workshiftOut}
        disabled={signOutDisabled}
        onPress={() => onPress(1)}
      />
    </View>
  );
}

export const LoginButtons = memo(LoginButtonsView);

const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 10, paddingVertical: 8 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 6,
  },
  dim: { opacity: 0.7 },
  // large text: it keeps its contrast under the shade of an open dialog
  text: { color: colors.onFill, fontSize: 19, fontWeight: '700' },
}));
