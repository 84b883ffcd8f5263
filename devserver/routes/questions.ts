/*
 * Serves the practice questions and keeps each user's wrong answers and collected questions.
 * Practice lists come from the bank, cut down when the state's one-question switch names a
 * category. The personal lists hold only question ids, which are turned into full records on each
 * request.
 */
import {
  CATEGORIES,
  type Category,
  practiceQuestionsOf,
  questionById,
  questionRecord,
} from '../question_bank';
import { type ApiHandler, ok, Refusal, text } from './context';

// Non-members practise the first few questions of each category; the rest stays locked.
const LIMITED_PER_CATEGORY = 3;

/**
 * The cast widens the element type, since includes() on the narrower one would not accept a plain
 * string.
 */
const isCategory = (v: string): v is Category => (CATEGORIES as readonly string[]).includes(v);

/**
 * Keeps the order of the ids and skips those the bank doesn't know, so one stale id can't fail the
 * whole list.
 */
const recordsOf = (ids: Iterable<string>, baseUrl: string) =>
  [...ids].flatMap((id) => {
    const q = questionById(id);
    return q ? [questionRecord(q, baseUrl)] : [];
  });

export const questionRoutes: Record<string, ApiHandler> = {
  '/app-api/biz/kelvra-exam/get-all-questions': ({ body, baseUrl, state }) => {
    const type = text(body, 'type');
    // Also narrows type to Category for the call below.
    if (!isCategory(type)) throw new Refusal('题目类型错误');
    return ok(
      practiceQuestionsOf(type, state.oneQuestionCategory).map((q) => questionRecord(q, baseUrl)),
    );
  },

  '/app-api/biz/kelvra-exam/get-limit-questions': ({ baseUrl, state }) =>
    ok(
      CATEGORIES.flatMap((c) =>
        practiceQuestionsOf(c, state.oneQuestionCategory)
          .slice(0, LIMITED_PER_CATEGORY)
          .map((q) => questionRecord(q, baseUrl)),
      ),
    ),

  '/app-api/biz/wrongQuestion/add': ({ body, user }) => {
    const questionId = text(body, 'questionId');
    // Checked before storing, so no unknown id gets into the user's list.
    if (!questionById(questionId)) throw new Refusal('题目不存在');
    // A later wrong answer to the same question replaces the earlier one but keeps its place, as a
    // Map holds keys in order of first insertion.
    user.wrongAnswers.set(questionId, text(body, 'answer'));
    return ok();
  },

  '/app-api/biz/wrongQuestion/list': ({ user, baseUrl }) =>
    ok(recordsOf(user.wrongAnswers.keys(), baseUrl)),

  '/app-api/biz/collectQuestion/listCollectId': ({ user }) => ok([...user.collectedIds]),

  '/app-api/biz/collectQuestion/list': ({ user, baseUrl }) =>
    ok(recordsOf(user.collectedIds, baseUrl)),
};
