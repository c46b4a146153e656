import qs from 'qs';

/**
 * Form encoding of a body record: RFC 3986 percent-encoding (a space is %20), nested records and
 * lists in bracketed keys with list indexes, absent values left out, null sent as an empty value.
 * Field order is the record's own.
 */
export function encodeForm(record: Record<string, unknown>): string {
  return qs.stringify(record, {
    format: 'RFC3986',
    arrayFormat: 'indices',
    encodeValuesOnly: false,
    skipNulls: false,
    strictNullHandling: false,
  });
}
