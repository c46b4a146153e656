/**
 * The next shift at a glance, at the top of My schedule: one line for the user's running or next
 * own shift. The line is a button that opens the shift's details, named by its words.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { makeStyles, useColors } from '../../core/theme';
import type { GlanceWords } from '../nextShift';

export type NextShiftLineProps = {
  words: GlanceWords;
  running: boolean;
  onPress: () => void;
};

function NextShiftLineView({ words, running, onPress }: NextShiftLineProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={words.line}
      onPress={onPress}
      style={({ pressed }) => [styles.line, running && styles.running, pressed && styles.pressed]}
      testID="next-shift"
    >
      <View aria-hidden>
        <FontAwesome name="clock-o" size={16} color={colors.headerElement} />
      </View>
      <Text style={styles.text} numberOfLines={1}>
        {words.line}
      </Text>
      <View aria-hidden>
        <FontAwesome name="chevron-right" size={12} color={colors.label} />
      </View>
    </Pressable>
  );
}

export const NextShiftLine = memo(NextShiftLineView);

const useStyles = makeStyles((colors) => ({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 40,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: colors.rowBackground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  running: { borderLeftWidth: 4, borderLeftColor: colors.approvedShift, paddingLeft: 10 },
  pressed: { opacity: 0.6 },
  text: { flex: 1, fontSize: 15, color: colors.text },
}));
