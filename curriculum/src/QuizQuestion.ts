/**
 * One multiple-choice question. The first answer is the correct one; options are shuffled only
 * when shown, and grading compares texts, never positions.
 */
export interface QuizQuestion {
  readonly text: string;
  readonly answers: readonly string[];
  /**
   * How to get the right answer, with the question's own numbers, in one to three short
   * sentences; shown in the summary after the quiz.
   */
  readonly explanation?: string;
  /** A picture drawn beside the question, such as the shape it names. */
  readonly diagram?: QuestionDiagram;
}

/**
 * A diagram of the app's catalogue drawn with a question (the app's bank tests check every key
 * and label against the catalogue). Its text alternative never names the answer.
 */
export interface QuestionDiagram {
  /** The diagram key. */
  readonly shape: string;
  /** Texts replacing some of the diagram's default texts. */
  readonly labels?: Readonly<Record<string, string>>;
  /** Width divided by height of the drawing; the app's usual ratio when absent. */
  readonly aspectRatio?: number;
  /** What the picture shows, in Swedish, read by screen readers in place of the picture. */
  readonly description: string;
}

/** What may follow a question's four options in a bank. */
export interface QuestionExtras {
  readonly explanation?: string;
  readonly diagram?: QuestionDiagram;
}

/**
 * Builds a question from constant bank data: the text, the options with the correct one first,
 * and optionally its extras last: `q('Vad är 7 · 8?', '56', '63', '48', '15', { explanation })`,
 * or `{ explanation, diagram }` for a question drawn with a picture.
 */
export function q(text: string, ...rest: (string | QuestionExtras)[]): QuizQuestion {
  const last = rest.at(-1);
  const extras = typeof last === 'object' ? last : undefined;
  const answers = (extras === undefined ? rest : rest.slice(0, -1)).filter(
    (answer): answer is string => typeof answer === 'string',
  );
  if (answers.length !== rest.length - (extras === undefined ? 0 : 1)) {
    throw new Error('Only the last argument may be extras: ' + text);
  }
  return Object.freeze({
    text,
    answers: Object.freeze(answers),
    ...(extras?.explanation === undefined ? {} : { explanation: extras.explanation }),
    ...(extras?.diagram === undefined
      ? {}
      : {
          diagram: Object.freeze({
            ...extras.diagram,
            ...(extras.diagram.labels === undefined
              ? {}
              : { labels: Object.freeze({ ...extras.diagram.labels }) }),
          }),
        }),
  });
}
