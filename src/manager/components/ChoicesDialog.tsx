/**
 * The dialog of the absence screen in which the manager decides what happens to one shift, or to
 * all of them at once: unassign it, give it to the employee chosen in the picker, or keep it with
 * the absent employee. The choices take effect as they are made; OK closes the dialog.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Picker } from '@react-native-picker/picker';
import { Platform, Pressable, Text, View } from 'react-native';
import { makeStyles, useColors } from '../../core/theme';
import { useText } from '../../core/i18n';
import { ActionButton } from '../../core/ui/ActionButton';
import { ModalFrame } from '../../core/ui/DialogFrame';
import type { Employee } from '../../schedule/types';
import { REASSIGN, shiftChoices, type EmployeeId, type ShiftChoice } from '../absenceChoices';

/**
 * The dialog is fully controlled: what it shows comes in through these props and each press or
 * pick goes out through a callback.
 */
export type ChoicesDialogProps = {
  /** Names the dialog: the shift it applies to, or the change-all text. */
  title: string;
  /**
   * Undefined while nothing is decided; no circle is filled then.
   */
  selected: ShiftChoice | undefined;
  /** The employees a shift may go to, sorted as the picker lists them. */
  employees: readonly Employee[];
  /**
   * Compared as text with the ids in the list, so a number and its string form select the same
   * entry.
   */
  employee: EmployeeId | undefined;
  /**
   * Called on every press of an enabled option, even the one already checked.
   */
  onChoose: (choice: ShiftChoice) => void;
  /**
   * Receives the UserId as the employee list holds it, not the picker's string.
   */
  onPickEmployee: (employee: EmployeeId) => void;
  /**
   * Called by OK and by the frame's own close request alike. It carries no result, since every
   * choice has already been handed over by then.
   */
  onClose: () => void;
};

/**
 * Keeps no state of its own: a press moves the mark only once the parent passes a new `selected`,
 * and a pick stays only if it comes back as `employee`.
 */
export function ChoicesDialog({
  title,
  selected,
  employees,
  employee,
  onChoose,
  onPickEmployee,
  onClose,
}: ChoicesDialogProps) {
  const styles = useStyles();
  const colors = useColors();
  const t = useText();
  // With nobody to give a shift to, Reassign is disabled and a note replaces the picker. Otherwise
  // a shift could be set to reassign without an employee, and `decisionLists` gives undefined for
  // such a shift.
  const noEmployee = employees.length === 0;
  const pickerLabel = t('manager_employee');
  return (
    <ModalFrame label={title} placement="sheet" onRequestClose={onClose}>
      <View style={styles.card}>
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        <View role="radiogroup" aria-label={title} style={styles.options}>
          {shiftChoices.map((choice) => {
            // The choice values are 1, 2 and 3, so an undefined `selected` matches none of them.
            const checked = selected === choice.value;
            const disabled = choice.value === REASSIGN && noEmployee;
            // The picker stands beside Reassign whichever option is checked. In `absenceChoices`,
            // picking an employee leaves the choice as it was, and the employee counts for the
            // approval only while the choice is Reassign.
            return (
              <View key={choice.value} style={styles.option}>
                <Pressable
                  accessibilityRole="radio"
                  accessibilityLabel={choice.name}
                  accessibilityState={{ checked, disabled }}
                  aria-checked={checked}
                  aria-disabled={disabled}
                  disabled={disabled}
                  onPress={() => onChoose(choice.value)}
                  style={[styles.radio, disabled && styles.dimmed]}
                >
                  <View
                    style={[
                      styles.circle,
                      {
                        borderColor: colors[choice.color],
                        backgroundColor: checked ? colors[choice.color] : 'transparent',
                      },
                    ]}
                  />
                  <Text style={styles.optionText}>{choice.name}</Text>
                </Pressable>
                {choice.value === REASSIGN ? (
                  noEmployee ? (
                    <Text style={styles.note}>{t('manager_no_employee')}</Text>
                  ) : (
                    <View style={styles.pickerBox}>
                      <Picker
                        accessibilityLabel={pickerLabel}
                        selectedValue={employee === undefined ? undefined : String(employee)}
                        onValueChange={(value) => {
                          // The items carry their ids as strings, so the pick is looked up again
                          // to recover the id in its received type: for an employee with UserId 17
                          // the picker gives "17" and the parent gets the number 17.
                          const chosen = employees.find(
                            (candidate) => String(candidate.UserId) === String(value),
                          );
                          // A value that matches no employee is ignored, and the null check
                          // narrows the id to `EmployeeId`.
                          if (chosen?.UserId !== undefined && chosen.UserId !== null)
                            onPickEmployee(chosen.UserId);
                        }}
                        style={styles.picker}
                      >
                        {employees.map((candidate) => (
                          <Picker.Item
                            key={String(candidate.UserId)}
                            label={candidate.UserName ?? ''}
                            value={String(candidate.UserId)}
                          />
                        ))}
                      </Picker>
                      {Platform.OS === 'web' ? null : (
                        <FontAwesome
                          name="chevron-down"
                          size={12}
                          color={colors.label}
                          style={styles.chevron}
                        />
                      )}
                    </View>
                  )
                ) : null}
              </View>
            );
          })}
        </View>
        <ActionButton label={t('my_korvel_ok')} worksOffline onPress={onClose} style={styles.ok} />
      </View>
    </ModalFrame>
  );
}

/**
 * An option's row wraps when it gets too narrow: with the radio at its minimum of 120, the gap of
 * 12 and the picker's basis of 180, that is below 312. The chevron's negative margin pulls it back
 * over the right end of the picker.
 */
const useStyles = makeStyles((colors) => ({
  card: {
    backgroundColor: colors.screenBackground,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    padding: 20,
    gap: 16,
  },
  title: { fontSize: 18, fontWeight: '600', color: colors.text },
  options: { gap: 12 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap', minHeight: 44 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44, minWidth: 120 },
  dimmed: { opacity: 0.5 },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 3,
  },
  optionText: { fontSize: 16, color: colors.text },
  pickerBox: { flexGrow: 1, flexBasis: 180, flexDirection: 'row', alignItems: 'center' },
  picker: { flex: 1, minHeight: 44 },
  chevron: { marginLeft: -24, marginRight: 8 },
  note: { fontSize: 14, color: colors.label },
  ok: { alignSelf: 'flex-end', minWidth: 110 },
}));
