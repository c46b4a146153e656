/**
 * One row of the notices list, drawn from its description (`rows.ts`). Rows that open keep their
 * open flag; rows with buttons run their answer through `useAction`, so the buttons are disabled
 * while it runs and the pressed one shows it, whatever the answer.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch } from '../../app/hooks';
import { makeStyles, useColors } from '../../core/theme';
import type { Result } from '../../core/http';
import { useText } from '../../core/i18n';
import { ActionButton } from '../../core/ui/ActionButton';
import { TEXT_MEASURE } from '../../core/ui/measure';
import { useAction } from '../../core/ui/useAction';
import {
  acceptInvite,
  cancelBookRequest,
  denyInvite,
  replyToSwapRequest,
  type SwapAnswer,
} from '../operations';
import type { NoticeRow } from '../rows';
import { Chevron, DateBox, Details, StateIcon, SwapDates } from './NoticeParts';

/**
 * `row` is a union told apart by `kind`, and `NoticeRowComponent` picks the drawing from it.
 * `onAnswered` reaches only the `invite` and `swapAnswer` rows.
 */
export type NoticeRowProps = {
  row: NoticeRow;
  /** Reloads the notices: after an invitation or a swap proposal was answered, whatever the answer. */
  onAnswered: () => void;
};

/**
 * Narrows the union to the member with that `kind`, so a row component can read its own fields
 * without checks. The `switch` on `row.kind` below narrows the same way, which is what lets each
 * case pass `row` on without a cast.
 */
type RowOf<K extends NoticeRow['kind']> = Extract<NoticeRow, { kind: K }>;

/**
 * With a label the card becomes a named group, so that buttons inside it are announced together
 * with the notice they answer. Cards without buttons pass no label and stay plain containers.
 */
function Card({ label, children }: { label?: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.card} role={label ? 'group' : undefined} aria-label={label}>
      {children}
    </View>
  );
}

/**
 * The icon is hidden from screen readers because it only decorates; the text carries the whole
 * message.
 */
function AbsenceRow({ row }: { row: RowOf<'absence'> }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Card>
      <View style={styles.absenceIcon} aria-hidden>
        <FontAwesome name="exclamation" size={16} color={colors.text} />
      </View>
      <Text style={[styles.text, styles.grow]}>{row.text}</Text>
    </Card>
  );
}

function AssignmentRow({ row }: { row: RowOf<'assignment'> }) {
  const styles = useStyles();
  return (
    <Card>
      <DateBox box={row.box} />
      <Text style={[styles.text, styles.grow]}>{row.text}</Text>
      <StateIcon action={row.action} />
    </Card>
  );
}

/**
 * A row whose head opens and closes its details, when it opens at all. The date boxes stay beside
 * the head: the button holds only the notice's text, which is its accessible name.
 */
function OpeningRow({
  label,
  expandable,
  lead,
  head,
  children,
}: {
  label: string;
  expandable: boolean;
  /** The date boxes at the left. */
  lead: ReactNode;
  head: ReactNode;
  /** What shows while open. */
  children: ReactNode;
}) {
  const styles = useStyles();
  // The flag lives in this component instance, so it lasts only as long as the list keeps the row
  // mounted under the same React key. The details are mounted only while it is true, so closing
  // the row also drops any state held inside them.
  const [open, setOpen] = useState(false);
  // The updater form reads the latest value, which is why the callback needs no dependencies and
  // keeps its identity.
  const toggle = useCallback(() => setOpen((was) => !was), []);
  return (
    <View style={[styles.card, styles.top]}>
      {lead}
      <View style={styles.grow}>
        {expandable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ expanded: open }}
            aria-expanded={open}
            onPress={toggle}
            style={({ pressed }) => [styles.head, pressed && styles.pressed]}
          >
            {head}
            <Chevron expandable open={open} />
          </Pressable>
        ) : (
          <View style={styles.head}>
            {head}
            <Chevron expandable={false} open={false} />
          </View>
        )}
        {open ? children : null}
      </View>
    </View>
  );
}

