/**
 * One entry of the day's agenda: the performer and times of a shift, its breaks, an avatar, the
 * scheme row with the way of travel, and a corner in the colour of its kind. The whole entry is
 * one button that opens the shift's details, unless the workshift exists on this device only (a
 * start without a signal and without a plan): that entry is no button, and its name says that
 * it waits to be sent. Entries have a fixed height, so the list lays them out without
 * measuring.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { Image, Pressable, Text, View, type ViewStyle } from 'react-native';
import { constants, type TravelType } from '../../core/constants';
import { useText } from '../../core/i18n';
import { makeStyles, useColors, type ColorName, type Palette } from '../../core/theme';
import type { AvatarDescription, DecoratedItem, ShiftStyle } from '../decorate';
import { isOnlyOnDevice } from '../waiting';

/** Height of an entry including its gap, for the list's fixed layout. */
export const AGENDA_ITEM_HEIGHT = 92;

export type AgendaItemProps = {
  item: DecoratedItem;
  /** Opens the shift's details; the owner adds the day's items. */
  onPress: (item: DecoratedItem) => void;
  /** What an entry whose start or end waits to be sent says of it. */
  waitingText?: string;
};

function travelIcon(travelType: unknown): string {
  const icons: Record<TravelType, string> = constants.iconByTravelType;
  return typeof travelType === 'string' && travelType in icons ? icons[travelType as TravelType] : icons.car;
}

function Avatar({ avatar }: { avatar: AvatarDescription }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.avatar} aria-hidden>
      {avatar.source ? (
        <Image source={avatar.source} style={styles.avatarImage} accessibilityIgnoresInvertColors />
      ) : (
        <Text style={styles.avatarText}>{avatar.title}</Text>
      )}
      {avatar.overlayColor ? (
        <View style={[styles.avatarOverlay, { backgroundColor: colors[avatar.overlayColor] }]} />
      ) : null}
    </View>
  );
}

/**
 * A break: the cup in the colour of its state (planned, reported, confirmed) on a small disc of
 * the marks' ground, so that the yellow and green cups show on the green card of an ended
 * workshift as well.
 */
function Break({ text, color }: { text: string; color: ColorName }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.breakLine}>
      <View style={styles.cupDisc} aria-hidden>
        <FontAwesome name="coffee" size={11} color={colors[color]} />
      </View>
      <Text style={styles.breakText}>{`${text} `}</Text>
    </View>
  );
}

/** The breaks an item shows, in their order: planned, reported but not confirmed, confirmed. */
export function breaksOf(item: DecoratedItem): { text: string; color: ColorName }[] {
  const breaks: { text: string; color: ColorName }[] = [];
  // the planned break's cup is light grey, as the planned break is the quiet one
  if (item.plannedLunch) breaks.push({ text: item.lunch ?? item.plannedLunch, color: 'plannedLunch' });
  if (item.performedLunch && !item.confirmedLunch)
    breaks.push({ text: item.performedLunch, color: 'performedLunch' });
  if (item.confirmedLunch) breaks.push({ text: item.confirmedLunch, color: 'confirmedLunch' });
  return breaks;
}

/** The card's background and frame in the palette's colours. */
export function cardStyle(style: ShiftStyle | undefined, colors: Palette): ViewStyle {
  if (!style) return {};
  const card: ViewStyle = { backgroundColor: colors[style.backgroundColor] };
  if (style.borderColor !== undefined) card.borderColor = colors[style.borderColor];
  if (style.borderWidth !== undefined) card.borderWidth = style.borderWidth;
  return card;
}

/**
 * The card's bottom edge: the red underline of a day with absences, or, for an ongoing workshift,
 * its frame all round (the status style replaces the underline).
 */
export function bottomEdge(
  item: Pick<DecoratedItem, 'borderBottomColor' | 'style'>,
  colors: Palette,
): ViewStyle {
  const frame = item.style as ShiftStyle | undefined;
  if (frame?.borderColor !== undefined) {
    return { borderBottomColor: colors[frame.borderColor], borderBottomWidth: frame.borderWidth ?? 0 };
  }
  return { borderBottomColor: colors[item.borderBottomColor] };
}

