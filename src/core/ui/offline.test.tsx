/*
 * Checks how the offline notice, the action buttons and the dialog frame follow the network state.
 * The component tests render while online, then switch `fakeNetwork`, with `act` applying the
 * resulting renders before the screen is read. The wording of the notice's time is tested directly
 * through `asOfText`, with a fixed present moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setKeptStamps } from '../kept';
import { fakeNetwork } from '../../test/platform';
import { renderWithStore } from '../../test/renderWithStore';
import { ActionButton } from './ActionButton';
import { DialogFrame } from './DialogFrame';
import { asOfText, OfflineNotice } from './OfflineNotice';

describe('offline', () => {
  // Stamps without a zone are read as local time, so the expected texts hold in whatever time zone
  // the tests run.
  it.each([
    ['a moment of today gives its time', '2024-03-05T06:12:00', '06:12'],
    ['a moment of another day gives the date too', '2024-03-04T22:40:00', '4 Mar 22:40'],
  ])('the offline line: %s', (_, stamp, text) => {
    expect(asOfText(new Date(stamp).getTime(), new Date('2024-03-05T09:00:00'))).toBe(text);
  });

  it('the line says since when the kept data is, and goes when the network is back', () => {
    // `setHours` returns the timestamp in milliseconds. It falls on the current day, so the notice
    // gives "06:12" without a date.
    setKeptStamps({ schedule: new Date().setHours(6, 12, 0, 0) });
    renderWithStore(<OfflineNotice kept="schedule" />);
    expect(screen.queryByRole('status')).toBeNull();
    act(() => fakeNetwork.set(false));
    expect(screen.getByRole('status')).toHaveTextContent('Offline. Shown as of 06:12.');
    act(() => fakeNetwork.set(true));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('an action that needs the server is disabled offline, with the reason; one that needs none is not', () => {
    const pressed = jest.fn();
    // Both buttons share one mock, so the single call counted below must come from Cancel: the
    // press on the disabled Approve adds none.
    renderWithStore(
      <>
        <ActionButton label="Approve" onPress={pressed} />
        <ActionButton label="Cancel" worksOffline onPress={pressed} />
      </>,
    );
    act(() => fakeNetwork.set(false));
    const approve = screen.getByRole('button', { name: 'Approve' });
    expect(approve).toBeDisabled();
    expect(approve.props.accessibilityHint).toBe('Offline: this needs a connection to the server.');
    fireEvent.press(approve);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    act(() => fakeNetwork.set(true));
    expect(screen.getByRole('button', { name: 'Approve' })).toBeEnabled();
  });

  it.each([
    ['a save that sends to the server is disabled offline', true, true],
    ['a save that only hands the entries back is not', false, false],
  ])('%s', (_, saveNeedsServer, disabled) => {
    // `saveDisabled` is false in both rows, which leaves `saveNeedsServer` as the only difference
    // that can disable Save offline.
    renderWithStore(
      <DialogFrame
        label="Report"
        warnings={[]}
        saveText="Save"
        cancelText="Cancel"
        saveDisabled={false}
        saveNeedsServer={saveNeedsServer}
        onSave={jest.fn()}
        onCancel={jest.fn()}
      >
        {null}
      </DialogFrame>,
    );
    act(() => fakeNetwork.set(false));
    const save = screen.getByRole('button', { name: 'Save' });
    if (disabled) expect(save).toBeDisabled();
    else expect(save).toBeEnabled();
    // Cancel stays usable in both rows, so the dialog can be left without a connection.
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();
  });
});
