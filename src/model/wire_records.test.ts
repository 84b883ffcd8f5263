/*
 * Pins down how the wire records turn JSON text into typed objects and back. Bodies pass through
 * `decodeJson` and a model's `fromJson`; results are compared as fields, as key order, or as text
 * again after `toJson` and `encodeJson`. One table of full bodies drives the round trips and,
 * joined with the read-only records, the checks on "code". Further groups cover refused kinds,
 * oversized numbers, the state a question carries on its page, and the form in which answers are
 * submitted.
 */
import { AppInfoModel } from './app_info_model';
import { BaseModel } from './base_model';
import { CollectIdModel } from './collect_id_model';
import { ConfigModel } from './config_model';
import { ExamHistoryDataModel } from './exam_history_data_model';
import { ExamModel } from './exam_model';
import { ExamOrderModel } from './exam_order_model';
import { ExamPaperModel } from './exam_paper_model';
import { ExamPayModel } from './exam_pay_model';
import { FormatError } from './format_error';
import { decodeJson, encodeJson, type JsonObject, JsonReal } from './json';
import { LessInfoModel } from './less_info_model';
import { LoginModel } from './login_model';
import { OrderDataModel, OrderInfoModel } from './order_data_model';
import { RequestExamModel } from './request_exam_model';
import { SaleQuestionServiceModel } from './sale_question_service_model';
import { TestDetailModel } from './test_detail_model';
import { TestModel } from './test_model';
import { UserCountModel } from './user_count_model';
import { UserRightModel } from './user_right_model';
import { WxModel } from './wx_model';

/**
 * T is inferred from the constructor alone, because `NoInfer` keeps `fromJson` from widening it.
 * `fromJson` builds its result through `this`, so it has to be called on the class and not as a
 * detached function.
 */
type Reader<T> = (new () => T) & {
  fromJson(this: new () => NoInfer<T>, json: unknown): NoInfer<T>;
};

/**
 * Goes through `decodeJson` and not `JSON.parse`, which would turn 200 and 200.0 into the same
 * number and leave the tests on integers and reals nothing to tell apart.
 */
const read = <T>(model: Reader<T>, text: string): T => model.fromJson(decodeJson(text));

/**
 * Serves as both a tip and a title fragment below. The second title fragment there has no "style",
 * so the round trip also covers a nested record that is absent and must stay out of the written
 * text.
 */
const fragment = { index: 0, type: 'TXT', date: '看图', style: { color: '#f00' } };
/**
 * Keys stand in the table order of `TestDetailModel`, nested ones included; moving one breaks the
 * text comparison and the key-order check on the writer. There are 14 keys: 11 scalars and 3
 * lists.
 */
const question = {
  id: 'q1',
  questionNo: '1',
  questionTipsArr: [fragment],
  questionTitleArr: [fragment, { index: 1, type: 'PIC', date: 'https://x.test/a.png' }],
  questionTitle: 't',
  questionPic: 'https://x.test/q1.png',
  questionType: '1',
  displayAnimationCode: 'ANI1',
  displayAnimationConfig: '{"tipsShowSecond":3}',
  questionOptions: [{ label: 'A', answer: 'Y', option: '停车' }],
  questionAnswer: 'A',
  testingPoint: 'p',
  analysis: 'why',
  rightRate: '90%',
};
/**
 * Fits records that declare code, message, data in this order. `LoginModel` and `UserCountModel`
 * put "data" before "message", so their bodies are spelled out by hand instead.
 */
const envelope = (data: JsonObject['data']) => ({ code: 200, message: 'ok', data });

/**
 * One full answer for every record that both reads and writes, keys in table order, so that
 * reading and writing it back must give the same text.
 */
