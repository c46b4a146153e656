/*
 * Runs both builds of the date picker field through the same props: the phones' field, as iOS and
 * as Android, and the browser's input. `showField` renders one of them with Norwegian texts and
 * returns the mocked `onChange`, which the tests check for the reported day. Picker and input
 * events are fired by hand, so what is tested is how the field opens, closes and reports, not the
 * platform's calendar.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { translated } from '../../../test/fixtures';
import { renderWithStore } from '../../../test/renderWithStore';
// The linter's resolver takes both for the web file; Jest resolves the first to the phones' one.
// eslint-disable-next-line import/no-duplicates
import { DatePickerField } from './DatePickerField';
// eslint-disable-next-line import/no-duplicates
import { DatePickerField as WebDatePickerField } from './DatePickerField.web';

const texts = translated({
  my_korvel_ok: 'Ok',
  my_korvel_alternative_cancel: 'Avbryt',
  my_korvel_select_date: 'Velg dato',
});

/**
 * The value is fixed: nothing feeds a reported day back into the field. It goes on showing the
 * given day after `onChange`, as an owner that ignores the change would make it do.
 */
function showField(Field: typeof DatePickerField, value: string, disabled = false) {
  const onChange = jest.fn();
  renderWithStore(<Field label="From" value={value} onChange={onChange} disabled={disabled} />, {
    state: { drawer: texts },
  });
  return onChange;
}

describe('the date picker field on phones', () => {
  it.each([
    ['a day', '2024-03-05', 'From Tue 5 Mar 2024'],
    ['the placeholder without a day', '', 'From Velg dato'],
  ])('shows %s', (_, value, label) => {
    showField(DatePickerField, value);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  // Turning the spinner must not report by itself. The first round turns it to 1 April and
  // cancels, the second turns it to the same day and confirms.
  it('on iOS reports the day turned to, and nothing for a cancel', () => {
    const onChange = showField(DatePickerField, '2024-03-05');
    fireEvent.press(screen.getByLabelText('From Tue 5 Mar 2024'));
    const sheet = screen.getByLabelText('From, date picker');
    const picker = within(sheet).UNSAFE_getByType(DateTimePicker);
    // Months count from 0, so `new Date(2024, 2, 5)` is 5 March at local midnight.
    expect(picker.props).toMatchObject({ mode: 'date', value: new Date(2024, 2, 5) });
    fireEvent(picker, 'onValueChange', { nativeEvent: {} }, new Date(2024, 3, 1, 15, 20));
    fireEvent.press(within(sheet).getByLabelText('Avbryt'));
    expect(onChange).not.toHaveBeenCalled();

    // The label still names 5 March, so the cancelled turn left no trace and the sheet can be
    // opened afresh.
    fireEvent.press(screen.getByLabelText('From Tue 5 Mar 2024'));
    const again = screen.getByLabelText('From, date picker');
    fireEvent(
      within(again).UNSAFE_getByType(DateTimePicker),
      'onValueChange',
      { nativeEvent: {} },
      new Date(2024, 3, 1, 15, 20),
    );
    fireEvent.press(within(again).getByLabelText('Ok'));
    // The time 15:20 of the turned date is dropped, and only the day is reported.
    expect(onChange).toHaveBeenCalledWith('2024-04-01');
  });

  it('on Android opens the date dialog with the interface’s buttons, and reports the confirmed day', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const onChange = showField(DatePickerField, '2024-03-05');
    fireEvent.press(screen.getByLabelText('From Tue 5 Mar 2024'));
    const picker = screen.UNSAFE_getByType(DateTimePicker);
    expect(picker.props).toMatchObject({
      mode: 'date',
      positiveButton: { label: 'Ok' },
      negativeButton: { label: 'Avbryt' },
    });
    // On Android this one event is already the confirmed choice, so it both reports the day and
    // closes the dialog.
    fireEvent(picker, 'onValueChange', { nativeEvent: { timestamp: 1 } }, new Date(2024, 2, 9));
    expect(onChange).toHaveBeenCalledWith('2024-03-09');
    expect(screen.UNSAFE_queryByType(DateTimePicker)).toBeNull();
  });

  it('opens nothing while locked', () => {
    showField(DatePickerField, '2024-03-05', true);
    fireEvent.press(screen.getByLabelText('From Tue 5 Mar 2024'));
    expect(screen.queryByLabelText('From, date picker')).toBeNull();
  });
});

describe('the date picker field on the web', () => {
  const input = () => screen.getByLabelText('From');

  it('reports a complete day at once, and keeps a partial entry until it is left', () => {
    const onChange = showField(WebDatePickerField, '2024-03-05');
    expect(input().props.value).toBe('2024-03-05');
    // An empty value stands for a cleared or half-typed entry. The input must show it as it is,
    // without falling back to the owner's day or reporting anything.
    fireEvent(input(), 'change', { target: { value: '' } });
    expect(input().props.value).toBe('');
    expect(onChange).not.toHaveBeenCalled();
    // Leaving the input drops the unfinished entry, and 5 March from the owner returns.
    fireEvent(input(), 'blur');
    expect(input().props.value).toBe('2024-03-05');
    fireEvent(input(), 'change', { target: { value: '2024-04-01' } });
    expect(onChange).toHaveBeenCalledWith('2024-04-01');
  });

  it('is a date input that a locked form disables', () => {
    showField(WebDatePickerField, '2024-03-05', true);
    expect(input().props).toMatchObject({ type: 'date', disabled: true });
  });
});
