/*
 * Renders the editor with a mocked `save` and checks when a save gets through. `show` mounts it
 * with a start and an end and returns the mock, and `pickTime` then changes one field through its
 * picker sheet. The cases cover both warnings that hold a save back: the order of the times and
 * the caller's check.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { reportedItem } from '../../test/records';
import { translated } from '../../test/fixtures';
import { renderWithStore } from '../../test/renderWithStore';
import { END_BEFORE_START, TimeRangeEditor } from './TimeRangeEditor';

const texts = translated({
  shift_details_start_time: 'Start time',
  shift_details_end_time: 'End time',
  my_korvel_save: 'Save',
  my_korvel_alternative_cancel: 'Cancel',
});

/** Turns the time field `label` (iOS: a modal spinner) to a time and saves it. */
function pickTime(label: string, hours: number, minutes: number) {
  // The field's label carries its current time, so the pattern accepts any. The end anchor keeps
  // it from matching the sheet, whose label continues with ", time picker".
  fireEvent.press(screen.getByLabelText(new RegExp(`^${label} \\d\\d:\\d\\d$`)));
  const sheet = screen.getByLabelText(`${label}, time picker`);
  const picker = within(sheet).UNSAFE_getByType(DateTimePicker);
  // Copied because `setHours` changes a Date in place, which would alter the value the component
  // still holds.
  const chosen = new Date(picker.props.value.getTime());
  chosen.setHours(hours, minutes);
  fireEvent(picker, 'onValueChange', { nativeEvent: {} }, chosen);
  // The search stays within the sheet because the editor's dialog has a Save button of its own.
  fireEvent.press(within(sheet).getByLabelText('Save'));
}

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
  it('opens with an end before the start held back, and saves once they are in order', () => {
    const save = show('22:00', '06:00');
    expect(screen.getByText(END_BEFORE_START)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // An end equal to the start is enough: the editor warns only while the end is strictly
    // earlier, so 22:00 to 22:00 may be saved.
    pickTime('End time', 22, 0);
    expect(screen.queryByText(END_BEFORE_START)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    const [start, end] = save.mock.calls[0] as [Date, Date];
    expect([start.getHours(), end.getHours()]).toEqual([22, 22]);
  });

  it('shows the caller’s warning after a change and holds the save until a later change clears it', () => {
    const validation = jest.fn((_shift: unknown, [, end]: [Date, Date]) =>
      end.getHours() >= 17 ? 'Overlaps another workshift' : '',
    );
    const save = show('08:00', '16:00', validation);
    // The caller's check runs in the change handlers only, so opening the editor doesn't call it.
    expect(validation).not.toHaveBeenCalled();
    pickTime('End time', 18, 0);
    expect(screen.getByText('Overlaps another workshift')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(save).not.toHaveBeenCalled();
    // Hour 16 is below the mock's limit of 17, so the check returns an empty text, which replaces
    // the earlier warning.
    pickTime('End time', 16, 30);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(save).toHaveBeenCalledTimes(1);
  });
});
