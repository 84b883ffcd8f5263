/**
 * A JSON value that the app cannot take as it stands: a wire record key holding a value of
 * another kind, or a number the decoder cannot hold exactly.
 *
 * `path` names where the reading stopped, from the outside in (`["data", "list", 3, "score"]`).
 * The message carries kinds only, never the offending value: answers hold login tokens, and
 * these errors end up in the debug log.
 */
export class FormatError extends Error {
  readonly path: (string | number)[];
  private readonly problem: string;
  private subject: string;

  constructor(problem: string, path: (string | number)[] = [], subject = '') {
    super('');
    this.name = 'FormatError';
    this.problem = problem;
    this.path = path;
    this.subject = subject;
    this.message = this.render();
  }

  /**
   * Records that the failing value sits under `key`. Readers call this while the error
   * travels out of nested records, so that the happy path never builds a path.
   */
  within(key: string | number): this {
    this.path.unshift(key);
    this.message = this.render();
    return this;
  }

  /** Names the record whose reading failed, once, at the outermost reader. */
  reading(subject: string): this {
    if (this.subject === '') {
      this.subject = subject;
      this.message = this.render();
    }
    return this;
  }

  private render(): string {
    let where = '';
    for (const key of this.path) {
      where += typeof key === 'number' ? `[${key}]` : where === '' ? key : `.${key}`;
    }
    const head = this.subject === '' ? '' : `${this.subject}: `;
    return where === '' ? `${head}${this.problem}` : `${head}"${where}": ${this.problem}`;
  }
}
