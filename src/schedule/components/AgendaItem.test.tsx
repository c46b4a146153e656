/*
 * Renders agenda entries and reads back what a user meets: the accessibility label, the flattened
 * styles and whether a press gets through. The first group feeds hand-built decorated items to the
 * component and to its helpers `breaksOf` and `bottomEdge`. The second builds its entries through
 * `withClockEvents` and `convertShiftItems`, so a change in that chain can fail these tests too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { shiftKinds } from '../../core/shifts';
import { convertShiftItems, statusStyles, type DecoratedItem } from '../decorate';
import { ME, ownItem, people, startRecord, unplannedStartRecord } from '../../test/records';
import type { StartRecord } from '../../workshift/types';
import { withClockEvents } from '../waiting';
import { lightPalette } from '../../core/theme/palette';
import { AgendaItem, bottomEdge, breaksOf } from './AgendaItem';

/**
 * The overrides are spread last, so they win over the own item and the defaults here. The own item
 * supplies the 08:00 to 16:00 times and the 00:30 planned break that the expectations below count
 * on.
 */
function decorated(overrides: Partial<DecoratedItem> = {}): DecoratedItem {
  return {
    ...ownItem(),
    borderBottomColor: 'cardBackground',
    style: statusStyles.plain,
    title: 'Anna Berg',
    avatar: { title: 'AB' },
    row: { Id: 70, Name: 'Morning', DeliverySchemeId: 3, RowContainerId: 12 },
    scheme: { Id: 3, Name: 'Home care' },
    ...overrides,
  } as DecoratedItem;
}

/**
 * Flattening lets later styles win, as on screen, so the result of `bottomEdge` covers the card's
 * base style. `getByRole` throws unless exactly one button is rendered.
 */
function cardStyle() {
  return StyleSheet.flatten(screen.getByRole('button').props.style);
}

describe('an agenda entry', () => {
  // The width 3 is the card's own, because `bottomEdge` gives only a colour when the status style
  // has no border colour. With a frame, its colour and width replace both, so the red is gone.
  it.each([
    ['a day with absences is underlined in red', decorated({ borderBottomColor: 'absence' }), '#ff0000', 3],
    [
      'an ongoing workshift is framed all round, also on a day with absences',
      decorated({ borderBottomColor: 'absence', style: statusStyles.ongoing, status: 'Ongoing' }),
      '#aeeb94',
      2,
    ],
  ])('%s', (_, item, color, width) => {
    render(<AgendaItem item={item} onPress={() => undefined} />);
    expect(cardStyle()).toMatchObject({ borderBottomColor: color, borderBottomWidth: width });
    expect(bottomEdge(item, lightPalette)).toMatchObject({ borderBottomColor: color });
  });

  it('names everything it shows, breaks included, in the order shown', () => {
    const item = decorated({ status: 'Ended', ReportedWorkShiftId: 44, performedLunch: '00:45' });
    render(<AgendaItem item={item} onPress={() => undefined} />);
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(
      'Anna Berg, 08:00 - 16:00, Morning (Home care), 00:30, 00:45',
    );
    expect(breaksOf(item).map((b) => b.text)).toEqual(['00:30', '00:45']);
  });

  it.each([
    ['planned and reported', { performedLunch: '00:45' }, ['00:30', '00:45']],
    ['planned and confirmed', { confirmedLunch: '00:40' }, ['00:30', '00:40']],
    [
      'reported and confirmed: only the confirmed one',
      { performedLunch: '00:45', confirmedLunch: '00:40' },
      ['00:30', '00:40'],
    ],
  ])('breaks %s', (_, overrides, texts) => {
    // The planned break stays in every case; a confirmed break suppresses only the reported one,
    // so 00:45 drops out beside 00:40.
    expect(breaksOf(decorated(overrides)).map((b) => b.text)).toEqual(texts);
  });

  it('draws its kind corner inside a dark edge, whatever the kind', () => {
    render(
      <AgendaItem
        item={decorated({ color: shiftKinds.unassigned.color, style: statusStyles.ended })}
        onPress={() => undefined}
      />,
    );
    // The corner is hidden from accessibility, so the query has to ask for hidden elements. The
    // inset of 2 leaves a rim of the larger corner beneath visible.
    expect(
      StyleSheet.flatten(screen.getByTestId('kind-corner', { includeHiddenElements: true }).props.style),
    ).toMatchObject({
      borderBottomColor: lightPalette[shiftKinds.unassigned.color],
      right: 2,
      bottom: 2,
    });
  });
});

describe('the entry of a start that waits to be sent', () => {
  const DAY = '2024-03-05';
  /** The agenda's entry of a start pressed without a signal, decorated as My schedule does. */
  function waitingEntry(record: StartRecord): DecoratedItem {
    const shown = withClockEvents(
      { [DAY]: [ownItem()] },
      [{ id: 'e1', kind: 'start', record, pressedAt: 0, day: DAY, tried: false }],
      String(ME),
    );
    const { employees, row2container, schemeRows, schemes } = people;
    const decorated = convertShiftItems(
      shown,
      employees,
      {},
      row2container,
      schemeRows,
      schemes,
      '',
      'Unassigned',
    );
    // The day also holds an ordinary own item, so the entry is picked by its waiting mark, not by
    // position.
    return decorated[DAY]!.find((item) => item.waiting)!;
  }

  it.each([
    // the server has nothing to show yet: details would find nothing
    ['without a plan is no button: there is nothing to open yet', unplannedStartRecord(), 0],
    ['of a planned shift opens the shift’s details', startRecord(), 1],
  ])('%s', (_, record, opened) => {
    const onPress = jest.fn();
    render(<AgendaItem item={waitingEntry(record)} onPress={onPress} waitingText="Waiting to send" />);
    // the user's own workshift, which says that it waits, whether or not it can be opened
    expect(screen.getByLabelText(/^Anna Berg, 08:02 - · Waiting to send/)).toBeTruthy();
    // `queryAllByRole` gives an empty list where `getAllByRole` would throw, which the case
    // without a button needs; the loop then presses nothing.
    const buttons = screen.queryAllByRole('button', { name: /Waiting to send/ });
    expect(buttons).toHaveLength(opened);
    for (const button of buttons) fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(opened);
  });
});
