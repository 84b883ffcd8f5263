/*
 * Answers login and the calls about user counts, configuration, membership rights and buying a
 * membership. Handlers are looked up by path and return plain data in an ApiAnswer, reading what
 * they need from the shared DevState. A purchase turns a catalogue offer into an order and answers
 * with that order's payment parameters.
 */
import { BANK_OFFERS } from '../catalogue';
import { real } from '../json_text';
import { CATEGORIES, practiceQuestionsOf } from '../question_bank';
import { type DevState, formatDate } from '../state';
import { type ApiAnswer, type ApiHandler, ok, Refusal, text } from './context';

/** The one call without a token: it is where tokens come from. */
export function deviceLogin(body: Record<string, unknown>, state: DevState): ApiAnswer {
  // A body without a text identityVal is refused before any login takes place.
  const token = state.login(text(body, 'identityVal'));
  return { code: 200, data: { token }, message: '登录成功' };
}

export const accountRoutes: Record<string, ApiHandler> = {
  '/app-api/biz/basic/getUserCount': ({ state }) =>
    ok({
      userCount: String(12000 + state.userCount),
      examUserCount: String(8000 + state.exams.size),
    }),

  '/app-api/biz/basic/config': ({ state }) => {
    // The counts follow what the practice lists hold, a category cut to one question too.
    const [pdl, fyl, jyl] = CATEGORIES.map(
      (c) => practiceQuestionsOf(c, state.oneQuestionCategory).length,
    );
    // Uncut, the total is 13 + 12 + 12 = 37; with FYL cut to one question it is 26.
    return ok({
      questionFylNum: fyl,
      miniAppStaticResourceVersion: 3,
      examPageShowQTKModal: 'N',
      questionJylNum: jyl,
      openIOSPay: 'N',
      questionTotalNum: pdl + fyl + jyl,
      questionPdlNum: pdl,
    });
  },

  '/app-api/biz/sale/get-user-rights': ({ state, user }) => {
    // Read once, so the flag and the expiry date agree. For a non-member the date is undefined and
    // left out of the answer.
    const open = state.isMember(user);
    return ok({
      qtkExpireDate: open && user.memberUntil ? formatDate(user.memberUntil) : undefined,
      isPrivilegedUser: 'N',
      freeKaotaiNum: 0,
      mfKaotaiOpen: false,
      freeExamNum: 0,
      examPrice: real(9.9),
      open,
    });
  },

  '/app-api/biz/sale/get-sale-services': () =>
    ok(
      BANK_OFFERS.map((o) => ({
        isRecommend: o.isRecommend,
        serviceDayNum: o.serviceDayNum,
        id: o.id,
        productName: o.productName,
        productPrice: o.productPrice,
      })),
    ),

  '/app-api/biz/sale/to-pay-app-wx': ({ body, state, user }) => {
    const offer = BANK_OFFERS.find((o) => o.id === text(body, 'serviceId'));
    // Checked before createOrder, so an unknown id leaves no order behind.
    if (!offer) throw new Refusal('服务不存在');
    // Price and days come from the catalogue; the request only chooses the offer.
    const order = state.createOrder({
      userKey: user.key,
      otype: 'sale',
      offerId: offer.id,
      name: offer.productName,
      amount: offer.productPrice,
      serviceDays: offer.serviceDayNum,
    });
    return ok(state.payParameters(order));
  },
};
