/** An answer that does not have the shape its model reads; it names where, never the values. */
export class AnswerFormatError extends Error {
  /** `paths`: the dotted keys that failed; none when the answer is not a JSON object. */
  constructor(model: string, paths: readonly string[]) {
    const where = paths.length ? paths.join(', ') : '(not a JSON object)';
    super(`${model}: unexpected value at ${where}`);
    this.name = 'AnswerFormatError';
  }
}
