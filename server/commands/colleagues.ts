/*
 * Answers a member's request for the contact list of everyone else in the organization, each with
 * a count of the shifts that person is on right now. One query does the work: two subqueries count
 * per user, and the mapping adds them up and renames the columns for the client.
 */
import { avatarUrl } from './profile';
import { ok } from '../protocol';
import { sqlDateTime, addDays, ymd } from '../time';
import { memberCommand, type CommandDefinition } from './types';

type ContactRow = {
  id: number;
  first_name: string;
  second_name: string;
  avatar: string | null;
  phone_numbers: string;
  is_performer: number;
  running: number;
  planned: number;
};

/**
 * The organization's other members. `CurrentShifts` counts the shifts going on now: a workshift
 * reported as started, or a planned shift whose hours hold the present moment.
 */
const getColleaguesContacts = memberCommand('getColleaguesContacts', 'reads', (ctx) => {
  const now = sqlDateTime(ctx.now);
  const today = ymd(ctx.now);
  // Both day bounds reach back to yesterday so that a shift running past midnight still counts. At
  // 03:00, a 22:00 to 06:00 shift dated yesterday has its end moved to today, so it began before
  // now and ends after it. The NOT EXISTS drops a shift that has a report, so a started one is not
  // counted twice.
  const rows = ctx.sql.all<ContactRow>(
    `SELECT u.id, u.first_name, u.second_name, u.avatar, u.phone_numbers, m.is_performer,
            (SELECT COUNT(*) FROM reported_workshifts r
              WHERE r.user_id = u.id AND r.org_id = m.org_id AND r.status IN ('Started', 'Ongoing') AND r.end_time IS NULL
                AND r.day >= ?) AS running,
            (SELECT COUNT(*) FROM shifts s
              WHERE s.user_id = u.id AND s.org_id = m.org_id AND s.date BETWEEN ? AND ?
                AND s.date || ' ' || s.start_time <= ?
                AND (CASE WHEN s.end_time <= s.start_time THEN date(s.date, '+1 day') ELSE s.date END) || ' ' || s.end_time > ?
                AND NOT EXISTS (SELECT 1 FROM reported_workshifts x WHERE x.shift_id = s.id)) AS planned
       FROM memberships m JOIN users u ON u.id = m.user_id
      WHERE m.org_id = ? AND u.id <> ?
      ORDER BY u.first_name, u.second_name`,
    addDays(today, -1),
    addDays(today, -1),
    today,
    now,
    now,
    ctx.me.orgId,
    ctx.me.userId,
  );
  const contacts = rows.map((r) => ({
    Id: r.id,
    UserName: `${r.first_name} ${r.second_name}`,
    Avatar: avatarUrl(r.avatar),
    CurrentShifts: r.running + r.planned,
    ServicePerformerRole: r.is_performer,
    PhoneNumber: r.phone_numbers,
  }));
  return ok(undefined, { contacts });
});

export const colleagueCommands = { getColleaguesContacts } satisfies Record<string, CommandDefinition>;
