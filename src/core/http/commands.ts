/**
 * The catalogue of server commands: for each its HTTP method, the shape of its body and the schema
 * of its arguments. The client takes the argument types from it, and the development server
 * validates every request with the same schemas, so a misspelt command or argument is a type
 * error on either side and the two cannot drift.
 *
 * `body` is the shape of the request body:
 * - `json`: one form field `data` holding the JSON text of the argument record;
 * - `plain`: the argument fields themselves, each its own form field;
 * - `empty`: only the technical fields;
 * - `none`: a GET without arguments;
 * - `multipart`: a file upload outside the form-encoded protocol.
 */
import type { InputOf, OutputOf, Schema } from './schema';
import { colleagueArgs } from './schemas/colleagues';
import { leaveArgs, leaveSubscriberArgs } from './schemas/leave';
import { managerArgs } from './schemas/manager';
import { noticeArgs } from './schemas/notices';
import { profileArgs } from './schemas/profile';
import { reportArgs, reportSubscriberArgs } from './schemas/reports';
import { scheduleArgs } from './schemas/schedule';
import { shellArgs } from './schemas/shell';
import { signinArgs } from './schemas/signin';
import { workshiftArgs } from './schemas/workshift';

export type BodyShape = 'json' | 'plain' | 'empty' | 'none' | 'multipart';
export type Method = 'GET' | 'POST';

export type CommandSpec = { readonly method: Method; readonly body: BodyShape };

/** Every command's arguments; each subsystem writes the schemas of its own commands. */
export const commandArgs = {
  ...signinArgs,
  ...shellArgs,
  ...profileArgs,
  ...scheduleArgs,
  ...workshiftArgs,
  ...leaveArgs,
  ...noticeArgs,
  ...managerArgs,
  ...reportArgs,
  ...colleagueArgs,
} satisfies Record<string, Schema>;

export type Command = keyof typeof commandArgs;

export const commandCatalogue = {
  acceptInvite: { method: 'POST', body: 'json' },
  approveAbsenceRequest: { method: 'POST', body: 'json' },
  approveBookRequest: { method: 'POST', body: 'json' },
  approveSwapRequest: { method: 'POST', body: 'json' },
  assignToUnassigned: { method: 'POST', body: 'json' },
  cancelBookRequest: { method: 'POST', body: 'json' },
  cancelUserAbsenceRequest: { method: 'POST', body: 'json' },
  changeShiftPerformer: { method: 'POST', body: 'json' },
  checkIfLoggedIn: { method: 'GET', body: 'none' },
  createPastRWS: { method: 'POST', body: 'json' },
  deleteWorkshift: { method: 'POST', body: 'plain' },
  denyAbsenceRequest: { method: 'POST', body: 'json' },
  denyBookRequest: { method: 'POST', body: 'json' },
  denyInvite: { method: 'POST', body: 'json' },
  denySwapRequest: { method: 'POST', body: 'json' },
  endRWS: { method: 'POST', body: 'json' },
  getAllUserAbsences: { method: 'GET', body: 'none' },
  getBroadcastMessages: { method: 'POST', body: 'empty' },
  getColleaguesContacts: { method: 'GET', body: 'none' },
  getExchangedShiftReports: { method: 'POST', body: 'json' },
  getForTimeBankInfo: { method: 'POST', body: 'plain' },
  getGeoPositionByQRCode: { method: 'POST', body: 'json' },
  getInterfaceTranslations: { method: 'POST', body: 'empty' },
  getMyScheduleForFuturePeriod: { method: 'POST', body: 'json' },
  getMyScheduleInitialLoad: { method: 'POST', body: 'json' },
  getMyWorkdayReports: { method: 'POST', body: 'json' },
  getNoticeOfInterest: { method: 'GET', body: 'none' },
  getNoticesToApproveByManager: { method: 'GET', body: 'none' },
  getNotificationsAmount: { method: 'GET', body: 'none' },
  getPublicHolidays: { method: 'POST', body: 'empty' },
  getReportedWorkshiftByStartTime: { method: 'POST', body: 'json' },
  getScheduleSummary: { method: 'POST', body: 'json' },
  getTravelLog: { method: 'POST', body: 'plain' },
  getUserAbsenceReports: { method: 'POST', body: 'json' },
  getUserInformation: { method: 'GET', body: 'none' },
  getUserPastShifts: { method: 'POST', body: 'json' },
  getUserPresenceReports: { method: 'POST', body: 'json' },
  getUserTimeBank: { method: 'POST', body: 'empty' },
  getWorkshiftReporting: { method: 'GET', body: 'none' },
  login: { method: 'POST', body: 'json' },
  login_organization: { method: 'POST', body: 'json' },
  login_subscriber: { method: 'POST', body: 'json' },
  logout: { method: 'POST', body: 'empty' },
  makeShiftAvailable: { method: 'POST', body: 'json' },
  makeShiftUnassigned: { method: 'POST', body: 'json' },
  markAbsenceAsRead: { method: 'POST', body: 'empty' },
  markNotificationsAsRead: { method: 'POST', body: 'empty' },
  registerNotificationToken: { method: 'POST', body: 'json' },
  removeAbsence: { method: 'POST', body: 'plain' },
  replyToSwapRequest: { method: 'POST', body: 'json' },
  saveAvatar: { method: 'POST', body: 'multipart' },
  saveUserAbsence: { method: 'POST', body: 'json' },
  saveUserInformationChanges: { method: 'POST', body: 'json' },
  sendBookingRequest: { method: 'POST', body: 'json' },
  sendSwapRequest: { method: 'POST', body: 'json' },
  startRWS: { method: 'POST', body: 'json' },
  takeAvailableShift: { method: 'POST', body: 'json' },
  updatePlannedWorkshiftTime: { method: 'POST', body: 'json' },
} as const satisfies Record<Command, CommandSpec>;

