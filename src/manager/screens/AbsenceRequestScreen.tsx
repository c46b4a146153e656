/**
 * One employee's absence request with the shifts the absence would leave without a performer.
 * Before approving, the manager decides for every shift whether it becomes unassigned, goes to
 * another employee or stays with the absent one (one choice may be applied to all); then approves
 * or denies with an optional comment. An accepted decision returns to the overview; after a
 * refusal or a failed request the screen stays as it was, with every choice made. The
 * bookkeeping is in `useAbsenceRequest`.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { makeStyles, useColors } from '../../core/theme';
import { formatDate } from '../../core/dates';
import { getInitials } from '../../core/names';
import { useDateLocale, useText } from '../../core/i18n';
import { ScreenState } from '../../core/ui/ScreenState';
import { REASSIGN, shiftChoices, type ShiftChoice } from '../absenceChoices';
import { ChoicesDialog } from '../components/ChoicesDialog';
import { DecisionBar } from '../components/DecisionBar';
import { DayBadge, InitialsAvatar } from '../components/parts';
import { employmentLevel } from '../rules';
import type { ShiftToMiss } from '../slice';
import { isOpenEnd, shiftTimes } from '../summary';
import { useAbsenceRequest } from './useAbsenceRequest';

/**
 * One shift with its day, times and current choice. The row keeps no state of its own: a press
 * goes to the handler the screen passes in, and the new choice comes back through the props.
 */