const complete: [Reader<{ toJson(): JsonObject }>, unknown][] = [
  [BaseModel, { code: 200, message: 'ok' }],
  [LoginModel, { code: 200, data: { token: 'tk' }, message: 'ok' }],
  [UserCountModel, { code: 200, data: { userCount: '12', examUserCount: '3' }, message: 'ok' }],
  [
    SaleQuestionServiceModel,
    envelope([
      { isRecommend: 'Y', serviceDayNum: 30, id: 's1', productName: 'n', productPrice: '9.9' },
    ]),
  ],
  [
    WxModel,
    envelope({
      id: 'o1',
      timeStamp: '1700000000',
      nonceStr: 'n',
      prepayId: 'p',
      signType: 'RSA',
      paySign: 's',
    }),
  ],
  [
    OrderInfoModel,
    {
      id: 'o1',
      name: '题库',
      startTime: '2024-01-01',
      amount: '9.9',
      endTime: '2025-01-01',
      num: '100000',
      addr: 'a',
      otype: 'sale',
    },
  ],
  [LessInfoModel, envelope([{ id: 'l1', productName: 'n', productPrice: '19' }])],
  [ExamPayModel, envelope([{ id: 'e1', productName: 'n', productPrice: '6', isRecommend: 'N' }])],
  [
    ConfigModel,
    envelope({
      questionFylNum: 1,
      miniAppStaticResourceVersion: 2,
      examPageShowQTKModal: 'Y',
      questionJylNum: 3,
      openIOSPay: 'N',
      questionTotalNum: 4,
      questionPdlNum: 5,
    }),
  ],
  [
    UserRightModel,
    envelope({
      qtkExpireDate: '2030-01-01',
      mfKaotaiExpireDate: '',
      isPrivilegedUser: 'N',
      freeKaotaiNum: 0,
      mfKaotaiOpen: false,
      freeExamNum: 1,
      examPrice: new JsonReal(9),
      open: true,
    }),
  ],
  [
    AppInfoModel,
    {
      code: 0,
      msg: 'ok',
      data: {
        UpdateStatus: 2,
        VersionCode: 7,
        VersionName: '1.0.2',
        ModifyContent: 'c',
        DownloadUrl: 'https://x.test/a.apk',
      },
    },
  ],
  [
    ExamPaperModel,
    envelope({ answers: [{ answer: 'A', isRight: 'Y', questionId: 'q1' }], list: [question] }),
  ],
  [
    ExamOrderModel,
    envelope({
      fanyingli: 3,
      score: 92,
      wrongNum: 1,
      answerNum: 20,
      openQtk: false,
      time: '10:00',
      panduanli: 4,
      fenxi: 'good',
      rightNum: 19,
      payStatus: true,
      jiyili: 5,
    }),
  ],
  [
    ExamHistoryDataModel,
    envelope({
      totalNum: 1,
      list: [
        {
          id: 'x1',
          examTime: '2024-05-01',
          duration: 61,
          score: 88,
          answerNumber: 20,
          wrongNumber: 2,
        },
      ],
    }),
  ],
];

/**
 * These take part in the reading checks without a round trip, as `TestModel`, for one, is declared
 * with no writer. `RequestExamModel` is in neither table, since it has no reader.
 */
const readOnly: Reader<unknown>[] = [OrderDataModel, TestModel, CollectIdModel, ExamModel];
// Every answer record reads the envelope's "code"; the one nested record of `complete` does not.
const everyAnswer: Reader<unknown>[] = [
  ...complete.map(([model]) => model).filter((model) => model !== OrderInfoModel),
  ...readOnly,
];

