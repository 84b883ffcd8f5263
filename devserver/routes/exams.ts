/*
 * Draws mock exam papers, takes in their answers, marks them and sells a report on each. The
 * handlers share the state's exam map: drawing a paper stores an Exam there, handing it in adds
 * the answers and the time, and later requests find it by id. No score is stored: each request for
 * a result, a paper or the history marks the answers again from the question bank. A result needs
 * a handed-in exam, and the history lists only those, while the paper routes also work on one
 * still open.
 */
import { randomInt } from 'node:crypto';

import { REPORT_OFFERS } from '../catalogue';
import type { JsonValue } from '../json_text';
import {
  CATEGORIES,
  type Category,
  questionById,
  questionRecord,
  questionsOf,
} from '../question_bank';
import type { Exam, User } from '../records';
import { formatDateTime } from '../state';
import {
  type ApiContext,
  type ApiHandler,
  ok,
  optionalInt,
  Refusal,
  ServerFailure,
  text,
} from './context';

// 20 questions, as the app's exam page counts them ("/20").
const PAPER: Record<Category, number> = { PDL: 7, FYL: 7, JYL: 6 };

/**
 * Shuffles a copy, so the caller's array keeps its order, then takes the first n. When n exceeds
 * the number of items, all of them come back and the paper is shorter.
 */
