import { screen } from '@testing-library/react-native';
import { Text as MockText } from 'react-native';
import { renderWithStore } from '../test/renderWithStore';
import { MainRoute } from './MainRoute';
import { loadSignedIn } from './signedInChunk';

// The signed-in half stands in as one line that names the screen it opens on.
jest.mock('./SignedIn', () => ({
  __esModule: true,
  default: ({ initialScreen }: { initialScreen: string }) => (
    <MockText>signed in on {initialScreen}</MockText>
  ),
}));

// The route is drawn here for the first time in this module registry, as at the start: the
// chunk has loaded (the start enters the menu only then), and the route has never suspended.
it('draws the signed-in half in its first render once the chunk has loaded, with no loading state', async () => {
  await loadSignedIn();
  renderWithStore(<MainRoute route={{ params: { initialScreen: 'MyProfileScreen' } }} />);
  expect(screen.getByText('signed in on MyProfileScreen')).toBeTruthy();
});
