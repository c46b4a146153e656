/*
 * Runs `telAddress` over a table of typed numbers, each row giving the case, the input and the
 * address expected.
 */
import { telAddress } from './address';

// In "22;ext=1?x=javascript:alert(1)" the digits 22, 1 and 1 survive and join to "tel:2211";
// without a digit the result is undefined, not a bare "tel:".
describe('the "tel:" address of a number as people type it', () => {
  it.each<[string, string, string | undefined]>([
    ['spaces between the groups', '+47 22 10 20 31', 'tel:+4722102031'],
    ['a leading "+" after blanks', '  +47 912 34 567 ', 'tel:+4791234567'],
    ['brackets, dashes and dots', '(0)22-10.20', 'tel:0221020'],
    ['a "+" inside the number is no prefix', '22+10', 'tel:2210'],
    ['a doubled "+" gives one', '++47 22', 'tel:+4722'],
    ['characters of other addresses', '22;ext=1?x=javascript:alert(1)', 'tel:2211'],
    ['letters and a digit', 'call me: 5', 'tel:5'],
    ['no digit at all', 'n/a', undefined],
    ['only a "+"', '+', undefined],
    ['empty', '', undefined],
  ])('%s: %p gives %p', (_, number, address) => expect(telAddress(number)).toBe(address));
});
