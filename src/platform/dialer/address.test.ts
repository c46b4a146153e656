/*
 * Tables of typed numbers and the address `telAddress` builds from each, first for plain numbers,
 * then for those with an extension; undefined means there is no digit to call.
 */
import { telAddress } from './address';

describe('the "tel:" address of a number as people type it', () => {
  // The "+" is decided by the first character of the trimmed text alone, while every non-digit is
  // stripped from the rest: "++47 22" keeps one "+", "22+10" none.
  it.each<[string, string, string | undefined]>([
    ['spaces between the groups', '+47 22 10 20 31', 'tel:+4722102031'],
    ['a leading "+" after blanks', '  +47 912 34 567 ', 'tel:+4791234567'],
    ['brackets, dashes and dots', '(0)22-10.20', 'tel:0221020'],
    ['a "+" inside the number is no prefix', '22+10', 'tel:2210'],
    ['a doubled "+" gives one', '++47 22', 'tel:+4722'],
    ['letters and a digit', 'call me: 5', 'tel:5'],
    ['no digit at all', 'n/a', undefined],
    ['only a "+"', '+', undefined],
    ['empty', '', undefined],
  ])('%s: %p gives %p', (_, number, address) => expect(telAddress(number)).toBe(address));
});

describe('an extension is dialled after a pause, never merged into the number', () => {
  // The mark is searched from the first digit on, so "ext 22" has none. Digits must follow it
  // directly or after blanks and separators: "22,,1" splits at the first comma and skips the
  // second, but ";phone-context=+47" yields no extension.
  it.each<[string, string, string | undefined]>([
    ['the ext parameter of a tel: address', '22;ext=1', 'tel:22,1'],
    ['the parameter with blanks', '+47 22 10 20 31 ; ext = 12', 'tel:+4722102031,12'],
    ['an "x"', '22 x1', 'tel:22,1'],
    ['an "x" without blanks, upper case', '22X1', 'tel:22,1'],
    ['"ext."', '22 ext. 1', 'tel:22,1'],
    ['"Ext:" with a colon', '22 Ext: 1', 'tel:22,1'],
    ['"extension"', '22 extension 104', 'tel:22,104'],
    ['a pause', '22,1', 'tel:22,1'],
    ['two pauses are one', '22,,1', 'tel:22,1'],
    ['a wait', '22;1', 'tel:22,1'],
    ['only the digits after the mark', '22;ext=1?x=javascript:alert(1)', 'tel:22,1'],
    ['another parameter is left out', '22 10;phone-context=+47', 'tel:2210'],
    ['a mark without digits after it', '+47 22 10 20 31 fax', 'tel:+4722102031'],
    ['a mark before the first digit is no extension', 'ext 22', 'tel:22'],
    ['an extension without a number', 'x12', 'tel:12'],
  ])('%s: %p gives %p', (_, number, address) => expect(telAddress(number)).toBe(address));
});
