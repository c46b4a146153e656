/*
 * Answers a member with the broadcast messages stored for the member's organisation, in id order,
 * as the extra field broadMessages beside an undefined main result.
 */
import { ok } from '../protocol';
import { memberCommand, type CommandDefinition } from './types';

const getBroadcastMessages = memberCommand('getBroadcastMessages', 'reads', (ctx) => {
  const broadMessages = ctx.sql.all<{ Id: number; Message: string; CreatedAt: string }>(
    'SELECT id AS Id, message AS Message, created_at AS CreatedAt FROM broadcast_messages WHERE org_id = ? ORDER BY id',
    ctx.me.orgId,
  );
  return ok(undefined, { broadMessages });
});

export const messageCommands = { getBroadcastMessages } satisfies Record<string, CommandDefinition>;
