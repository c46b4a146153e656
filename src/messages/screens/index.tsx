import { lazy, Suspense } from 'react';
import { ScreenState } from '../../core/ui/ScreenState';
import type { ScreenComponents } from '../../navigation/routes';

// The screen decodes the entities of its rows with the parser's entity tables, and its dialog
// brings the HTML renderer: neither is loaded before the screen is opened.
const LazyMessagesScreen = lazy(() =>
  import('./MessagesScreen').then((module) => ({ default: module.MessagesScreen })),
);

function MessagesScreen() {
  return (
    <Suspense fallback={<ScreenState status="loading" />}>
      <LazyMessagesScreen />
    </Suspense>
  );
}

/** The screens of this subsystem that are built; the shell shows a placeholder for the others. */
export const messageScreens: ScreenComponents = {
  MessagesScreen,
};
