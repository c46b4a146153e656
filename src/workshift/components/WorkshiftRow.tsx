/**
 * One row of the workshift screen, in the half of its column. Where manual registration is
 * allowed it can be dragged across (it follows the finger; where it is let go, left or right of
 * the middle of the window, decides), and its button does the same for a keyboard or a screen
 * reader: Start on a row that is not attending, End on one that is.
 */
import { memo, useMemo, useState } from 'react';
import { Animated, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { makeStyles } from '../../core/theme';
import { ActionButton } from '../../core/ui/ActionButton';
import type { Column } from '../rows';

export type WorkshiftRowProps = {
  rowKey: string;
  title: string;
  /** The lines under the title: schedule row, person, times. */
  lines: readonly string[];
  column: Column;
  /** The label of the row's button, and what assistive technology reads for it; none without a button. */
  button?: { label: string; accessibilityLabel: string; kind: 'start' | 'end' };
  draggable: boolean;
  onMove: (key: string, column: Column) => void;
  onPress: (key: string) => void;
};

function WorkshiftRowView({
  rowKey,
  title,
  lines,
  column,
  button,
  draggable,
  onMove,
  onPress,
}: WorkshiftRowProps) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(0));

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(draggable)
        .activeOffsetX([-12, 12])
        .failOffsetY([-16, 16])
        .onUpdate((event) => offset.setValue(event.translationX))
        .onEnd((event) => onMove(rowKey, event.absoluteX >= width / 2 ? 'attending' : 'notAttending'))
        .onFinalize(() => offset.setValue(0))
        .withTestId(`drag:${rowKey}`),
    [draggable, offset, rowKey, onMove, width],
  );

  const attending = column === 'attending';
  return (
    <View style={[styles.line, attending && styles.lineAttending]} testID={`${column}:${rowKey}`}>
      <GestureDetector gesture={pan}>
        <Animated.View
          style={[
            styles.card,
            attending ? styles.attending : styles.notAttending,
            { transform: [{ translateX: offset }] },
          ]}
          testID={`row:${rowKey}`}
        >
          <Text style={styles.title}>{title}</Text>
          {lines.map((line, index) => (
            <Text key={index} style={styles.subtitle}>
              {line}
            </Text>
          ))}
          {button ? (
            <ActionButton
              label={button.label}
              accessibilityLabel={button.accessibilityLabel}
              kind={button.kind === 'start' ? 'primary' : 'danger'}
              worksOffline
              onPress={() => onPress(rowKey)}
              style={styles.button}
            />
          ) : null}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

export const WorkshiftRow = memo(WorkshiftRowView);

const useStyles = makeStyles((colors) => ({
  line: { flexDirection: 'row', justifyContent: 'flex-start', paddingHorizontal: 8, paddingVertical: 4 },
  lineAttending: { justifyContent: 'flex-end' },
  card: {
    width: '50%',
    borderRadius: 6,
    padding: 10,
    gap: 2,
    borderWidth: 1,
    borderColor: colors.border,
    userSelect: 'none',
  },
  notAttending: { backgroundColor: colors.rowBackground },
  attending: { backgroundColor: colors.attendingBackground, borderColor: colors.attendingBorder },
  title: { fontSize: 15, fontWeight: '700', color: colors.text },
  subtitle: { fontSize: 14, color: colors.text },
  button: { marginTop: 8, alignSelf: 'flex-start', minHeight: 40, paddingHorizontal: 14 },
}));
