/*
 * Drives the real month calendar through presses, arrows and swipes, and checks its title, its
 * cells and the callbacks it makes. The day cells are wrapped so that each draw adds its day to
 * one shared list, which lets the tests state how few cells an action may draw. `show` mounts the
 * calendar with a selection of its own and then empties that list, so a test sees only the draws
 * its own actions cause. `swipe` feeds the calendar's touch handlers directly, in the order the
 * responder system would call them.
 */
import type React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { shiftKinds } from '../../core/shifts';
import { darkPalette, lightPalette } from '../../core/theme/palette';
import { fakeAppearance } from '../../test/platform';
import { renderWithStore } from '../../test/renderWithStore';
import type { DayMarking } from '../agenda';
import type { VisibleMonth } from '../period';
import { createDaySelection, DaySelectionContext } from './daySelection';
import { MonthCalendar, type MonthCalendarProps } from './MonthCalendar';

// Each draw of a day cell, by its day: the cell is the real one, counted.
const drawn: string[] = [];
jest.mock('./CalendarDay', () => {
  // Calls to jest.mock are hoisted above the imports, so the factory fetches React itself instead
  // of relying on an import.
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./CalendarDay')>('./CalendarDay');
  // A memo component keeps its inner function in `type`. Calling that function inside the counting
  // component runs the cell's hooks there, and wrapping the result in memo again keeps unchanged
  // cells from drawing, which is what the counts measure.
  const draw = (actual.CalendarDay as unknown as { type: (props: object) => React.ReactNode }).type;
  return {
    CalendarDay: memo(function CountedDay(props: { day: string }) {
      drawn.push(props.day);
      return draw(props);
    }),
  };
});

const grey = { key: 'myShift', color: 'myShift' } as const;
const markings: Record<string, DayMarking> = {
  '2026-12-31': { dots: [grey], entries: 1 },
  '2027-01-05': { dots: [grey], entries: 3 },
  '2027-01-06': { dots: [], ring: 'holidayRing' },
};

function show(props: Partial<MonthCalendarProps> = {}) {
  const selection = createDaySelection(props.initialDate ?? '2027-01-05');
  // The mock plays the owner's part: the calendar only reports a pressed day, and the selection
  // moves because this handler sets it.
  const onDayPress = jest.fn((day: string) => selection.set(day));
  const onMonthChange = jest.fn<void, [VisibleMonth]>();
  renderWithStore(
    <DaySelectionContext.Provider value={selection}>
      <MonthCalendar
        initialDate="2027-01-05"
        today="2027-01-04"
        locale="en"
        markings={markings}
        onDayPress={onDayPress}
        onMonthChange={onMonthChange}
        {...props}
      />
    </DaySelectionContext.Provider>,
  );
  // Forgets the cells of the first draw. The array is emptied in place because the mocked cell
  // keeps pushing to this same one.
  drawn.length = 0;
  return { onDayPress, onMonthChange, selection };
}

const day = (date: string) => screen.getByTestId(`calendar.day_${date}`);
const dotColours = (date: string) =>
  day(date)
    .findAll((node) => {
      if (typeof node.type !== 'string') return false;
      const style = StyleSheet.flatten(node.props.style) as
        { width?: number; backgroundColor?: string } | undefined;
      // The width tells a dot from the circle of a selected day, which also has a background
      // colour but is 32 wide.
      return style?.width === 5 && typeof style.backgroundColor === 'string';
    })
    .map((node) => (StyleSheet.flatten(node.props.style) as { backgroundColor: string }).backgroundColor);