describe('reading', () => {
  // The body is encoded first, so the expected text has the encoder's own spacing and number
  // format. The price has to be a `JsonReal`, because a plain 9 would be encoded as an integer and
  // refused on reading.
  test.each(complete.map(([model, body]) => [model.name, model, encodeJson(body)] as const))(
    '%s written back gives the text it was read from',
    (_, model, text) => {
      // Comparing text and not objects makes key order count, as well as the difference between 9
      // and 9.0.
      expect(encodeJson(read(model, text).toJson())).toBe(text);
    },
  );

  test.each(everyAnswer.map((model) => [model.name, model] as const))(
    '%s refuses "code" as a text or a real',
    (_, model) => {
      // The accepted body differs from the refused ones in "code" alone, so the two refusals below
      // can't come from anything else. It also shows that an answer without "data" is readable.
      expect(read(model, '{"code":200,"message":"ok"}')).toBeDefined();
      expect(() => read(model, '{"code":"200","message":"ok"}')).toThrow(FormatError);
      // 200.0 equals 200 as a JS number, so this passes only while the decoder keeps the two
      // spellings apart. It holds for `TestModel` too, which checks the kind of "code" without
      // keeping the value.
      expect(() => read(model, '{"code":200.0,"message":"ok"}')).toThrow(FormatError);
    },
  );

  // [record, "data" as text, accepted?]
  test.each<[Reader<unknown>, string, boolean]>([
    [UserRightModel, '{"examPrice":9}', false],
    [UserRightModel, '{"examPrice":9.0}', true],
    [UserRightModel, '{"open":1}', false],
    [UserRightModel, '{"open":"true"}', false],
    [UserRightModel, '{"open":true}', true],
    [ConfigModel, '{"questionFylNum":5.0}', false],
    [ConfigModel, '{"questionFylNum":"5"}', false],
    [UserCountModel, '{"userCount":12}', false],
    [UserCountModel, '{"userCount":"12"}', true],
    [WxModel, '{"timeStamp":1700000000}', false],
    [WxModel, '{"timeStamp":"1700000000"}', true],
    [WxModel, '[]', false],
    [SaleQuestionServiceModel, '{}', false],
    [SaleQuestionServiceModel, '[null]', false],
    [SaleQuestionServiceModel, '[3]', false],
    [CollectIdModel, '[1,2]', false],
    [CollectIdModel, '[null]', false],
    [CollectIdModel, '["q1","q2"]', true],
    [ExamOrderModel, '{"payStatus":"true"}', false],
    [ExamOrderModel, '{"payStatus":true}', true],
    [ExamHistoryDataModel, '{"list":[{"duration":61.0}]}', false],
    [TestModel, '[{"questionOptions":[{"label":"A"},null]}]', false],
    [TestModel, '[{"questionTitleArr":[{"index":"1"}]}]', false],
    [TestModel, '[{"displayAnimationConfig":{"tipsShowSecond":3}}]', false],
    [TestModel, '[{"displayAnimationConfig":"{\\"tipsShowSecond\\":3}"}]', true],
  ])('%p with data %s: accepted %p', (model, data, accepted) => {
    // The data is spliced in as raw text, so 9.0 reaches the decoder as written; built from an
    // object it would become 9. It is wrapped in a function because `toThrow` has to make the call
    // itself.
    const reading = () => read(model, `{"code":200,"data":${data}}`);
    if (accepted) expect(reading()).toBeDefined();
    else expect(reading).toThrow(FormatError);
  });

  test('the error names the path to the value of the wrong kind', () => {
    // Positions count from zero: the empty first question is accepted, and the null sits in the
    // first option of the second one, hence data[1].questionOptions[0]. The message opens with the
    // record that was asked to read, not the nested one that failed.
    expect(() => read(TestModel, '{"data":[{},{"questionOptions":[null]}]}')).toThrow(
      'TestModel: "data[1].questionOptions[0]": expected an object, got null',
    );
    expect(() => read(UserRightModel, '{"data":{"examPrice":9}}')).toThrow(
      'UserRightModel: "data.examPrice": expected a real, got an integer',
    );
  });

  test.each([
    ['absent', '{"code":200}', undefined],
    ['null', '{"code":200,"data":null}', undefined],
    ['empty', '{"code":200,"data":[]}', []],
  ])('a list given %s reads as %p', (_, text, expected) => {
    // Null and absent both end as undefined, while an empty list stays a list, so a caller can
    // tell "no data" from "no offers".
    expect(read(SaleQuestionServiceModel, text).data).toEqual(expected);
  });

  test('a nested record given null or absent is left empty, its siblings still read', () => {
    expect(read(ConfigModel, '{"code":200,"data":null}').data).toBeUndefined();
    // Here "answers" is absent beside a "list" that is present, and the gap must not stop the list
    // from being read.
    const paper = read(ExamPaperModel, '{"data":{"list":[{"id":"q1"}]}}').data!;
    expect(paper.answers).toBeUndefined();
    expect(paper.list?.map((q) => q.id)).toEqual(['q1']);
  });

  test('keys a record does not name are ignored at every level', () => {
    // The inner "message" sits inside "data", where `LoginModel` reads just the token. It must not
    // fill the outer message, which is therefore written as null.
    const text = '{"code":200,"x":[1.5],"data":{"y":{},"token":"t","message":"m"},"msg":1}';
    expect(read(LoginModel, text).toJson()).toStrictEqual({
      code: 200,
      data: { token: 't' },
      message: null,
    });
    // `AppInfoModel` names its text "msg", so a "message" key is an unknown one to it and doesn't
    // stand in for the other.
    expect(read(AppInfoModel, '{"code":0,"message":"hi"}').msg).toBeUndefined();
  });

  // Numbers beyond what a JS number holds exactly: beyond 2^53, and beyond a double.
  const HUGE = ['9007199254740993', '18446744073709551616', '1e400'];

  test.each(HUGE)('%s in keys no record reads, at any level, does not fail the reading', (n) => {
    // The number is inserted as text, since a JS literal 9007199254740993 would already be rounded
    // to 9007199254740992. It appears beside the envelope's keys, inside "data", and in an array
    // one level deeper.
    const text =
      `{"code":200,"traceId":${n},"data":{"token":"t","uid":${n},"extra":{"id":[${n}]}},` +
      `"message":"ok"}`;
    expect(read(LoginModel, text).toJson()).toStrictEqual({
      code: 200,
      data: { token: 't' },
      message: 'ok',
    });
    // The same check within list elements: once in a question and once in one of its options.
    const list = `{"code":200,"data":[{"id":"q1","orderId":${n},"questionOptions":[{"label":"A","x":${n}}]}]}`;
    expect(read(TestModel, list).data![0].questionOptions![0].label).toBe('A');
  });

  test.each<[Reader<unknown>, string, string]>([
    [BaseModel, '{"code":9007199254740993}', '"code": expected an integer, got an integer too'],
    [ConfigModel, '{"data":{"questionTotalNum":18446744073709551616}}', '"data.questionTotalNum"'],
    [UserRightModel, '{"data":{"examPrice":1e400}}', 'expected a real, got a real too large'],
    [LoginModel, '{"data":{"token":9007199254740993}}', 'expected a text, got an integer too'],
    [ExamHistoryDataModel, '{"data":{"list":[{"score":1e400}]}}', '"data.list[0].score"'],
  ])('a record fails on a key it reads that holds a number too large: %#', (model, text, what) => {
    expect(() => read(model, text)).toThrow(FormatError);
    // `toThrow` with a string looks for a part of the message, so some rows give the path and
    // others the kinds involved.
    expect(() => read(model, text)).toThrow(what);
  });

  test('records that drop "code" still declare their own field order', () => {
    // The input has "message" before "data", yet the keys come out as declared, and "code" is
    // checked but not kept on the object.
    expect(Object.keys(read(TestModel, '{"code":1,"message":"m","data":[]}'))).toEqual([
      'data',
      'message',
    ]);
    // Two of eight keys are given, but the object still holds the other six as undefined, so its
    // key order doesn't depend on the answer.
    const order = read(OrderDataModel, '{"data":[{"amount":"1","endTime":"e"}]}').data![0];
    expect(Object.keys(order)).toEqual([
      'id',
      'name',
      'startTime',
      'endTime',
      'num',
      'amount',
      'addr',
      'otype',
    ]);
    // The written order differs from the declared one: "amount" follows "startTime" here but comes
    // after "num" on the object. The two lists must not be merged.
    expect(Object.keys(order.toJson())).toEqual([
      'id',
      'name',
      'startTime',
      'amount',
      'endTime',
      'num',
      'addr',
      'otype',
    ]);
  });
});

