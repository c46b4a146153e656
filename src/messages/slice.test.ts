/*
 * Runs the reducer and the list selector against one loaded state that the tests can share,
 * because the reducer returns a new state instead of changing it.
 */
import reducer, { initialState, loadMessages, selectMessageList } from './slice';

const loaded = reducer(
  initialState,
  loadMessages({ messages: { 12: '<p>Twelve</p>', 3: 'Three', 7: 'Seven' } }),
);

it('starts empty and ignores actions of other slices', () => {
  expect(reducer(undefined, { type: '@@INIT' })).toEqual({ messages: {} });
  expect(reducer(loaded, { type: 'COLLEAGUES/LOAD_COLLEAGUES', payload: { info: [] } })).toBe(loaded);
});

it.each([
  ['other messages', { 1: 'One' }],
  ['no messages', {}],
])('MESSAGES/LOAD_MESSAGES replaces the map with %s', (_, messages) => {
  const action = loadMessages({ messages });
  expect(action.type).toBe('MESSAGES/LOAD_MESSAGES');
  expect(reducer(loaded, action)).toEqual({ messages });
});

it('lists the messages by ascending id', () => {
  // Ids become numbers before sorting; compared as text, 12 would come before 3.
  expect(selectMessageList(loaded)).toEqual([
    { id: 3, text: 'Three' },
    { id: 7, text: 'Seven' },
    { id: 12, text: '<p>Twelve</p>' },
  ]);
  // Identity, not equality: the selector reuses its list while the map is the same object.
  expect(selectMessageList(loaded)).toBe(selectMessageList(loaded));
});