/** Commands of the `ajax/subscriber.php` form, addressed by `act` (and `cmd`) instead of `request-cmd`. */
export const subscriberArgs = {
  ...leaveSubscriberArgs,
  ...reportSubscriberArgs,
} satisfies Record<string, Schema>;

export type SubscriberCommand = keyof typeof subscriberArgs;

export const subscriberCatalogue = {
  get_active_reason: { method: 'GET', body: 'none' },
  get_time_bank_info: { method: 'POST', body: 'plain' },
} as const satisfies Record<SubscriberCommand, CommandSpec>;

/** What the client may send with a command (the schema's input). */
export type ArgsOf<C extends Command> = InputOf<(typeof commandArgs)[C]>;
/** What the server receives once the arguments are checked (the schema's output). */
export type CheckedArgsOf<C extends Command> = OutputOf<(typeof commandArgs)[C]>;
export type SubscriberArgsOf<C extends SubscriberCommand> = InputOf<(typeof subscriberArgs)[C]>;
export type CheckedSubscriberArgsOf<C extends SubscriberCommand> = OutputOf<(typeof subscriberArgs)[C]>;

/** Name-to-name map, so call sites read `commands.login` and a typo fails to compile. */
export const commands = Object.fromEntries(Object.keys(commandCatalogue).map((name) => [name, name])) as {
  readonly [K in Command]: K;
};

export const COMMAND_PATH = 'ajax/mobileKorvel.php';
export const SUBSCRIBER_PATH = 'ajax/subscriber.php';

/** Path and query of a command, relative to the server base URL (which ends in "/"). */
export function commandPath(command: Command): string {
  return `${COMMAND_PATH}?request-cmd=${command}`;
}

export function subscriberPath(command: SubscriberCommand): string {
  return command === 'get_time_bank_info'
    ? `${SUBSCRIBER_PATH}?act=get_time_bank_info&cmd=get_time_bank_info`
    : `${SUBSCRIBER_PATH}?act=${command}`;
}
