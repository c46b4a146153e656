/*
 * Renders the phone and web forms of the time field and checks the time each shows and what it
 * reports to its owner. Every test goes through `showField`, whose mock owner records reports but
 * never passes a new value back, so the field keeps showing the time it was given. The phone tests
 * press the box to open a picker and then fire events at it; the web tests type into the box
 * itself. The iOS tests set no platform, so they need a test environment that stands for iOS by
 * default.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { translated } from '../../../test/fixtures';
import { renderWithStore } from '../../../test/renderWithStore';
// The linter's resolver takes both for the web file; Jest resolves the first to the phones' one.
// eslint-disable-next-line import/no-duplicates
import { TimePickerField } from './TimePickerField';
// eslint-disable-next-line import/no-duplicates
import { TimePickerField as WebTimePickerField } from './TimePickerField.web';

/**
 * Months count from zero, so 2 is March. The date is built in local time, which keeps the expected
 * hours the same in any time zone.
 */
const march3 = (hours: number, minutes: number) => new Date(2024, 2, 3, hours, minutes);
/**
 * Each text differs from the fallback in the code ("OK", "Cancel", "Save"), so finding "Lagre"
 * proves the store's text was used.
 */
const texts = translated({
  my_korvel_ok: 'Ok',
  my_korvel_alternative_cancel: 'Avbryt',
  my_korvel_save: 'Lagre',
});

function showField(Field: typeof TimePickerField, value: Date) {
  const onChange = jest.fn();
  renderWithStore(<Field label="IN" value={value} onChange={onChange} />, { state: { drawer: texts } });
  return onChange;
}

