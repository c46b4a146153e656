/*
 * Renders the editor with a reported shift and drives it as a user would, through the time picker
 * and the Save button. The cases cover a range that runs past midnight, the boundary where it
 * stops doing so, and a caller's validation that blocks saving. Each reads the outcome from the
 * screen or from the mock `save` that the render helper returns.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { reportedItem } from '../../test/records';
import { translated } from '../../test/fixtures';
import { renderWithStore } from '../../test/renderWithStore';
import { pickTime } from '../../test/timePicker';
import { TimeRangeEditor } from './TimeRangeEditor';

const texts = translated({
  shift_details_start_time: 'Start time',
  shift_details_end_time: 'End time',
  my_korvel_save: 'Save',
  my_korvel_alternative_cancel: 'Cancel',
});

function show(start: string, end: string, validation?: (shift: unknown, times: [Date, Date]) => string) {
  const save = jest.fn();
  renderWithStore(
    <TimeRangeEditor
      shift={reportedItem()}
      time={{ start, end }}
      validation={validation}
      save={save}
      cancel={jest.fn()}
    />,
    { state: { drawer: texts } },
  );
  return save;
}

describe('the time-range editor', () => {
  it('takes an end earlier than the start as the next day, says so, and saves it', () => {
    const save = show('22:00', '06:00');
    expect(screen.getByText('Ends the next day, 6 Mar 2024.')).toBeTruthy();
    expect(screen.queryByText('Start date should be less than end date')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // `save` receives the two dates as separate arguments; only their hours are compared here,
    // while the next day itself is checked through the notice above.
    const [start, end] = save.mock.calls[0] as [Date, Date];
    expect([start.getHours(), end.getHours()]).toEqual([22, 6]);
  });

  // An end equal to the start is the boundary: 22:00 to 22:00 does not count as running into the
  // next day.
  it.each([
    ['a later end', 23, 0],
    ['an end at the start', 22, 0],
  ])('says nothing of the next day for %s', (_, hours, minutes) => {
    // Starting from an overnight range means the notice is showing first, so the pick has to
    // remove it.
    show('22:00', '06:00');
    pickTime('End time', hours, minutes);
    expect(screen.queryByText(/next day/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('shows the caller’s warning after a change and holds the save until a later change clears it', () => {
    // Warns from 17:00 on: the 18:00 pick gets the text, the 16:30 pick gets '', which means no
    // objection.
    const validation = jest.fn((_shift: unknown, [, end]: [Date, Date]) =>
      end.getHours() >= 17 ? 'Overlaps another workshift' : '',
    );
    const save = show('08:00', '16:00', validation);
    // The initial times are not validated; the first check comes with a change.
    expect(validation).not.toHaveBeenCalled();
    pickTime('End time', 18, 0);
    expect(screen.getByText('Overlaps another workshift')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(save).not.toHaveBeenCalled();
    pickTime('End time', 16, 30);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(save).toHaveBeenCalledTimes(1);
  });
});