describe('question client state', () => {
  // Plain numbers stand here instead of `MODE_PRACTICE` and `RESULT_NONE`, so a change to either
  // constant shows up as a failure.
  const initial = {
    answered: false,
    mode: 1,
    picLoaded: false,
    result: 0,
    userAnswer: '',
    totalSec: 0,
    firstSec: 0,
    secondSec: 0,
  };
  const list = `{"code":200,"data":[${encodeJson(question)}]}`;

  test('a question holding only "id" has every other field empty and the initial state', () => {
    const only = read(TestModel, '{"data":[{"id":"q9"}]}').data![0];
    // `toEqual` skips undefined properties, so unread fields may exist as long as they hold
    // undefined; null would fail. A new client field with a starting value has to be added to
    // `initial` as well.
    expect({ ...only }).toEqual({ id: 'q9', ...initial });
  });

  test('each read starts afresh; writing and reading back gives the initial state', () => {
    const first = read(TestModel, list).data![0];
    Object.assign(first, { answered: true, mode: 2, result: 1, userAnswer: 'A', totalSec: 9 });
    first.questionOptions![0].selected = true;
    // Unlike the state set above, the picture address is a wire field, so this change should
    // survive writing but must not show in a second read of the same text.
    first.questionPic += '?x=12';

    const again = read(TestModel, list).data![0];
    const written = TestDetailModel.fromJson(decodeJson(encodeJson(first.toJson())));
    for (const q of [again, written]) {
      expect(q).toMatchObject(initial);
      // `selected` lives on the option and not on the question, so `initial` doesn't cover it.
      expect(q.questionOptions![0].selected).toBe(false);
    }
    expect(again.questionPic).toBe(question.questionPic);
    expect(written.questionPic).toBe(`${question.questionPic}?x=12`);
  });

  test('the writer emits the JSON keys only, lists only when present', () => {
    expect(Object.keys(read(TestModel, list).data![0].toJson())).toEqual(Object.keys(question));
    // Of the 14 keys the three lists are left out when absent; the 11 scalars remain, ten of them
    // null.
    expect(Object.keys(new TestDetailModel({ id: 'q' }).toJson())).toHaveLength(11);
  });
});

