/*
 * Drives the start-up screen with a stored session and a fake server that confirms it, holding
 * back the signed-in chunk so the test can check that the root switches only after the chunk
 * arrives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { currentRoot, switchRoot } from '../navigation/rootSwitch';
import { config } from '../platform/config';
import { renderWithStore } from '../test/renderWithStore';
import { fakeServer } from '../test/server';
import { AuthLoadingScreen } from './AuthLoadingScreen';
import { loadSignedIn } from './signedInChunk';

// The signed-in chunk arrives when the test says so.
jest.mock('./signedInChunk', () => ({ loadSignedIn: jest.fn() }));

/**
 * Each loadSignedIn call replaces this function, so it settles only the newest promise.
 */
let arrive: () => void;

beforeEach(async () => {
  switchRoot({ name: 'AuthLoading' });
  jest
    .mocked(loadSignedIn)
    .mockImplementation(() => new Promise((done) => (arrive = () => done((() => null) as never))));
  await AsyncStorage.multiSet([
    ['userToken', 'abc'],
    ['serverUrl', config.serverUrls[0]],
  ]);
});

it('with a live session, enters the menu only once the signed-in chunk is there', async () => {
  const server = fakeServer({ checkIfLoggedIn: { code: 0, response: true } });
  renderWithStore(<AuthLoadingScreen />);
  // A zero timeout lets the promise chain of the start-up check finish, so what still holds the
  // root on AuthLoading is the chunk.
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
  expect(server.requestsOf('checkIfLoggedIn')).toHaveLength(1);
  expect(currentRoot().name).toBe('AuthLoading');
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => arrive());
  expect(currentRoot().name).toBe('Main');
});