/** A request or a swap proposal of the user's: its dates, its text and state, and its details. */
function StatusRow({ row, lead }: { row: RowOf<'request'> | RowOf<'swapPair'>; lead: ReactNode }) {
  const styles = useStyles();
  // `||` rather than `??`, so that an empty text also falls back to the detail line. The label is
  // used only when the row opens, as only then is there a button to name.
  return (
    <OpeningRow
      label={row.text || row.detail}
      expandable={row.expandable}
      lead={lead}
      head={
        <>
          <Text style={[styles.text, styles.grow]}>{row.text}</Text>
          <StateIcon action={row.action} />
        </>
      }
    >
      <Details detail={row.detail} comment={row.comment} />
    </OpeningRow>
  );
}

/**
 * Shares `StatusRow` with `SwapPairRow`, since both kinds carry the same opening fields; only the
 * date boxes at the left differ.
 */
function RequestRow({ row }: { row: RowOf<'request'> }) {
  return <StatusRow row={row} lead={<DateBox box={row.box} />} />;
}

function SwapPairRow({ row }: { row: RowOf<'swapPair'> }) {
  return <StatusRow row={row} lead={<SwapDates boxes={row.boxes} />} />;
}

/**
 * Takes no `onAnswered`: `cancelBookRequest` itself removes the booking from the slice once the
 * server agrees, so the row goes without a reload. After a refusal the slice is unchanged and the
 * row stays.
 */
function WithdrawRow({ row }: { row: RowOf<'withdraw'> }) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const t = useText();
  const { run, running } = useAction();
  // Depends on `row.id` and not on `row`, so a rebuilt row object for the same booking keeps the
  // callback. `void` drops the promise, as the press handler has no use for it.
  const withdraw = useCallback(
    () => void run(() => dispatch(cancelBookRequest(row.id))),
    [run, dispatch, row.id],
  );
  return (
    <Card label={row.text}>
      <DateBox box={row.box} />
      <View style={[styles.grow, styles.stacked]}>
        <Text style={styles.text}>{row.text}</Text>
        <View style={styles.buttons}>
          <ActionButton
            kind="danger"
            label={t('noi_booking_cancel')}
            busy={running}
            onPress={withdraw}
            style={styles.button}
          />
        </View>
      </View>
    </Card>
  );
}

/**
 * What the user chose, free of any command. Each row translates it: an invitation picks one of two
 * operations, a swap proposal turns it into 1 or 0.
 */
type Choice = 'deny' | 'accept';

/**
 * The deny and accept (or approve) buttons of an answer: while one answer runs both are disabled
 * and the pressed one shows it; afterwards, whatever the answer, the list is reloaded.
 */
function AnswerButtons({
  acceptLabel,
  answer,
  onAnswered,
}: {
  acceptLabel: string;
  answer: (choice: Choice) => Promise<Result>;
  onAnswered: () => void;
}) {
  const styles = useStyles();
  const t = useText();
  const { run, running } = useAction();
  // `running` alone can't tell which button was pressed. Each button combines the two: `running`
  // disables both, and `pressed` decides which one is busy.
  const [pressed, setPressed] = useState<Choice | null>(null);
  const press = useCallback(
    async (choice: Choice) => {
      // Set before `run`, so the right button is already known when `running` turns true.
      setPressed(choice);
      const result = await run(() => answer(choice));
      setPressed(null);
      // `answer` always resolves to a `Result`, so `undefined` can only come from `run` itself,
      // and then nothing is reloaded. A refused answer is still a `Result` and does reload.
      if (result !== undefined) onAnswered();
    },
    [run, answer, onAnswered],
  );
  return (
    <View style={styles.buttons}>
      <ActionButton
        kind="danger"
        label={t('manager_deny')}
        busy={running && pressed === 'deny'}
        disabled={running}
        onPress={() => void press('deny')}
        style={styles.button}
      />
      <ActionButton
        kind="primary"
        label={acceptLabel}
        busy={running && pressed === 'accept'}
        disabled={running}
        onPress={() => void press('accept')}
        style={styles.button}
      />
    </View>
  );
}

/**
 * Always opens, whatever `row.expandable` says, because the answer buttons sit among the details:
 * an invitation has to be opened before it can be answered.
 */
