/** The page a question is shown on, as its `mode` says. */
export const MODE_PRACTICE = 1;
export const MODE_EXAM = 2;
export const MODE_PAPER = 3;
export const MODE_WRONG = 4;

/** How a question was judged, as its `result` says. */
export const RESULT_NONE = 0;
export const RESULT_RIGHT = 1;
export const RESULT_WRONG = 2;

/**
 * Whether an option's or a recorded answer's right flag says right: it holds a "Y" anywhere,
 * so " Y" or "Y\n" from the server count as right and "y" or "N" do not.
 */
export const saysRight = (flag: string | undefined): boolean => (flag ?? '').includes('Y');
