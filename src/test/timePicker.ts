import DateTimePicker from '@react-native-community/datetimepicker';
import { fireEvent, screen, within } from '@testing-library/react-native';

/**
 * Opens the time picker field `label` (as on iOS: a modal spinner), turns it to a time and saves
 * it. The field is found by its label and the time it shows ("Start time 07:15").
 */
export function pickTime(label: string, hours: number, minutes: number): void {
  fireEvent.press(screen.getByLabelText(new RegExp(`^${label} \\d\\d:\\d\\d$`)));
  const sheet = screen.getByLabelText(`${label}, time picker`);
  const picker = within(sheet).UNSAFE_getByType(DateTimePicker);
  const chosen = new Date((picker.props.value as Date).getTime());
  chosen.setHours(hours, minutes);
  fireEvent(picker, 'onValueChange', { nativeEvent: { timestamp: chosen.getTime() } }, chosen);
  fireEvent.press(within(sheet).getByLabelText('Save'));
}
