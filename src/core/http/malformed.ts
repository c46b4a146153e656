/**
 * The failure of a reader: an answer's member is missing or of the wrong kind. The operation
 * wrapper logs it as a malformed answer and nothing is dispatched. It imports nothing, so that
 * the readers beside the command schemas (which the development server shares) may raise it.
 */
export class MalformedMemberError extends Error {
  constructor(name: string, expected: string) {
    super(expected === 'present' ? `missing member ${name}` : `member ${name} is not ${expected}`);
    this.name = 'MalformedMemberError';
  }
}