describe('the month calendar', () => {
  it('shows the month of its first date from Monday, with the days of the months around it', () => {
    show();
    expect(screen.getByRole('heading', { name: 'January 2027' })).toBeTruthy();
    const days = screen
      .getAllByRole('button')
      .map((button) => button.props.testID as string | undefined)
      .filter((id): id is string => id?.startsWith('calendar.day_') ?? false);
    // 1 January 2027 is a Friday, so four December days come first: 4 + 31 = 35 cells, five full
    // weeks that end on Sunday the 31st.
    expect(days).toHaveLength(35);
    expect(days[0]).toBe('calendar.day_2026-12-28');
    expect(days[34]).toBe('calendar.day_2027-01-31');
  });

  it('names each day as a screen reader says it, with its entries, and marks the selected one', () => {
    show();
    expect(day('2027-01-05')).toHaveProp('accessibilityLabel', 'Tuesday 5 January 2027, 3 entries');
    // This day has a marking with a ring but no `entries`, which counts as 0 and leaves the phrase
    // off the label.
    expect(day('2027-01-06')).toHaveProp('accessibilityLabel', 'Wednesday 6 January 2027');
    expect(day('2026-12-31')).toHaveProp('accessibilityLabel', 'Thursday 31 December 2026, 1 entry');
    expect(day('2027-01-05')).toBeSelected();
    expect(day('2027-01-04')).not.toBeSelected();
  });

  it('writes the month and the days in the interface language', () => {
    show({ locale: 'nb' });
    expect(screen.getByRole('heading', { name: 'Januar 2027' })).toBeTruthy();
    expect(day('2027-01-06')).toHaveProp('accessibilityLabel', 'onsdag 6 januar 2027');
  });

  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ] as const)('draws a dot for each kind of a day in its colour, in the %s scheme', (scheme, palette) => {
    fakeAppearance.setSystemScheme(scheme);
    const kinds = Object.values(shiftKinds).map((kind) => ({ key: kind.color, color: kind.color }));
    show({ markings: { '2027-01-07': { dots: kinds } } });
    expect(dotColours('2027-01-07')).toEqual(kinds.map((dot) => palette[dot.color]));
    // A day without a marking draws no dots, so colours found here would belong to another day.
    expect(dotColours('2027-01-08')).toEqual([]);
  });

  it('pages by its arrows, telling each month that comes into view once', () => {
    const { onMonthChange } = show();
    fireEvent.press(screen.getByLabelText('Next month'));
    expect(screen.getByRole('heading', { name: 'February 2027' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Previous month'));
    fireEvent.press(screen.getByLabelText('Previous month'));
    expect(screen.getByRole('heading', { name: 'December 2026' })).toBeTruthy();
    // The first month is not reported, as the callback runs only when the month shown changes.
    // Each press steps from the month then in view: January to February, back to January, then
    // over the year's end to December 2026.
    expect(onMonthChange.mock.calls).toEqual([
      [{ year: 2027, month: 2 }],
      [{ year: 2027, month: 1 }],
      [{ year: 2026, month: 12 }],
    ]);
  });

  it('selects a day of the next month pressed on this page, and pages to it', () => {
    const { onDayPress, onMonthChange } = show();
    fireEvent.press(day('2027-01-31'));
    // The 31st lies in the month already shown, so the press selects it without reporting a month.
    expect(onMonthChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Previous month'));
    // The page of December 2026 ends with the first three days of January, so this cell is an
    // outside day; pressing it both selects it and pages to its month.
    fireEvent.press(day('2027-01-01'));
    expect(onDayPress.mock.calls).toEqual([['2027-01-31'], ['2027-01-01']]);
    expect(screen.getByRole('heading', { name: 'January 2027' })).toBeTruthy();
    expect(day('2027-01-01')).toBeSelected();
  });

  it('draws only the two cells whose selection changed when a day is pressed', () => {
    show();
    fireEvent.press(day('2027-01-20'));
    // 5 January is both the selected day and the one Tab stops at, and a press moves both to the
    // 20th. The two changes thus touch the same two cells, and each may draw only once. Sorting
    // makes the check independent of draw order.
    expect(drawn.sort()).toEqual(['2027-01-05', '2027-01-20']);
  });

  it('draws each cell once for a month page, and the days it moved to', () => {
    show();
    fireEvent.press(screen.getByLabelText('Next month'));
    // February 2027: 1 February is a Monday, four weeks
    expect(drawn).toHaveLength(28);
    // 28 draws of 28 different days rule out a cell that drew twice, for example once for its new
    // day and again for the moved Tab stop.
    expect(new Set(drawn).size).toBe(28);
    expect(drawn[0]).toBe('2027-02-01');
  });

  it('draws nothing for a new first date alone', () => {
    const selection = createDaySelection('2027-01-05');
    // Both draws share this object, so markings and callbacks keep their identity. Creating a new
    // `jest.fn()` for the second draw would make the calendar draw again for a reason other than
    // the date.
    const props: MonthCalendarProps = {
      initialDate: '2027-01-05',
      today: '2027-01-04',
      locale: 'en',
      markings,
      onDayPress: jest.fn(),
      onMonthChange: jest.fn(),
    };
    const { rerender } = renderWithStore(
      <DaySelectionContext.Provider value={selection}>
        <MonthCalendar {...props} />
      </DaySelectionContext.Provider>,
    );
    drawn.length = 0;
    rerender(
      <DaySelectionContext.Provider value={selection}>
        <MonthCalendar {...props} initialDate="2027-03-01" />
      </DaySelectionContext.Provider>,
    );
    expect(drawn).toEqual([]);
    expect(screen.getByRole('heading', { name: 'January 2027' })).toBeTruthy();
  });

  it.each([
    ['left', -90, 'February 2027', { year: 2027, month: 2 }],
    ['right', 90, 'December 2026', { year: 2026, month: 12 }],
  ])('pages by a swipe to the %s', (_, dx, title, month) => {
    const { onMonthChange } = show();
    // With dx -90 the finger goes from 100 to 86 in 20 ms and on to 10 by 100 ms: 76 points in 80
    // ms, about 0.95 points per ms. Moving left brings the next month.
    swipe(screen.getByTestId('calendar'), dx);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(onMonthChange.mock.calls).toEqual([[month]]);
  });

  it('keeps its month for a short slow move', () => {
    const { onMonthChange } = show();
    // Here the last part covers 16 points in 800 ms, 0.02 per ms. The calendar still takes the
    // move over, which `swipe` itself checks, but the release must not page.
    swipe(screen.getByTestId('calendar'), -30, 1000);
    expect(onMonthChange).not.toHaveBeenCalled();
  });
});

/**
 * A one-finger horizontal move over `view` by `dx` points in `duration` ms, as the responder
 * system reports it: a first step far enough for the calendar to take the move over, then the rest.
 */
function swipe(view: ReturnType<typeof screen.getByTestId>, dx: number, duration = 100) {
  // The first step keeps the sign of the move: -90 starts with -14 and 90 with 14. The vertical
  // shift is a single point, so the move counts as horizontal.
  const first = Math.sign(dx) * 14;
  // `from` and `to` are offsets from the starting x of 100. The pan responder works out distance
  // and speed from the touch history, so positions and times there must follow on from one event
  // to the next.
  const event = (from: number, to: number, before: number, time: number) => ({
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: 100 + to, pageY: 101, timestamp: time },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 100,
          startTimeStamp: 0,
          currentPageX: 100 + to,
          currentPageY: 101,
          currentTimeStamp: time,
          previousPageX: 100 + from,
          previousPageY: 100,
          previousTimeStamp: before,
        },
      ],
    },
  });
  const start = event(0, first, 0, duration / 5);
  const rest = event(first, dx, duration / 5, duration);
  // A release can change the month, and these handlers are called outside React's own events, so
  // act applies the update before the test reads the title.
  act(() => {
    // the responder system asks from the root down (capture), then from the touched view up
    view.props.onMoveShouldSetResponderCapture(start);
    expect(view.props.onMoveShouldSetResponder(start)).toBe(true);
    // Taking over starts the distance from zero again, so the release sees only the part after the
    // first step: -76 for a move of -90. The move has to come before the release, which reads the
    // gesture as the last move left it.
    view.props.onResponderGrant(start);
    view.props.onResponderMove(rest);
    view.props.onResponderRelease(rest);
  });
}
