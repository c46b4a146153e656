/**
 * One booking request for an unassigned shift, or one swap request: the shift, the people
 * involved, the requesting employee's employment terms and the working-time rules the request
 * breaks; approved or denied with an optional comment. An accepted decision returns to the
 * overview; after a refusal or a failed request the screen stays as it was.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { makeStyles } from '../../core/theme';
import { useDateLocale, useText } from '../../core/i18n';
import { ScreenState } from '../../core/ui/ScreenState';
import { useShellHeader } from '../../navigation/header';
import type { ManagerStackParamList } from '../../navigation/routes';
import type { Employee } from '../../schedule/types';
import { DecisionBar, useDecisions } from '../components/DecisionBar';
import { DayBadge, InitialsAvatar } from '../components/parts';
import { useQueueRecord, useScheduleStatics } from '../hooks';
import { approveBookRequest, approveSwapRequest, denyBookRequest, denySwapRequest } from '../operations';
import { employmentText, findShiftRequest, isFullTime } from '../summary';

/**
 * Looks up one shift request by the kind and id in the route, shows it and sends the manager's
 * decision. The summary found in the store supplies the names, times, employment figures and rule
 * texts, while the employee list adds only roles. Approve and deny share one path that picks the
 * operation from the kind, sends it with the comment and goes back when it is accepted. Without a
 * record the screen shows the state of the load, or says that the request is gone.
 */
type Navigation = NativeStackNavigationProp<ManagerStackParamList, 'ShiftRequestScreen'>;

/**
 * Ids are compared as numbers, so 12 matches "12". Empty ids are turned away first because
 * Number('') and Number(null) are both 0 and could match an employee whose id converts to 0.
 */
function personOf(employees: readonly Employee[], userId: unknown): Employee | undefined {
  if (userId === undefined || userId === null || userId === '') return undefined;
  return employees.find((employee) => Number(employee.UserId) === Number(userId));
}

/**
 * Gives an empty text for an unknown person or roles that are not a text, and the callers use that
 * emptiness to leave the line out.
 */
function rolesOf(person: Employee | undefined): string {
  const roles = person?.UserRoles;
  return typeof roles === 'string' ? roles : '';
}

/**
 * Each rule text is also its React key, so the texts of one request are expected to differ. The
 * alert role lets assistive technology announce the block.
 */
function Violations({ texts }: { texts: readonly string[] }) {
  const styles = useStyles();
  return (
    <View style={styles.violations} role="alert">
      {texts.map((text) => (
        <Text key={text} style={styles.violationText}>{`• ${text}`}</Text>
      ))}
    </View>
  );
}

