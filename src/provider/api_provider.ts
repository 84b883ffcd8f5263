import { BaseProvider } from '@/config/base_provider';
import { DEVICE_LOGIN_PATH } from '@/config/device_login';
import type { HttpResponse } from '@/toolkit/http_client_base';

/** A request body as the callers build it. */
export type RequestBody = Record<string, unknown>;

const post = (path: string) =>
  function (this: ApiProvider, body: RequestBody = {}): Promise<HttpResponse> {
    return this.post(path, body);
  };

/**
 * One method per endpoint of the app server. Every path but the device login's begins with a
 * slash, so under the root address (which ends in one) they keep a double slash, as the
 * server has always been called.
 */
export class ApiProvider extends BaseProvider {
  login = post(DEVICE_LOGIN_PATH);
  getSaleServices = post('/app-api/biz/sale/get-sale-services');
  getUserCount = post('/app-api/biz/basic/getUserCount');
  config = post('/app-api/biz/basic/config');
  getUserRights = post('/app-api/biz/sale/get-user-rights');
  wxPayQuestionBank = post('/app-api/biz/sale/to-pay-app-wx');
  getAllQuestions = post('/app-api/biz/kelvra-exam/get-all-questions');
  getLimitQuestions = post('/app-api/biz/kelvra-exam/get-limit-questions');
  getExamQuestion = post('/app-api/biz/kelvra-exam/get-exam-questions');
  getExamAllQuestions = post('/app-api/biz/kelvra-exam/get-exam-all-questions');
  getExamWrongQuestions = post('/app-api/biz/kelvra-exam/get-exam-wrong-questions');
  saveExamData = post('/app-api/biz/kelvra-exam/save-exam-data');
  getExamOrderData = post('/app-api/biz/kelvra-exam/get-exam-order-data-v2');
  getExamOrderList = post('/app-api/biz/kelvra-exam/get-exam-order-datas');
  getExamPayList = post('/app-api/biz/kelvra-exam/getexamPayList');
  wxPayExam = post('/app-api/biz/kelvra-exam/to-pay-app-wx');
  getOrderInfo = post('/app-api/biz/kelvra-exam/getOrders');
  addWrongQuestion = post('/app-api/biz/wrongQuestion/add');
  getWrongQuestions = post('/app-api/biz/wrongQuestion/list');
  getListCollectIds = post('/app-api/biz/collectQuestion/listCollectId');
  getCollectQuestion = post('/app-api/biz/collectQuestion/list');
  getLessInfo = post('/app-api/buy/entity/get-sale-services');
  toPay = post('/app-api/buy/entity/toAppPay');
  saveAddr = post('/app-api/buy/entity/saveAddr');
}
