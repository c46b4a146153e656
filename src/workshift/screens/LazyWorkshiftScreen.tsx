import { lazy, Suspense } from 'react';
import { ScreenState } from '../../core/ui/ScreenState';

// The screen comes with the camera and its QR decoder: it is loaded when it is first opened.
const Screen = lazy(() =>
  import('./WorkshiftScreen').then((module) => ({ default: module.WorkshiftScreen })),
);

export function LazyWorkshiftScreen() {
  return (
    <Suspense fallback={<ScreenState status="loading" />}>
      <Screen />
    </Suspense>
  );
}