function AgendaItemView({ item, onPress, waitingText = 'Waiting to send' }: AgendaItemProps) {
  const styles = useStyles();
  const colors = useColors();
  const waiting = item.waiting ? waitingText : '';
  const clock = item.startTime ? `${item.startTime} - ${item.endTime ?? ''}` : '';
  // a start or end pressed offline says that it waits, on the line of the times it reports
  const times = waiting ? `${clock}${clock ? ' · ' : ''}${waiting}` : clock;
  const row = item.row;
  const scheme = item.scheme;
  const place = row ? `${row.Name ?? ''}${scheme ? ` (${scheme.Name ?? ''})` : ''}` : '';
  const breaks = breaksOf(item);
  // The name says everything the entry shows, in the order it shows it.
  const label = [item.title, times, place, ...breaks.map((b) => b.text)].filter(Boolean).join(', ');
  const card = [styles.card, cardStyle(item.style, colors), bottomEdge(item, colors)];
  // Each text ends in a space: the browser reads the entry's texts as words, never run together.
  const content = (
    <>
      <View style={styles.main}>
        <Text style={styles.title} numberOfLines={1}>
          {`${item.title} `}
        </Text>
        {times ? <Text style={styles.times}>{`${times} `}</Text> : null}
        {row ? (
          <View style={styles.place}>
            <View aria-hidden>
              <FontAwesome name={travelIcon(item.travelType) as never} size={12} color={colors.label} />
            </View>
            <Text style={styles.placeText} numberOfLines={1}>
              {`${place} `}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.breaks}>
        {breaks.map((b) => (
          <Break key={`${b.color}${b.text}`} text={b.text} color={b.color} />
        ))}
      </View>
      {/* The avatar's place; the avatar lies over it, outside the button (its initials are no name). */}
      <View style={styles.avatarSpace} />
      {/* The kind's corner, edged in dark so that a light kind shows on a light or green card. */}
      <View style={[styles.corner, styles.cornerEdge]} aria-hidden />
      <View
        style={[
          styles.corner,
          styles.cornerInside,
          { borderBottomColor: typeof item.color === 'string' ? colors[item.color] : colors.border },
        ]}
        aria-hidden
        testID="kind-corner"
      />
    </>
  );
  return (
    <View style={styles.entry}>
      {isOnlyOnDevice(item) ? (
        // nothing to open yet: the server has no such workshift until the start is sent
        <View accessible role="group" accessibilityLabel={label} style={card}>
          {content}
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => onPress(item)}
          style={({ pressed }) => [card, pressed && styles.pressed]}
        >
          {content}
        </Pressable>
      )}
      <View style={styles.avatarSpot} pointerEvents="none" aria-hidden>
        <Avatar avatar={item.avatar} />
      </View>
    </View>
  );
}

export const AgendaItem = memo(AgendaItemView);

/** The row of a day without items: a thin divider. */
export function EmptyDay() {
  const styles = useStyles();
  const t = useText();
  // a note, so that the browser lets it carry its name
  return <View style={styles.empty} role="note" accessibilityLabel={t('my_schedule_no_shifts')} />;
}

const useStyles = makeStyles((colors) => ({
  entry: { height: AGENDA_ITEM_HEIGHT, paddingBottom: 8, paddingRight: 10 },
  card: {
    flex: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 6,
    borderBottomWidth: 3,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    overflow: 'hidden',
    backgroundColor: colors.cardBackground,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  pressed: { opacity: 0.7 },
  main: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '700', color: colors.text },
  times: { fontSize: 14, color: colors.text, fontVariant: ['tabular-nums'] },
  place: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // the text colour, not the paler label one: it must read on the green of an ended workshift
  placeText: { fontSize: 12, color: colors.text, flexShrink: 1 },
  breaks: { gap: 4, alignItems: 'flex-start' },
  breakLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  cupDisc: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.markGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
  breakText: { fontSize: 12, color: colors.text, fontVariant: ['tabular-nums'] },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.colleagueShift,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 40, height: 40 },
  avatarSpace: { width: 40, height: 40 },
  // over the avatar's place: the card's padding and the entry's margin from the right, centred
  avatarSpot: { position: 'absolute', right: 22, top: (AGENDA_ITEM_HEIGHT - 8 - 40) / 2 },
  avatarText: { color: colors.onFill, fontWeight: '700', fontSize: 15 },
  avatarOverlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0.55 },
  corner: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 0,
    height: 0,
    borderLeftWidth: 18,
    borderBottomWidth: 18,
    borderLeftColor: 'transparent',
    borderStyle: 'solid',
  },
  cornerEdge: { borderLeftWidth: 24, borderBottomWidth: 24, borderBottomColor: colors.markGround },
  cornerInside: { right: 2, bottom: 2, borderLeftWidth: 16, borderBottomWidth: 16 },
  empty: { height: 1, backgroundColor: colors.border, marginTop: 24, marginRight: 10 },
}));
