import {
  MalformedMemberError,
  readNumber,
  readText,
  recordListMember,
  requireMember,
  type Received,
} from '../core/http';
import type { ColleagueContact, Identifier } from './slice';

function identifierOf(record: Received): Identifier {
  const id = requireMember(record, 'Id');
  if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) return id;
  throw new MalformedMemberError('Id', 'an identifier');
}

/**
 * The `contacts` list of the colleagues answer. It must be a list of records, each with an `Id`
 * (a list that is no list, or a record that cannot be read, makes the answer unusable); the
 * other members follow the readers' rule: absent texts are empty, absent counts are 0.
 */
export function readContacts(answer: unknown): ColleagueContact[] {
  return recordListMember(answer, 'contacts').map((record) => ({
    Id: identifierOf(record),
    UserName: readText(record, 'UserName'),
    Avatar: readText(record, 'Avatar'),
    CurrentShifts: readNumber(record, 'CurrentShifts'),
    ServicePerformerRole: readNumber(record, 'ServicePerformerRole'),
    PhoneNumber: readText(record, 'PhoneNumber'),
  }));
}