export function ShiftRequestScreen() {
  const styles = useStyles();
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<ManagerStackParamList, 'ShiftRequestScreen'>>();
  const dispatch = useAppDispatch();
  const t = useText();
  useDateLocale();

  const page = useAppSelector((state) => state.managerPage);
  const employees = useScheduleStatics();
  const unassignedTitle = t('unassigned_shift');
  // A missing parameter becomes an empty text; an empty kind matches neither bookings nor swaps,
  // so the lookup gives undefined instead of throwing.
  const kind = route.params?.kind ?? '';
  const id = route.params?.id ?? '';
  // The id from the route is text, so the lookup compares it with each record's id converted to
  // text. Kind and id are both needed, as a booking and a swap can carry the same id.
  const found = useMemo(
    () => findShiftRequest(page, kind, id, unassignedTitle),
    [page, kind, id, unassignedTitle],
  );
  const { status, failure, reload, shown: info } = useQueueRecord(found);

  // The comment lives only in this screen's state. It goes with whichever decision is sent and is
  // still there for another try when that decision is not accepted.
  const [comment, setComment] = useState('');
  const { pending, decide } = useDecisions();
  const back = useCallback(() => navigation.popTo('ManagerScreen'), [navigation]);
  useShellHeader({ titleKey: 'manager_shift_booking', back });

  // The shared path of both buttons. Two choices, the decision and the kind, select one of four
  // operations: denying a swap, for example, ends at denySwapRequest.
  const decideOn = useCallback(
    async (which: 'approve' | 'deny') => {
      // The buttons are rendered only with a record, but this callback is created before that
      // check, so it needs its own guard.
      if (!info) return;
      const booking = info.type === 'book_unassigned';
      const operation =
        which === 'approve'
          ? booking
            ? approveBookRequest
            : approveSwapRequest
          : booking
            ? denyBookRequest
            : denySwapRequest;
      // The record's own id is sent, not the route's text. The store removes requests by strict
      // equality, where "12" would not match 12. Going back waits for the result, so anything but
      // an accepted decision leaves the manager here.
      if (await decide(which, () => dispatch(operation(info.Id, comment)))) back();
    },
    [back, comment, decide, dispatch, info],
  );

  // This check comes after all the hooks so that their order stays the same whether or not a
  // record is there. A record that is present is shown whatever the load's status.
  if (!info) {
    if (status !== 'ready')
      return <ScreenState status={status} failure={failure} onRetry={() => void reload()} />;
    // The load has finished and the queue holds no such request, for instance because it was
    // already decided, so there is nothing to retry.
    return <ScreenState status="empty" emptyText={t('manager_request_gone')} />;
  }

  // For a booking UserId1 is empty, so no person is found and no roles are shown. The names come
  // from the request itself and do not depend on the employee list.
  const first = personOf(employees, info.UserId1);
  const second = personOf(employees, info.UserId2);
  const warned = info.violations.length > 0;
  // Only a level of exactly 100 reads as full time, and an empty or zero level counts as 100; 80
  // gives the part-time text.
  const kindText = isFullTime(info.WorkingPercentage)
    ? t('manager_full_time_staff')
    : t('manager_part_time_staff');
  // With 37.5 contract hours and a level of 80 this reads "37.5h/80%". The hours are those of a
  // full-time post and are not scaled by the level.
  const figures = employmentText(info.FullTimeEmployment, info.WorkingPercentage);

  // The upper part shows both sides of the change, even the unassigned one, whereas the list under
  // the buttons skips a side with an empty id, so a booking lists one person there. Taps are
  // handled with the keyboard open, so a decision button reacts to the first tap after typing a
  // comment.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.line}>
        <DayBadge dateTime={info.DateTime} />
        <View style={styles.grow}>
          <Text style={styles.title} role="heading">{`${info.SchemeName} ${info.RowName}`}</Text>
          <Text style={styles.muted}>{`${info.StartTime} - ${info.EndTime}`}</Text>
        </View>
      </View>

      <View style={styles.line}>
        <InitialsAvatar initials={info.Avatar1} size={30} />
        <View style={styles.grow}>
          <Text style={styles.name}>{info.UserName1}</Text>
          {rolesOf(first) ? <Text style={styles.muted}>{rolesOf(first)}</Text> : null}
        </View>
      </View>

      <View style={styles.line}>
        <InitialsAvatar initials={info.Avatar2} />
        <View style={styles.grow}>
          <Text style={styles.name}>{info.UserName2}</Text>
          {second ? (
            <>
              {rolesOf(second) ? <Text style={styles.muted}>{rolesOf(second)}</Text> : null}
              <Text style={[styles.muted, styles.gap]}>{t('manager_agreement')}</Text>
              <Text style={styles.value}>{kindText}</Text>
            </>
          ) : null}
          {warned ? <Violations texts={info.violations} /> : null}
        </View>
      </View>

      <DecisionBar
        comment={comment}
        onChangeComment={setComment}
        pending={pending}
        onDeny={() => void decideOn('deny')}
        onApprove={() => void decideOn('approve')}
      />

      <Text style={styles.heading} role="heading" aria-level={2}>
        {t('manager_people')}
      </Text>
      {info.UserId1 !== '' ? (
        <View style={styles.line}>
          <InitialsAvatar initials={info.Avatar1} />
          <View style={styles.grow}>
            <Text style={styles.name}>{info.UserName1}</Text>
            {rolesOf(first) ? <Text style={styles.muted}>{rolesOf(first)}</Text> : null}
          </View>
        </View>
      ) : null}
      {info.UserId2 !== '' ? (
        <View style={styles.line}>
          <InitialsAvatar initials={info.Avatar2} warning={warned} />
          <View style={styles.grow}>
            <Text style={styles.name}>{info.UserName2}</Text>
            <Text style={[styles.figures, warned && styles.figuresWarned]}>{figures}</Text>
            {rolesOf(second) ? <Text style={styles.muted}>{rolesOf(second)}</Text> : null}
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The warned figures style holds just a colour and is applied after the base style, so it
 * overrides that colour and keeps the font size.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { width: '100%', maxWidth: 880, alignSelf: 'center', paddingBottom: 32 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingHorizontal: 16, paddingTop: 16 },
  grow: { flex: 1, gap: 2 },
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
  name: { fontSize: 16, fontWeight: '600', color: colors.text },
  muted: { fontSize: 14, color: colors.label },
  value: { fontSize: 15, color: colors.text },
  gap: { marginTop: 10 },
  violations: {
    marginTop: 10,
    padding: 10,
    borderRadius: 6,
    gap: 4,
    backgroundColor: colors.violationColor,
  },
  violationText: { fontSize: 14, color: colors.onViolation },
  heading: {
    fontSize: 14,
    fontWeight: '700',
    color: colors.label,
    textTransform: 'uppercase',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  figures: { fontSize: 14, color: colors.label },
  figuresWarned: { color: colors.violationText },
}));
