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

type Handlers = Readonly<Record<string, CommandDefinition>>;

/** The maps joined into one type, member by member. */
type Joined<M extends readonly Handlers[]> = M extends readonly [
  infer First,
  ...infer Rest extends Handlers[],
]
  ? First & Joined<Rest>
  : unknown;

/**
 * The subsystems' maps of handlers as one. Each command is handled once, under its own name: a
 * second handler of a command, or one filed under another name, stops the server at start.
 */
export function joinHandlers<M extends readonly Handlers[]>(...modules: M): Joined<M> {
  const joined: Record<string, CommandDefinition> = {};
  for (const handlers of modules) {
    for (const [name, definition] of Object.entries(handlers)) {
      if (definition.command !== name)
        throw new Error(`the handler of ${definition.command} is filed as ${name}`);
      if (Object.hasOwn(joined, name)) throw new Error(`two handlers for the command ${name}`);
      joined[name] = definition;
    }
  }
  return joined as Joined<M>;
}

/** Every command of the catalogue; a missing or misspelt one is a type error. */
export const commandHandlers = joinHandlers(
  signinCommands,
  shellCommands,
  profileCommands,
  messageCommands,
  scheduleCommands,
  workshiftCommands,
  leaveCommands,
  noticeCommands,
  managerCommands,
  reportCommands,
  colleagueCommands,
) satisfies { [C in Command]: CommandDefinition<C> };

export const subscriberHandlers = joinHandlers(subscriberLeaveCommands, subscriberReportCommands) satisfies {
  [C in SubscriberCommand]: CommandDefinition<C>;
};