function draw<T>(items: T[], n: number): T[] {
  const pool = [...items];
  for (let i = pool.length - 1; i > 0; i--) {
    // The upper bound of randomInt is exclusive: i + 1 lets an item stay where it is, which an
    // even shuffle needs.
    const j = randomInt(i + 1);
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  return pool.slice(0, n);
}

/**
 * Routes that name an exam go through here first, so what follows can rely on its belonging to the
 * caller. The Refusal reaches the client as an envelope code, over HTTP 200.
 */
function examOf({ body, state, user }: ApiContext): Exam {
  const exam = state.exams.get(text(body, 'examId'));
  // Another user's exam is as unknown as one that never existed.
  if (!exam || exam.userKey !== user.key) throw new Refusal('考试不存在');
  return exam;
}

/**
 * One question of a paper with what the user answered. An empty answer means left open and is
 * never right, so "wrong" takes both a non-empty answer and right being false.
 */
interface Marked {
  id: string;
  category: Category;
  answer: string;
  right: boolean;
}

/**
 * Keeps the order of the paper. An id the bank doesn't know drops out, and the totals and
 * percentages then count only the questions that remain.
 */
function marked(exam: Exam): Marked[] {
  return exam.questionIds.flatMap((id) => {
    const q = questionById(id);
    if (!q) return [];
    // Covers both an exam not handed in yet and a question absent from the submission.
    const answer = exam.answers?.get(id) ?? '';
    // Judged here against the bank, not taken from the client's "isRight".
    return [{ id, category: q.category, answer, right: answer !== '' && answer === q.answer }];
  });
}

/**
 * The score runs from 0 to 100, each rating from 0 to 5 in whole steps, and the duration is in
 * seconds. Right and wrong add up to answerNum; questions left open are in neither.
 */
interface Result {
  score: number;
  answerNum: number;
  rightNum: number;
  wrongNum: number;
  duration: number;
  ratings: Record<Category, number>;
}

/**
 * With 20 questions, 10 right, 1 wrong and 9 open: answerNum is 11, wrongNum 1 and the score 100 *
 * 10 / 20 = 50, since open questions count against the score.
 */
function result(exam: Exam): Result {
  const m = marked(exam);
  const rightNum = m.filter((q) => q.right).length;
  const answerNum = m.filter((q) => q.answer !== '').length;
  const ratings = Object.fromEntries(
    CATEGORIES.map((c) => {
      // Rates a category by its share of right answers: 4 of 7 gives 20 / 7, rounded to 3. A
      // category without questions rates 0, where the division would give NaN.
      const inCategory = m.filter((q) => q.category === c);
      const right = inCategory.filter((q) => q.right).length;
      return [c, inCategory.length ? Math.round((5 * right) / inCategory.length) : 0];
    }),
  ) as Record<Category, number>;
  // An exam still open would be timed up to now; the routes here ask only about handed-in ones.
  const end = exam.submittedAt ?? new Date();
  return {
    score: m.length ? Math.round((100 * rightNum) / m.length) : 0,
    answerNum,
    rightNum,
    wrongNum: answerNum - rightNum,
    duration: Math.max(1, Math.round((end.getTime() - exam.startedAt.getTime()) / 1000)),
    ratings,
  };
}

/**
 * 59 gives "59秒", 60 gives "1分0秒" and 3600 gives "60分0秒": minutes are not carried into hours.
 */
const durationText = (s: number): string =>
  s < 60 ? `${s}秒` : `${Math.floor(s / 60)}分${s % 60}秒`;

const ADVICE: Record<Category, string> = {
  PDL: '判断力稍弱，建议多练习信号灯、标志和路口让行类题目。',
  FYL: '反应力稍弱，建议多做图片短暂出现的练习，作答时集中注意力。',
  JYL: '记忆力稍弱，建议多做记忆类练习，先看清提示再观察图片。',
};

function analysis(r: Result): string {
  // The strict comparison keeps the earlier category of CATEGORIES when two are equally weak.
  const weakest = CATEGORIES.reduce((a, b) => (r.ratings[b] < r.ratings[a] ? b : a));
  const summary = `本次模拟测试得分${r.score}分，共答${r.answerNum}题，答错${r.wrongNum}题。`;
  // With 7 or 6 questions in a category, one miss already rounds to 4 (30 / 7 or 25 / 6), so on a
  // full paper the praise takes every answer right.
  return summary + (r.ratings[weakest] >= 5 ? '三项能力表现良好，请继续保持。' : ADVICE[weakest]);
}

function paper(exam: Exam, baseUrl: string, onlyWrong: boolean): JsonValue {
  // The wrong-only view leaves out open questions as well as right ones.
  const rows = marked(exam).filter((q) => !onlyWrong || (q.answer !== '' && !q.right));
  return {
    // Paired with "list" by position: the app matches the n-th answer to the n-th question.
    answers: rows.map((q) => ({
      answer: q.answer,
      isRight: q.right ? 'Y' : 'N',
      questionId: q.id,
    })),
    list: rows.flatMap((q) => {
      // marked() has already dropped ids the bank doesn't know, so this lookup finds each one
      // again and both lists stay the same length.
      const bankQuestion = questionById(q.id);
      return bankQuestion ? [questionRecord(bankQuestion, baseUrl)] : [];
    }),
  };
}

/**
 * Latest handed in first. The filter leaves only exams with a submission time, so the zero
 * fallbacks just satisfy the type checker.
 */
const submittedOf = (exams: Iterable<Exam>, user: User): Exam[] =>
  [...exams]
    .filter((e) => e.userKey === user.key && e.submittedAt)
    .sort((a, b) => (b.submittedAt?.getTime() ?? 0) - (a.submittedAt?.getTime() ?? 0));

export const examRoutes: Record<string, ApiHandler> = {
  '/app-api/biz/kelvra-exam/get-exam-questions': ({ state, user, baseUrl }) => {
    // Questions are shuffled within their category only; the categories follow one another in the
    // order of CATEGORIES.
    const questions = CATEGORIES.flatMap((c) => draw(questionsOf(c), PAPER[c]));
    const exam: Exam = {
      id: state.nextId('exam'),
      userKey: user.key,
      questionIds: questions.map((q) => q.id),
      startedAt: new Date(),
      paid: state.examReportsPaid,
    };
    // Stored before any answer exists. A paper that is never handed in stays in the map without a
    // submission time, which keeps it out of the history.
    state.exams.set(exam.id, exam);
    return ok({ examId: exam.id, list: questions.map((q) => questionRecord(q, baseUrl)) });
  },

  '/app-api/biz/kelvra-exam/save-exam-data': (ctx) => {
    // Comes before anything is changed, so the exam can still be handed in once the switch is off.
    // Unlike a Refusal, this failure sets the HTTP status itself.
    if (ctx.state.failExamSaves) throw new ServerFailure();
    const exam = examOf(ctx);
    const submitted = ctx.body.questions;
    if (!Array.isArray(submitted)) throw new Refusal('参数错误：questions 应为列表');
    // Filled apart from the exam and assigned only after the whole list has passed, so a refused
    // submission leaves earlier answers as they were.
    const answers = new Map<string, string>();
    for (const entry of submitted) {
      if (typeof entry !== 'object' || entry === null) throw new Refusal('参数错误：questions');
      const row = entry as Record<string, unknown>;
      const id = text(row, 'questionId');
      // Ids that are not on this paper are skipped without an error; for an id sent twice the
      // later answer counts.
      if (exam.questionIds.includes(id)) answers.set(id, text(row, 'answer'));
    }
    // A second submission replaces the first: the app submits again after a failed result query.
    exam.answers = answers;
    // Moves on with each submission, so the duration then runs to the latest one.
    exam.submittedAt = new Date();
    return ok();
  },

  '/app-api/biz/kelvra-exam/get-exam-order-data-v2': (ctx) => {
    const exam = examOf(ctx);
    if (!exam.submittedAt) throw new Refusal('考试尚未交卷');
    const r = result(exam);
    return ok({
      fanyingli: r.ratings.FYL,
      score: r.score,
      wrongNum: r.wrongNum,
      answerNum: r.answerNum,
      openQtk: ctx.state.isMember(ctx.user),
      time: durationText(r.duration),
      panduanli: r.ratings.PDL,
      fenxi: analysis(r),
      rightNum: r.rightNum,
      payStatus: exam.paid,
      jiyili: r.ratings.JYL,
    });
  },

  '/app-api/biz/kelvra-exam/get-exam-all-questions': (ctx) =>
    ok(paper(examOf(ctx), ctx.baseUrl, false)),

  '/app-api/biz/kelvra-exam/get-exam-wrong-questions': (ctx) =>
    ok(paper(examOf(ctx), ctx.baseUrl, true)),

  '/app-api/biz/kelvra-exam/get-exam-order-datas': ({ body, state, user }) => {
    const pageNum = optionalInt(body, 'pageNum') ?? 1;
    const pageSize = optionalInt(body, 'pageSize') ?? 10;
    if (pageNum < 1 || pageSize < 1) throw new Refusal('参数错误：分页');
    // totalNum counts the whole history, not the page. Page 2 of size 10 takes entries 10 to 19,
    // and a page past the end is an empty list.
    const all = submittedOf(state.exams.values(), user);
    return ok({
      totalNum: all.length,
      list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((exam) => {
        const r = result(exam);
        return {
          id: exam.id,
          examTime: formatDateTime(exam.startedAt),
          duration: r.duration,
          score: r.score,
          answerNumber: r.answerNum,
          wrongNumber: r.wrongNum,
        };
      }),
    });
  },

  '/app-api/biz/kelvra-exam/getexamPayList': () =>
    ok(
      REPORT_OFFERS.map((o) => ({
        id: o.id,
        productName: o.productName,
        productPrice: o.productPrice,
        isRecommend: o.isRecommend,
      })),
    ),

  '/app-api/biz/kelvra-exam/to-pay-app-wx': (ctx) => {
    const exam = examOf(ctx);
    const offer = REPORT_OFFERS.find((o) => o.id === text(ctx.body, 'configId'));
    if (!offer) throw new Refusal('服务不存在');
    // Name, price and num come from the catalogue entry; the request only picks which one. The
    // examId ties the payment to this exam's report.
    const order = ctx.state.createOrder({
      userKey: ctx.user.key,
      otype: 'exam',
      offerId: offer.id,
      name: offer.productName,
      amount: offer.productPrice,
      examId: exam.id,
      num: offer.num,
    });
    return ok(ctx.state.payParameters(order));
  },
};
