/*
 * Declares the contacts command's arguments: any value passes, absent included.
 */
import { s } from '../schema';

export const colleagueArgs = {
  getColleaguesContacts: s.none(),
};
