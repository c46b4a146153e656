/**
 * The control above a report that steps from period to period: the button back, the shown period
 * in the middle (a heading, and a line under it), the button forward.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { makeStyles, useColors } from '../../core/theme';

export type Step = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** The button's name for assistive technology, when the label alone says too little ("-1"). */
  accessibilityLabel?: string;
};

function StepButton({ step, direction }: { step: Step; direction: 'back' | 'forward' }) {
  const styles = useStyles();
  const colors = useColors();
  const disabled = step.disabled === true;
  const tint = disabled ? colors.label : colors.text;
  const arrow = (
    <FontAwesome name={direction === 'back' ? 'arrow-left' : 'arrow-right'} size={14} color={tint} />
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={step.accessibilityLabel ?? step.label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={step.onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {direction === 'back' ? arrow : null}
      <Text style={[styles.buttonText, { color: tint }]}>{step.label}</Text>
      {direction === 'forward' ? arrow : null}
    </Pressable>
  );
}

export function PeriodControl({
  back,
  forward,
  title,
  children,
}: {
  back: Step;
  forward: Step;
  /** The shown period, as a heading. */
  title: string;
  /** Lines under the heading. */
  children?: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={styles.control}>
      <StepButton step={back} direction="back" />
      <View style={styles.middle}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {children}
      </View>
      <StepButton step={forward} direction="forward" />
    </View>
  );
}

export const usePeriodStyles = makeStyles((colors) => ({
  subtitle: { fontSize: 14, color: colors.text, textAlign: 'center' },
}));

const useStyles = makeStyles((colors) => ({
  control: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  middle: { flex: 1, alignItems: 'center', gap: 2 },
  title: { fontSize: 17, fontWeight: '700', color: colors.text, textAlign: 'center' },
  button: {
    minHeight: 44,
    minWidth: 84,
    flexDirection: 'row',
    gap: 6,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    backgroundColor: colors.rowBackground,
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 15, fontWeight: '600' },
}));
