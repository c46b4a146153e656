/**
 * Which phone numbers a contact card shows. A colleague's `PhoneNumber` holds entries separated by
 * ","; each entry is the number, "#", a label and "#", then a personal mark (a number; non-zero
 * marks a personal number). A performer's work numbers are shown only while they are on a shift;
 * personal numbers always.
 */
import { isDialable } from '../platform/dialer';
import type { ColleagueContact } from './slice';

export type PhoneEntry = {
  number: string;
  /** The entry's own label; for a personal number, the card's text for personal numbers. */
  label: string;
  personal: boolean;
  /** Whether the number holds a digit to call. */
  dialable: boolean;
};

function nonZero(value: number): boolean {
  return Number.isFinite(value) && value !== 0;
}

function personalMark(mark: string): boolean {
  return mark.trim() !== '' && nonZero(Number(mark));
}

function entriesOf(contact: ColleagueContact) {
  if (!contact.PhoneNumber) return [];
  return contact.PhoneNumber.split(',').map((entry) => {
    const [number = '', label = '', mark = ''] = entry.split('#');
    return { number, label, personal: personalMark(mark) };
  });
}

/** The entries the card shows, in their order, labelled for the card. */
export function phoneEntries(contact: ColleagueContact, personalLabel: string): PhoneEntry[] {
  const onShift = nonZero(contact.CurrentShifts);
  const performer = nonZero(contact.ServicePerformerRole);
  return entriesOf(contact)
    .filter((entry) => entry.personal || onShift || !performer)
    .map((entry) => ({
      number: entry.number,
      label: entry.personal ? personalLabel : entry.label,
      personal: entry.personal,
      dialable: isDialable(entry.number),
    }));
}

/**
 * Whether the card says it has no number to show: the colleague has none, or is a performer off
 * shift without a personal number.
 */
export function showsNoContacts(contact: ColleagueContact): boolean {
  if (!contact.PhoneNumber) return true;
  const performerOffShift = nonZero(contact.ServicePerformerRole) && !nonZero(contact.CurrentShifts);
  return performerOffShift && !entriesOf(contact).some((entry) => entry.personal);
}

/** Whether the colleague has a shift going on now. */
export function isOnShift(contact: ColleagueContact): boolean {
  return nonZero(contact.CurrentShifts);
}
