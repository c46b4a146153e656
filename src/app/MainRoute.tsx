import { lazy, Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { makeStyles, useColors } from '../core/theme';
import { currentRoot } from '../navigation/rootSwitch';
import type { RootStackParamList } from '../navigation/rootRoutes';
import { loadedSignedIn, loadSignedIn } from './signedInChunk';

// The signed-in part of the app loads on demand: the sign-in screen needs none of it. Once it
// is there (the start enters the menu only then), it is handed over at once, so the menu is drawn
// in its first render without suspending: a loading state shown first would hold it back for
// React's reveal of suspended content.
type SignedInModule = { default: NonNullable<ReturnType<typeof loadedSignedIn>> };
const SignedIn = lazy(() => {
  const ready = loadedSignedIn();
  if (!ready) return loadSignedIn().then((component) => ({ default: component }));
  const now: PromiseLike<SignedInModule> = {
    then: (take) => Promise.resolve(take?.({ default: ready })) as never,
  };
  return now as Promise<SignedInModule>;
});

function Loading() {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={colors.spinner} />
    </View>
  );
}

export function MainRoute({ route }: { route: { params?: Partial<RootStackParamList['Main']> } }) {
  // Opened from an address (a reload), the route has no parameters of the root switch.
  const root = currentRoot();
  const initialScreen =
    route.params?.initialScreen ?? (root.name === 'Main' ? root.initialScreen : 'MyScheduleScreen');
  return (
    <Suspense fallback={<Loading />}>
      <SignedIn initialScreen={initialScreen} />
    </Suspense>
  );
}

const useStyles = makeStyles((colors) => ({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.screenBackground,
  },
}));
