import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Answer, CommandName, FakeServer } from './server';

/**
 * Presses the header's Refresh twice while the server holds back the answer to `command`: the
 * button says it is disabled until `answer` arrives, and the two presses send one request.
 */
export async function refreshTwiceWhileHeld(
  server: FakeServer,
  command: CommandName,
  answer: Answer,
): Promise<void> {
  const before = server.requestsOf(command).length;
  let release: (reply: Answer) => void = () => undefined;
  server.reply(command, () => new Promise<Answer>((resolve) => (release = resolve)));
  const refresh = () => screen.getByRole('button', { name: 'Refresh' });
  fireEvent.press(refresh());
  fireEvent.press(refresh());
  await waitFor(() => expect(refresh()).toBeDisabled());
  expect(server.requestsOf(command)).toHaveLength(before + 1);
  release(answer);
  await waitFor(() => expect(refresh()).toBeEnabled());
  expect(server.requestsOf(command)).toHaveLength(before + 1);
}
