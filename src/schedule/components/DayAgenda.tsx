/**
 * The agenda of the shown day: the day's heading (day of the month over the short weekday, red
 * for today, ringed on holidays) beside the list of its entries. The list lays its rows out by
 * their fixed height and pulls to refresh the loaded period.
 */
import { memo, useCallback } from 'react';
import { FlatList, RefreshControl, Text, View, type ListRenderItem } from 'react-native';
import { makeStyles, useColors, type ColorName } from '../../core/theme';
import { formatDate } from '../../core/dates';
import { useText } from '../../core/i18n';
import type { DecoratedItem } from '../decorate';
import { AGENDA_ITEM_HEIGHT, AgendaItem, EmptyDay } from './AgendaItem';
import { useWatched, type Watched } from './daySelection';

export type DayAgendaProps = {
  day: string;
  /** The month the calendar shows, "YYYY-MM": a day of another month says its month. */
  monthInView: Watched<string>;
  items: readonly DecoratedItem[] | undefined;
  isToday: boolean;
  /** The ring colour of a holiday on that day. */
  ring?: ColorName;
  refreshing: boolean;
  onRefresh: () => void;
  onPressItem: (item: DecoratedItem) => void;
};

const NO_ITEMS: readonly DecoratedItem[] = [];

/** The rows that fill the agenda under the month on a phone; the rest follow in later frames. */
const INITIAL_ROWS = 6;

const getItemLayout = (_data: ArrayLike<DecoratedItem> | null | undefined, index: number) => ({
  length: AGENDA_ITEM_HEIGHT,
  offset: AGENDA_ITEM_HEIGHT * index,
  index,
});

const keyOf = (item: DecoratedItem, index: number) =>
  item.key === undefined ? `#${index}` : String(item.key);

function DayHeading({
  day,
  isToday,
  ring,
  monthInView,
}: {
  day: string;
  isToday: boolean;
  ring?: ColorName;
  monthInView: Watched<string>;
}) {
  const styles = useStyles();
  const colors = useColors();
  // The day lies outside the month shown: its month is written under the weekday. A month page
  // draws the heading only when that changes.
  const otherMonth = useWatched(monthInView, (month) => !day.startsWith(month));
  return (
    <View
      style={styles.heading}
      role="heading"
      aria-level={3}
      accessibilityLabel={formatDate(day, 'dddd D MMMM YYYY')}
      testID={`agenda-day-${day}`}
    >
      <View style={[styles.dayCircle, ring ? { borderColor: colors[ring] } : null]}>
        <Text style={[styles.dayNumber, isToday && styles.today]}>{formatDate(day, 'D')}</Text>
      </View>
      <Text style={[styles.weekday, isToday && styles.today]}>{formatDate(day, 'ddd')}</Text>
      {otherMonth ? (
        <Text style={[styles.weekday, isToday && styles.today]} testID="agenda-day-month">
          {formatDate(day, 'MMM')}
        </Text>
      ) : null}
    </View>
  );
}

type DayListProps = Pick<DayAgendaProps, 'day' | 'items' | 'refreshing' | 'onRefresh' | 'onPressItem'>;

/**
 * The list of the day's entries. It draws again only when the day, its items or the refresh state
 * change: a month page, which changes only whether the heading names the month, leaves it alone.
 */
const DayList = memo(function DayList({ day, items, refreshing, onRefresh, onPressItem }: DayListProps) {
  const styles = useStyles();
  const t = useText();
  const waitingText = t('my_korvel_waiting_to_send');
  const renderItem: ListRenderItem<DecoratedItem> = useCallback(
    ({ item }) => <AgendaItem item={item} onPress={onPressItem} waitingText={waitingText} />,
    [onPressItem, waitingText],
  );
  const spoken = formatDate(day, 'dddd D MMMM YYYY') ?? day;
  return (
    // A list per day: another day starts at its top with only its first rows drawn at once.
    <FlatList
      key={day}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={items ?? NO_ITEMS}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={INITIAL_ROWS}
      windowSize={5}
      ListEmptyComponent={EmptyDay}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="agenda"
      accessibilityLabel={t('my_schedule_shifts_of', { '%date%': spoken })}
    />
  );
});

function DayAgendaView({
  day,
  monthInView,
  items,
  isToday,
  ring,
  refreshing,
  onRefresh,
  onPressItem,
}: DayAgendaProps) {
  const styles = useStyles();
  return (
    <View style={styles.agenda}>
      <DayHeading day={day} isToday={isToday} ring={ring} monthInView={monthInView} />
      <DayList
        day={day}
        items={items}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onPressItem={onPressItem}
      />
    </View>
  );
}

export const DayAgenda = memo(DayAgendaView);

const useStyles = makeStyles((colors) => ({
  agenda: { flex: 1, flexDirection: 'row', backgroundColor: colors.rowBackground },
  heading: { width: 58, alignItems: 'center', paddingTop: 10 },
  dayCircle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 2,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayNumber: { fontSize: 22, color: colors.text, fontWeight: '300' },
  weekday: { fontSize: 13, color: colors.label },
  today: { color: colors.redText },
  list: { flex: 1 },
  content: { paddingTop: 10, paddingBottom: 16 },
}));
