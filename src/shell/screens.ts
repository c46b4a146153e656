import type { ComponentType } from 'react';
import { calendarExportScreens } from '../calendarexport/screens';
import { colleagueScreens } from '../colleagues/screens';
import { leaveScreens } from '../leave/screens';
import { managerScreens } from '../manager/screens';
import { messageScreens } from '../messages/screens';
import type { ScreenName } from '../navigation/routes';
import { noticeScreens } from '../notices/screens';
import { profileScreens } from '../profile/screens';
import { reportScreens } from '../reports/screens';
import { scheduleScreens } from '../schedule/screens';
import { shiftActionScreens } from '../shiftactions/screens';
import { workshiftScreens } from '../workshift/screens';

/**
 * The component of every screen of the main menu: each subsystem lists its screens (in its
 * `screens/index.ts`, lazily with `React.lazy` where a screen brings heavy libraries along). A
 * route without a screen here fails the type check.
 */
export const screens = {
  ...scheduleScreens,
  ...calendarExportScreens,
  ...shiftActionScreens,
  ...workshiftScreens,
  ...leaveScreens,
  ...noticeScreens,
  ...managerScreens,
  ...reportScreens,
  ...colleagueScreens,
  ...profileScreens,
  ...messageScreens,
} satisfies Record<ScreenName, ComponentType>;
