/**
 * The platform as the unit tests see it. jest.setup.ts puts these fakes in place of the platform
 * modules once, and `resetPlatform` gives every test a fresh one: alerts, log lines and analytics
 * are recorded instead of shown or written, push, badge, cookies, the camera, the photo library,
 * the dialer, the calendars and the connection are fakes a test drives and reads, the system's
 * colour scheme is light until a test sets it (`fakeAppearance`), the device is `testDevice`,
 * local storage is empty, and no network is reachable unless the test puts a fake server up
 * (`fakeServer`). The link is up (`fakeNetwork`), and a request that reaches no server does not
 * make the app offline unless the test asks for that judgement (`judgeFromRequests(true)`).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { resetThemeChoice } from '../core/theme/choice';
import { alertRecorder } from '../platform/alert/recording';
import { analyticsRecorder } from '../platform/analytics/recording';
import { fakeAppearance } from '../platform/appearance/fake';
import { fakeBadge } from '../platform/badge/fake';
import { fakeCalendar } from '../platform/calendar/fake';
import { fakeCamera } from '../platform/camera/fake';
import { fakeCookies } from '../platform/cookies/fake';
import { testDevice } from '../platform/device/fake';
import { fakeDialer } from '../platform/dialer/fake';
import { fakeImagePicker } from '../platform/imagePicker/fake';
import { logRecorder } from '../platform/logger/recording';
import { fakeNetwork } from '../platform/network/fake';
import { fakePush } from '../platform/push/fake';
import { fakeKept } from '../platform/kept/fake';
import { clearKeptStamps } from '../core/kept/stamps';
import { judgeFromRequests, resetNetworkJudgement, watchNetwork } from '../core/network/judgement';

export { fakeDevice } from '../platform/device/fake';
export { PICTURE } from '../platform/imagePicker/fake';
export {
  fakeAppearance,
  fakeBadge,
  fakeCalendar,
  fakeCamera,
  fakeCookies,
  fakeDialer,
  fakeImagePicker,
  fakeKept,
  fakeNetwork,
  fakePush,
  testDevice,
};

/** The alerts shown during the test: `shown`, `titles()`, `press(button)`. */
export const alerts = alertRecorder;
/** The log lines written during the test. */
export const logged = logRecorder;
/** The screens and events reported during the test. */
export const analytics = analyticsRecorder;

export async function resetPlatform(): Promise<void> {
  alertRecorder.install();
  logRecorder.install();
  analyticsRecorder.install();
  fakePush.reset();
  fakeBadge.reset();
  fakeCamera.reset();
  fakeCookies.reset();
  testDevice.reset();
  fakeImagePicker.reset();
  fakeDialer.reset();
  fakeAppearance.reset();
  fakeCalendar.reset();
  fakeNetwork.reset();
  fakeKept.reset();
  clearKeptStamps();
  resetNetworkJudgement();
  // the app's judgement follows the fake link, as it follows the platform's in the app
  watchNetwork(fakeNetwork.service);
  // a request that reached no server is a failure of its own; the offline tests judge it
  // (`judgeFromRequests(true)`), as the app does
  judgeFromRequests(false);
  await AsyncStorage.clear();
  resetThemeChoice();
}