describe('the time picker field on phones', () => {
  it.each([
    ['7:05 in the morning', march3(7, 5), 'IN 07:05'],
    ['7:30 in the evening', march3(19, 30), 'IN 19:30'],
  ])('shows %s on a 24-hour clock', (_, value, label) => {
    showField(TimePickerField, value);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  describe('on iOS, in a modal spinner', () => {
    it('saves the starting time when nothing was turned, without an event', () => {
      const onChange = showField(TimePickerField, march3(7, 5));
      fireEvent.press(screen.getByLabelText('IN 07:05'));
      // The dialog's name is the field's label plus the picker's mode. The field passes no mode,
      // so the default "time" applies and the confirming button says Save, not OK.
      fireEvent.press(within(screen.getByLabelText('IN, time picker')).getByLabelText('Lagre'));
      expect(onChange).toHaveBeenCalledWith(undefined, march3(7, 5));
      // The field closes the dialog itself before it calls the owner, so the mock has no part in
      // this.
      expect(screen.queryByLabelText('IN, time picker')).toBeNull();
    });

    it('reports a turned time on the date of its value, and cancel reports nothing', () => {
      const onChange = showField(TimePickerField, march3(7, 5));
      fireEvent.press(screen.getByLabelText('IN 07:05'));
      const sheet = screen.getByLabelText('IN, time picker');
      // The spinner's own date is of no account: only its hours and minutes are taken.
      fireEvent(
        within(sheet).UNSAFE_getByType(DateTimePicker),
        'onValueChange',
        { nativeEvent: {} },
        new Date(2025, 0, 1, 16, 45),
      );
      // The turned 16:45 lives only in the dialog's own state and goes when Cancel unmounts it.
      fireEvent.press(within(sheet).getByLabelText('Avbryt'));
      expect(onChange).not.toHaveBeenCalled();

      fireEvent.press(screen.getByLabelText('IN 07:05'));
      // Reopening mounts a new dialog that starts from 07:05 again, so it must be looked up and
      // turned anew.
      const again = screen.getByLabelText('IN, time picker');
      fireEvent(
        within(again).UNSAFE_getByType(DateTimePicker),
        'onValueChange',
        { nativeEvent: {} },
        new Date(2025, 0, 1, 16, 45),
      );
      fireEvent.press(within(again).getByLabelText('Lagre'));
      // The spinner gave 1 January 2025 16:45; the report keeps 3 March 2024 and takes only the
      // 16:45.
      expect(onChange).toHaveBeenCalledWith(undefined, march3(16, 45));
    });
  });

  describe('on Android, in the platform’s dialog', () => {
    // The field reads the platform while it renders, so this has to be in place before `showField`
    // runs.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

    it('opens a 24-hour dialog with the interface’s button texts', () => {
      showField(TimePickerField, march3(7, 5));
      fireEvent.press(screen.getByLabelText('IN 07:05'));
      expect(screen.UNSAFE_getByType(DateTimePicker).props).toMatchObject({
        mode: 'time',
        is24Hour: true,
        value: march3(7, 5),
        positiveButton: { label: 'Ok' },
        negativeButton: { label: 'Avbryt' },
      });
    });

    it('reports a confirmed choice and nothing for a dismissal', () => {
      const onChange = showField(TimePickerField, march3(7, 5));
      fireEvent.press(screen.getByLabelText('IN 07:05'));
      fireEvent(screen.UNSAFE_getByType(DateTimePicker), 'onDismiss');
      expect(onChange).not.toHaveBeenCalled();
      expect(screen.UNSAFE_queryByType(DateTimePicker)).toBeNull();

      fireEvent.press(screen.getByLabelText('IN 07:05'));
      fireEvent(
        screen.UNSAFE_getByType(DateTimePicker),
        'onValueChange',
        { nativeEvent: { timestamp: 1 } },
        march3(9, 15),
      );
      // The field wraps the picker's native event and adds the type "set" itself.
      expect(onChange).toHaveBeenCalledWith({ type: 'set', nativeEvent: { timestamp: 1 } }, march3(9, 15));
    });
  });
});

describe('the time picker field on the web', () => {
  it('reports a complete time as it is typed, on the date of its value', () => {
    const onChange = showField(WebTimePickerField, march3(7, 5));
    // On the web the name is the bare label, and the time is the box's value.
    const box = screen.getByLabelText('IN');
    expect(box.props.value).toBe('07:05');
    // One minute digit does not match the complete pattern, so this is only a draft; "19:30"
    // matches and is reported without leaving the box.
    fireEvent.changeText(box, '19:3');
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.changeText(box, '19:30');
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ type: 'set' }), march3(19, 30));
  });

  // "730" and "7.30" never match the complete pattern, so only leaving the box or Enter reports
  // them. "25:00" does match and is tried while typed, yet yields no date either then or on blur.
  it.each([
    ['a short form when the box is left', '730', 'blur', march3(7, 30)],
    ['a short form on Enter', '7.30', 'submitEditing', march3(7, 30)],
    ['nothing for a time that does not exist', '25:00', 'blur', undefined],
  ])('reports %s', (_, typed, finish, expected) => {
    const onChange = showField(WebTimePickerField, march3(7, 5));
    const box = screen.getByLabelText('IN');
    fireEvent.changeText(box, typed);
    fireEvent(box, finish);
    if (expected) expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ type: 'set' }), expected);
    else expect(onChange).not.toHaveBeenCalled();
    // Finishing drops the draft, so the box falls back to the owner's value: still 07:05 even
    // after 07:30 was reported.
    expect(screen.getByLabelText('IN').props.value).toBe('07:05');
  });

  it('puts the shown time back on Escape', () => {
    const onChange = showField(WebTimePickerField, march3(7, 5));
    const box = screen.getByLabelText('IN');
    fireEvent.changeText(box, '9');
    // Escape drops the draft without trying to read it as a time, unlike leaving the box.
    fireEvent(box, 'keyPress', { nativeEvent: { key: 'Escape' } });
    expect(screen.getByLabelText('IN').props.value).toBe('07:05');
    expect(onChange).not.toHaveBeenCalled();
  });
});
