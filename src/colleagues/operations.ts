import { commands, operation, request } from '../core/http';
import { readContacts } from './read';
import { loadColleagues } from './slice';

/** Loads the colleagues' contacts into the slice; an answer that cannot be read changes nothing. */
export const getColleaguesContacts = operation('getColleaguesContacts', async (dispatch) => {
  const answer = await request(commands.getColleaguesContacts);
  dispatch(loadColleagues({ info: readContacts(answer) }));
});