describe('writing', () => {
  test('scalars are always written, null when empty; nested records only when held', () => {
    // `toStrictEqual` also rejects a key holding undefined, which proves that "data" is left out
    // and not merely empty.
    expect(new ConfigModel({ code: 200 }).toJson()).toStrictEqual({ code: 200, message: null });
    const rights = new UserRightModel.Data({ open: true }).toJson();
    expect(Object.keys(rights)).toHaveLength(8);
    expect(Object.values(rights).filter((v) => v === null)).toHaveLength(7);
  });

  test.each<[string, Partial<TestDetailModel>, string]>([
    [
      'never answered',
      { id: 'q1', userAnswer: 'B', result: 1 },
      '{"questionId":"q1","answer":"","isRight":"N"}',
    ],
    [
      'answered wrong',
      { id: 'q2', answered: true, userAnswer: 'B', result: 2 },
      '{"questionId":"q2","answer":"B","isRight":"N"}',
    ],
    [
      'answered right',
      { id: 'q3', answered: true, userAnswer: 'A', result: 1 },
      '{"questionId":"q3","answer":"A","isRight":"Y"}',
    ],
    [
      'without id',
      { answered: true, userAnswer: 'A', result: 1 },
      '{"questionId":null,"answer":"A","isRight":"Y"}',
    ],
  ])('a submitted question %s', (_, state, expected) => {
    // The state is laid over a fresh question, so what a row leaves out keeps its starting value.
    // In the first row `answered` stays false, and therefore the "B" and the result 1 are dropped
    // in favour of an empty answer and "N".
    const q = Object.assign(new TestDetailModel(), state);
    expect(encodeJson(RequestExamModel.fromQuestion(q))).toBe(expected);
  });
});
