/*
 * Renders dialogs in each placement and checks the props that reach the React Native modal. The
 * dialogs that close on Back share one mock, passed as their close or cancel handler, so its call
 * count proves the wiring. Back is simulated by firing the close request at the modal itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal, Text } from 'react-native';
import { DialogFrame, ModalFrame } from './DialogFrame';
import { renderWithStore } from '../../test/renderWithStore';
import { ModalTimePicker } from './time/ModalTimePicker';

/** The modal layer, which the browser draws as the dialog element: its name and its Back. */
function modal() {
  return screen.UNSAFE_getByType(Modal);
}

describe('the dialog frame', () => {
  // Each row holds a function because the table is built while the describe callback runs, before
  // the mock further down is initialised; elements built here directly would read it too early.
  it.each([
    [
      'a sheet',
      () => (
        <ModalFrame label="Filters" placement="sheet" onRequestClose={close}>
          <Text>filters</Text>
        </ModalFrame>
      ),
      'Filters',
    ],
    ['a form', () => form(), 'Start workshift'],
    ['the time spinner', () => spinner(), 'Start time, time picker'],
  ])('names %s on the modal layer, and Back closes it', (_, dialog: () => ReactElement, name) => {
    renderWithStore(dialog());
    expect(modal().props['aria-label']).toBe(name);
    fireEvent(modal(), 'requestClose');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('keeps a dialog that waits for an answer open on Back', () => {
    render(
      <ModalFrame label="You will be signed out" placement="centre">
        <Text>Stay?</Text>
      </ModalFrame>,
    );
    // Without a handler of its own the frame passes one that does nothing, so the text is still
    // there afterwards.
    expect(() => fireEvent(modal(), 'requestClose')).not.toThrow();
    expect(screen.getByText('Stay?')).toBeTruthy();
  });

  it('fills the window without a backdrop of its own for the camera', () => {
    render(
      <ModalFrame label="Scan QR code" placement="window" onRequestClose={close}>
        <Text>camera</Text>
      </ModalFrame>,
    );
    expect(modal().props.transparent).toBe(false);
  });
});

const close = jest.fn();
// The rows share the mock; uncleared, the second row would count two calls.
beforeEach(() => close.mockClear());

function form() {
  return (
    <DialogFrame
      label="Start workshift"
      warnings={[]}
      saveText="Save"
      cancelText="Cancel"
      saveDisabled={false}
      onSave={() => undefined}
      onCancel={close}
    >
      <Text>form</Text>
    </DialogFrame>
  );
}

function spinner() {
  return (
    <ModalTimePicker
      label="Start time"
      value={new Date(2024, 2, 5, 8)}
      onChange={() => undefined}
      cancel={close}
    />
  );
}