function ShiftRow({
  shift,
  title,
  choice,
  receiver,
  onPress,
  disabled,
}: {
  shift: ShiftToMiss;
  title: string;
  /**
   * Undefined until a choice is made; the button then shows the prompt to select and has no icon.
   */
  choice: ShiftChoice | undefined;
  /** The name of the employee a reassigned shift goes to. */
  receiver: string | undefined;
  onPress: () => void;
  /**
   * The screen gives each row the same busy flag, so no choice can be changed from a row while it
   * is set.
   */
  disabled: boolean;
}) {
  const styles = useStyles();
  const colors = useColors();
  const t = useText();
  const times = shiftTimes(shift);
  // The matching entry supplies the name, icon and colour together, so a value absent from
  // `shiftChoices` is drawn just like no choice.
  const chosen = shiftChoices.find((candidate) => candidate.value === choice);
  const choiceName = chosen?.name ?? t('manager_select');
  // Used only in the button's spoken label, since the visible day comes from the badge. When the
  // date cannot be formatted the label simply has an empty place there.
  const day = formatDate(shift.DateTime, 'DD MMM') ?? '';
  // The receiver is drawn only while the choice is to reassign, so a name passed along with
  // another choice stays hidden. The button's label repeats title, day and times because those
  // texts lie outside it: read alone, "select" would not tell which shift it belongs to.
  // `disabled` stops the press itself, while the two accessibility props only report that state.
  return (
    <View style={styles.shift}>
      <DayBadge dateTime={shift.DateTime} />
      <View style={styles.grow}>
        <Text style={styles.shiftTitle}>{title}</Text>
        <Text style={styles.muted}>{times}</Text>
        {choice === REASSIGN && receiver ? <Text style={styles.receiver}>{`→ ${receiver}`}</Text> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${day}, ${times}: ${choiceName}`}
        accessibilityState={{ disabled }}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPress}
        style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
      >
        {chosen ? (
          <View style={[styles.choiceIcon, { backgroundColor: colors[chosen.color] }]}>
            <FontAwesome name={chosen.icon} size={12} color={colors.onState} />
          </View>
        ) : null}
        <Text style={styles.choiceText}>{choiceName}</Text>
        <FontAwesome name="chevron-down" size={12} color={colors.label} />
      </Pressable>
    </View>
  );
}

/**
 * Draws what `useAbsenceRequest` returns and makes no decision itself; choices, comment and dialog
 * live in that hook. The hooks are called before the early returns below, because React needs the
 * same hooks in the same order on each render.
 */
export function AbsenceRequestScreen() {
  const styles = useStyles();
  const colors = useColors();
  const t = useText();
  // The result is not used, but the call must stay above the early returns like the other hooks.
  useDateLocale();
  // `pending` goes to the decision bar, whereas `busy` locks the rows and the button that changes
  // all shifts. Each row of `shifts` already carries its title, choice, receiver and its own
  // handler for opening the dialog.
  const { load, request, shifts, openChangeAll, comment, setComment, pending, busy, deny, approve, dialog } =
    useAbsenceRequest();

  // The request is tested before the load status on purpose: once there is one, it stays on screen
  // with its choices even when the status is not ready, for instance after a failed reload.
  if (!request) {
    // Without a request, a status other than ready is shown as it is, with its failure and a
    // retry. `void` marks the promise of the reload as deliberately not awaited.
    if (load.status !== 'ready')
      return <ScreenState status={load.status} failure={load.failure} onRetry={() => void load.reload()} />;
    // The load is ready but holds no such request, so a retry is not offered and the text says
    // that it is gone.
    return <ScreenState status="empty" emptyText={t('manager_request_gone')} />;
  }

  // A date that cannot be formatted is shown as received instead of leaving the period blank.
  const start = formatDate(request.StartDate, 'DD MMM') ?? request.StartDate;
  // The open end is tested first, because its stored end date would otherwise be formatted and
  // shown like a real last day.
  const end = isOpenEnd(request.EndDate)
    ? t('leave_application_ongoing')
    : (formatDate(request.EndDate, 'DD MMM') ?? request.EndDate);

  // `keyboardShouldPersistTaps` lets a tap reach a button while the keyboard for the comment is
  // open, instead of only closing the keyboard. The period is grouped under one label so that a
  // screen reader says start and end together. The employment level goes through
  // `employmentLevel`, so an empty or zero value reads 100 %. Without shifts the button for
  // changing all is left out and the empty state takes the place of the rows. The dialog is
  // mounted only while the hook supplies one.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.person}>
        <InitialsAvatar initials={getInitials(request.UserName)} />
        <View style={styles.grow}>
          <Text style={styles.title} role="heading">
            {request.AbsenceReason}
          </Text>
          <Text style={styles.muted}>{request.UserName}</Text>
        </View>
      </View>
      <View style={styles.period} accessible accessibilityLabel={`${start} - ${end}`}>
        <Text style={styles.periodText}>{start}</Text>
        <FontAwesome name="arrow-right" size={14} color={colors.label} />
        <Text style={styles.periodText}>{end}</Text>
      </View>
      <View style={styles.facts}>
        <View style={styles.fact}>
          <Text style={styles.muted}>{t('manager_employment_level')}</Text>
          <Text style={styles.value}>{`${employmentLevel(request.WorkingPercentage)} %`}</Text>
        </View>
        <View style={styles.fact}>
          <Text style={styles.muted}>{t('manager_sent')}</Text>
          <Text style={styles.value}>{request.CreatedAt}</Text>
        </View>
      </View>
      <DecisionBar
        comment={comment}
        onChangeComment={setComment}
        pending={pending}
        onDeny={deny}
        onApprove={approve}
      />
      <View style={styles.shiftsHeading}>
        <Text style={styles.heading} role="heading" aria-level={2}>
          {t('manager_shifts_on_leave')}
        </Text>
        {shifts.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('manager_change_all')}
            accessibilityState={{ disabled: busy }}
            aria-disabled={busy}
            disabled={busy}
            onPress={openChangeAll}
            style={({ pressed }) => [styles.outline, pressed && styles.pressed]}
          >
            <Text style={styles.outlineText}>{t('manager_change_all')}</Text>
          </Pressable>
        ) : null}
      </View>
      {shifts.length === 0 ? <ScreenState status="empty" /> : null}
      {shifts.map((row) => (
        <ShiftRow
          key={row.key}
          shift={row.shift}
          title={row.title}
          choice={row.choice}
          receiver={row.receiver}
          disabled={busy}
          onPress={row.openChoice}
        />
      ))}
      {dialog ? (
        <ChoicesDialog
          title={dialog.title}
          selected={dialog.selected}
          employees={dialog.employees}
          employee={dialog.employee}
          onChoose={dialog.choose}
          onPickEmployee={dialog.pickEmployee}
          onClose={dialog.close}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * One style hook serves both the screen and its rows, so changing `grow`, `muted` or `pressed`
 * affects both. `grow` takes the width left over, which keeps the choice button at the row's end.
 * The content stops at 880 and is centred on wider screens. The icon's radius of 11 is half its
 * size of 22 and makes it a circle; change them together.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { width: '100%', maxWidth: 880, alignSelf: 'center', paddingBottom: 32 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  grow: { flex: 1, gap: 2 },
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
  muted: { fontSize: 14, color: colors.label },
  value: { fontSize: 16, color: colors.text },
  period: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  periodText: { fontSize: 18, fontWeight: '600', color: colors.text },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 24, paddingHorizontal: 16, paddingTop: 16 },
  fact: { gap: 2 },
  shiftsHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 8,
  },
  heading: {
    fontSize: 14,
    fontWeight: '700',
    color: colors.label,
    textTransform: 'uppercase',
    flexShrink: 1,
  },
  outline: {
    minHeight: 40,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: colors.text,
    borderRadius: 6,
    justifyContent: 'center',
  },
  outlineText: { fontSize: 15, color: colors.text },
  pressed: { backgroundColor: colors.rowBackground },
  shift: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  shiftTitle: { fontSize: 16, fontWeight: '600', color: colors.text },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.border,
  },
  choiceIcon: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  choiceText: { fontSize: 15, color: colors.text },
  receiver: { fontSize: 14, color: colors.text },
}));
