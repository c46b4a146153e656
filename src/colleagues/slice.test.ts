/*
 * Checks the colleagues' reducer and its name search against one shared two-person state. The
 * reducer returns new states and leaves its input unchanged, so the tests can share that state in
 * any order.
 */
import reducer, {
  initialState,
  loadColleagues,
  selectColleaguesMatching,
  type ColleagueContact,
} from './slice';

const contact = (Id: number, UserName: string): ColleagueContact => ({
  Id,
  UserName,
  Avatar: '',
  CurrentShifts: 0,
  ServicePerformerRole: 1,
  PhoneNumber: '111#Work#0',
});

const loaded = reducer(
  initialState,
  loadColleagues({ info: [contact(1, 'Anna Berg'), contact(2, 'Per Dahl')] }),
);

it('starts empty and ignores actions of other slices', () => {
  expect(reducer(undefined, { type: '@@INIT' })).toEqual({ colleaguesInfo: [] });
  // `toBe` asks for the very same object: an unrelated action must not produce a new state, which
  // would make selectors report a change.
  expect(reducer(loaded, { type: 'MESSAGES/LOAD_MESSAGES', payload: { messages: {} } })).toBe(loaded);
});

it.each([
  ['another list', [contact(3, 'Kari')]],
  ['an empty list', []],
])('COLLEAGUES/LOAD_COLLEAGUES replaces the list with %s', (_, info) => {
  const action = loadColleagues({ info });
  expect(action.type).toBe('COLLEAGUES/LOAD_COLLEAGUES');
  expect(reducer(loaded, action)).toEqual({ colleaguesInfo: info });
});

// "ann" misses "Anna Berg" because case counts, and " D" finds only "Per Dahl" because the space
// is part of the search and is not trimmed.
it.each([
  ['', [1, 2]],
  ['nn', [1]],
  ['ann', []],
  ['Ann', [1]],
  [' D', [2]],
])('the search %p finds the colleagues %p', (search, ids) => {
  expect(selectColleaguesMatching(loaded, search).map((found) => found.Id)).toEqual(ids);
});
