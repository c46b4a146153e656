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
