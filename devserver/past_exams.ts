// Exams a user took before this run, for the history's paging: handed in, with their reports
// paid, newest first, on the days before today.
import { CATEGORIES, questionsOf } from './question_bank';
import type { Exam, User } from './records';

/** What seeding needs of the server's state: fresh ids and the exams it keeps. */
export interface ExamStore {
  nextId(prefix: string): string;
  exams: Map<string, Exam>;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const PAPER_SIZE = 20;

/** The same 20 questions for every past exam: what matters here is the list, not the paper. */
function paperIds(): string[] {
  const perCategory = Math.ceil(PAPER_SIZE / CATEGORIES.length);
  return CATEGORIES.flatMap((c) => questionsOf(c).slice(0, perCategory))
    .slice(0, PAPER_SIZE)
    .map((q) => q.id);
}

/**
 * Adds `count` handed-in exams to `user`. Their figures vary from one to the next (scores on
 * both sides of 90, a few questions left open, durations under and over a minute), and each
 * is unique, so a page that came twice or went missing shows.
 */
export function seedPastExams(state: ExamStore, user: User, count: number, now = new Date()) {
  const ids = paperIds();
  const questions = CATEGORIES.flatMap((c) => questionsOf(c));
  const bankAnswer = (id: string) => questions.find((q) => q.id === id)?.answer ?? 'A';
  for (let i = 0; i < count; i++) {
    const answered = PAPER_SIZE - (i % 4);
    const right = Math.min(answered, 12 + ((i * 7) % 9));
    const answers = new Map<string, string>();
    ids.forEach((id, n) => {
      const answer = bankAnswer(id);
      if (n < right) answers.set(id, answer);
      else if (n < answered) answers.set(id, answer === 'A' ? 'B' : 'A');
      else answers.set(id, '');
    });
    const startedAt = new Date(now.getTime() - (i + 1) * DAY_MS);
    const seconds = 30 + ((i * 97) % 1100);
    const exam: Exam = {
      id: state.nextId('exam'),
      userKey: user.key,
      questionIds: ids,
      startedAt,
      submittedAt: new Date(startedAt.getTime() + seconds * 1000),
      answers,
      paid: true,
    };
    state.exams.set(exam.id, exam);
  }
}
