import type { Command, SubscriberCommand } from '../../src/core/http/commands';
import { colleagueCommands } from './colleagues';
import { leaveCommands, subscriberLeaveCommands } from './leave';
import { managerCommands } from './manager';
import { messageCommands } from './messages';
import { noticeCommands } from './notices';
import { profileCommands } from './profile';
import { reportCommands, subscriberReportCommands } from './reports';
import { scheduleCommands } from './schedule';
import { shellCommands } from './shell';
import { signinCommands } from './signin';
import type { CommandDefinition } from './types';
import { workshiftCommands } from './workshift';

/** Every command of the catalogue; a missing or misspelt one is a type error. */
export const commandHandlers = {
  ...signinCommands,
  ...shellCommands,
  ...profileCommands,
  ...messageCommands,
  ...scheduleCommands,
  ...workshiftCommands,
  ...leaveCommands,
  ...noticeCommands,
  ...managerCommands,
  ...reportCommands,
  ...colleagueCommands,
} satisfies { [C in Command]: CommandDefinition<C> };

export const subscriberHandlers = {
  ...subscriberLeaveCommands,
  ...subscriberReportCommands,
} satisfies { [C in SubscriberCommand]: CommandDefinition<C> };

/**
 * How the router wraps a command in a transaction. Every command not named here runs in one write
 * transaction taken at once (BEGIN IMMEDIATE): its checks and the writes they guard see no other
 * request's write in between, in whichever server process it runs. A refusal thrown by the handler
 * undoes its writes; a refusal it answers keeps them.
 */
type Transacted = Command | SubscriberCommand;

/** Commands that only read: one read transaction, so they see one state of the database; a write is a fault. */
export const readingCommands: ReadonlySet<string> = new Set<Transacted>([
  'checkIfLoggedIn',
  'getAllUserAbsences',
  'getBroadcastMessages',
  'getColleaguesContacts',
  'getExchangedShiftReports',
  'getForTimeBankInfo',
  'getGeoPositionByQRCode',
  'getInterfaceTranslations',
  'getMyScheduleForFuturePeriod',
  'getMyScheduleInitialLoad',
  'getMyWorkdayReports',
  'getNoticeOfInterest',
  'getNoticesToApproveByManager',
  'getNotificationsAmount',
  'getPublicHolidays',
  'getReportedWorkshiftByStartTime',
  'getScheduleSummary',
  'getTravelLog',
  'getUserAbsenceReports',
  'getUserInformation',
  'getUserPastShifts',
  'getUserPresenceReports',
  'getUserTimeBank',
  'getWorkshiftReporting',
  'get_active_reason',
  'get_time_bank_info',
]);

/**
 * Commands that wait between their checks and their writes (a password hash, a file), which a
 * transaction cannot span: they open their own transactions around each check and its write.
 */
export const selfTransactingCommands: ReadonlySet<string> = new Set<Transacted>([
  'login',
  'login_subscriber',
  'login_organization',
  'saveUserInformationChanges',
  'saveAvatar',
]);