function InviteRow({ row, onAnswered }: { row: RowOf<'invite'> } & Pick<NoticeRowProps, 'onAnswered'>) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const t = useText();
  // `acceptInvite` gets no comment here, so the command carries only the id.
  const answer = useCallback(
    (choice: Choice) => dispatch(choice === 'accept' ? acceptInvite(row.id) : denyInvite(row.id)),
    [dispatch, row.id],
  );
  // An invitation's text is its comment and may be empty; filtering keeps a stray comma out of the
  // name. With both parts it reads, for example, "Night watch?, 2021-03-09 22:00 - 06:00".
  return (
    <OpeningRow
      label={[row.text, row.detail].filter(Boolean).join(', ')}
      expandable
      lead={<DateBox box={row.box} />}
      head={
        <>
          <Text style={[styles.text, styles.grow]}>{row.text}</Text>
          <StateIcon action={{ icon: 'question', color: 'unassignedShift' }} />
        </>
      }
    >
      <View role="group" aria-label={[row.text, row.detail].filter(Boolean).join(', ')}>
        <Details detail={row.detail} comment={row.comment} />
        <AnswerButtons acceptLabel={t('my_korvel_accept')} answer={answer} onAnswered={onAnswered} />
      </View>
    </OpeningRow>
  );
}

function SwapAnswerRow({
  row,
  onAnswered,
}: { row: RowOf<'swapAnswer'> } & Pick<NoticeRowProps, 'onAnswered'>) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const t = useText();
  // The second half is answered only once the server took the answer to the first.
  const answer = useCallback(
    async (choice: Choice): Promise<Result> => {
      // Both halves get the same reply, 1 to agree and 0 to refuse, because a swap proposal is two
      // records on the server.
      const reply: SwapAnswer = choice === 'accept' ? 1 : 0;
      const first = await dispatch(replyToSwapRequest(row.id, reply));
      // A refusal of the first half is returned as it is and the second is not sent.
      // `replyToSwapRequest` changes nothing in the slice, so the row changes only through the
      // reload that `AnswerButtons` asks for.
      return first.ok ? dispatch(replyToSwapRequest(row.id2, reply)) : first;
    },
    [dispatch, row.id, row.id2],
  );
  return (
    <Card label={row.text}>
      <SwapDates boxes={row.boxes} />
      <View style={[styles.grow, styles.stacked]}>
        <Text style={styles.text}>{row.text}</Text>
        <AnswerButtons acceptLabel={t('manager_approve')} answer={answer} onAnswered={onAnswered} />
      </View>
    </Card>
  );
}

/**
 * Each kind has its own component, so each can call its own hooks. When an answered proposal comes
 * back as `swapPair` under the same key, React mounts a new component and no button state carries
 * over. There is no `default`: a new kind in `NoticeRow` needs a case here, or nothing is returned
 * for it.
 */
function NoticeRowComponent({ row, onAnswered }: NoticeRowProps) {
  switch (row.kind) {
    case 'absence':
      return <AbsenceRow row={row} />;
    case 'assignment':
      return <AssignmentRow row={row} />;
    case 'withdraw':
      return <WithdrawRow row={row} />;
    case 'request':
      return <RequestRow row={row} />;
    case 'invite':
      return <InviteRow row={row} onAnswered={onAnswered} />;
    case 'swapAnswer':
      return <SwapAnswerRow row={row} onAnswered={onAnswered} />;
    case 'swapPair':
      return <SwapPairRow row={row} />;
  }
}

/**
 * The comparison is shallow, and `buildNoticeRows` makes new row objects on each call. The memo
 * therefore spares a redraw only while the parent holds on to the same `row` and `onAnswered`.
 */
export const NoticeRowView = memo(NoticeRowComponent);

/**
 * Defined after the components that use it, which works because they call it only when rendering.
 * `head` serves both the pressable and the plain head, so its minimum height of 44 keeps rows that
 * open and rows that don't aligned. The icon's radius of 18 is half its side of 36, which makes it
 * a circle.
 */
const useStyles = makeStyles((colors) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginHorizontal: 10,
    marginBottom: 8,
    borderRadius: 6,
    backgroundColor: colors.cardBackground,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  top: { alignItems: 'flex-start' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  pressed: { opacity: 0.7 },
  grow: { flex: 1 },
  stacked: { gap: 8 },
  text: { fontSize: 15, color: colors.text, flexShrink: 1, maxWidth: TEXT_MEASURE },
  absenceIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.unassignedShift,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingTop: 8 },
  button: { minWidth: 120 },
}));
