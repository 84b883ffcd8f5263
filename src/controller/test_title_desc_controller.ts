import { routes } from '@/base/routes';
import { settings } from '@/config/settings';
import { MODE_EXAM, RESULT_RIGHT, RESULT_WRONG, saysRight } from '@/model/question_state';
import type { TestDetailModel } from '@/model/test_detail_model';
import * as appLifecycle from '@/platform/app_lifecycle';
import { type AudioPlayer, createAudioPlayer } from '@/platform/audio_player';
import { debugLog } from '@/platform/debug_log';
import type { PayResponse } from '@/platform/wechat/types';
import { ApiProvider } from '@/provider/api_provider';
import { BaseController } from '@/toolkit/base_controller';
import { Countdown } from '@/toolkit/countdown';
import { isSuccess } from '@/toolkit/http_client_base';
import { registry } from '@/toolkit/instance_registry';
import { nav } from '@/toolkit/navigator';
import { Rx } from '@/toolkit/rx';

import { type DisplayPlan, displayPlan, tickDisplay } from './question_ticks';
import { TabsController } from './tabs_controller';
import {
  onPaymentPage,
  orderAndPay,
  payFailureLine,
  PayListener,
  type Payment,
  payOutcome,
} from './wechat_pay';

/** The four display views, by the display code that picks them. */
export type TitleViewKind = 'ANI0' | 'ANI1' | 'ANI2' | 'ANI3';
const TITLE_VIEW_KINDS: readonly string[] = ['ANI0', 'ANI1', 'ANI2', 'ANI3'];

/** The display view a question is shown in: which one, and what it is made with. */
export interface TitleView {
  kind: TitleViewKind;
  question: TestDetailModel;
  controller: TestTitleDescController;
  /** The question's number on screen: list index + 1. */
  number: number;
}

/** The list a question belongs to, as far as taps on it go: a paper being handed in takes none. */
export interface AnswerGate {
  acceptsAnswers(): boolean;
}

/** The source tag of a question bank bought from a practice page, the paid report or the purchase page. */
const BANK_TAG = '1';
const PAID_LINE = '题库支付成功';
const FAILED_WORDS = '题库支付失败：';
const PAUSED = 'AppLifecycleState.paused';

/**
 * The question on screen: judges choices, runs the stem display countdown, plays the stem
 * audio, and pays the question bank and listens for that payment's result (tag "1").
 */
export class TestTitleDescController extends BaseController {
  stemCountdown: Countdown | undefined = undefined;
  currentQuestion: TestDetailModel | undefined = undefined;
  readonly rightCount = new Rx(0);
  readonly wrongCount = new Rx(0);
  readonly planIndex = new Rx(2);
  readonly payPlanIndex = new Rx(0);
  readonly api: ApiProvider = registry.shared(ApiProvider, () => new ApiProvider());
  // A practice page opened at its own web address has no main tabs beneath it; the rights
  // refresh after a payment then looks again, and is skipped if there are still none.
  tabsController: TabsController | undefined = registry.isRegistered(TabsController)
    ? registry.find(TabsController)
    : undefined;
  /** Made by the init step and released by the close step: an instance the registry drops never holds one. */
  stemPlayer: AudioPlayer | undefined = undefined;
  paySubscription: (() => void) | undefined = undefined;
  /**
   * Goes up whenever the shown question's view must be drawn again: at every display tick
   * and after every choice. The question's view follows it; the page around it does not.
   */
  readonly questionVersion = new Rx(0);
  private closed = false;
  private endLifecycle: (() => void) | undefined = undefined;

  override onInit(): void {
    super.onInit();
    this.paySubscription = new PayListener(this, [BANK_TAG], (response, own) =>
      this.onPayResponse(response, own),
    ).subscribe();
    this.stemPlayer = createAudioPlayer();
    this.stemPlayer.onStateChange((state) => {
      if (this.currentQuestion?.result === RESULT_WRONG) debugLog(`Current player state: ${state}`);
    });
    this.endLifecycle = appLifecycle.subscribe((message) => this.onLifecycleMessage(message));
  }

  override onClose(): void {
    super.onClose();
    this.closed = true;
    this.stemCountdown?.cancel();
    this.stemCountdown = undefined;
    this.paySubscription?.();
    this.paySubscription = undefined;
    this.endLifecycle?.();
    this.endLifecycle = undefined;
    // Released, not only stopped: the player holds a native resource.
    this.stemPlayer?.stop();
    this.stemPlayer?.release();
  }

  override update(): void {
    super.update();
    this.redrawQuestion();
  }

  /** The display view of `question`, or undefined (an empty view) for a code no view knows. */
  ainTitle(
    question: TestDetailModel,
    controller: TestTitleDescController,
    index: number,
  ): TitleView | undefined {
    this.currentQuestion = question;
    const code = question.displayAnimationCode;
    if (code === undefined || !TITLE_VIEW_KINDS.includes(code)) return undefined;
    return { kind: code as TitleViewKind, question, controller, number: index + 1 };
  }

  /**
   * A tap on option `index`, the one rule of every option row: the exam records the choice,
   * an unanswered practice question is judged, and anything else (answered, or a review)
   * ignores the tap. So does a question of a list whose paper is being handed in (`list`).
   */
  chooseOption(question: TestDetailModel, index: number, list?: AnswerGate): void {
    if (list && !list.acceptsAnswers()) return;
    if (question.mode === MODE_EXAM) this.isMKBg(question, index);
    else if (!question.answered) this.isRight(question, index);
  }

  /** Judges a practice answer, counts it, and uploads it when wrong. */
  isRight(question: TestDetailModel, index: number): void {
    const option = question.questionOptions?.[index];
    if (!option) return;
    question.answered = true;
    question.userAnswer = option.label ?? '';
    option.selected = true;
    if (saysRight(option.answer)) {
      question.result = RESULT_RIGHT;
      this.rightCount.value += 1;
    } else {
      question.result = RESULT_WRONG;
      this.wrongCount.value += 1;
      // A question without an id has nothing to file the answer under.
      if (question.id !== undefined) void this.addWrongQuestion(question.id, question.userAnswer);
    }
    this.update();
  }

  /** Records an exam choice without judging it on screen; a locked question keeps its choice. */
  isMKBg(question: TestDetailModel, index: number): void {
    if (question.answered) return;
    const option = question.questionOptions?.[index];
    if (!option) return;
    for (const each of question.questionOptions ?? []) each.selected = false;
    question.userAnswer = option.label ?? '';
    option.selected = true;
    question.result = saysRight(option.answer) ? RESULT_RIGHT : RESULT_WRONG;
    this.update();
  }

  async addWrongQuestion(questionId: string, answer: string): Promise<void> {
    this.change(undefined);
    const response = await this.api.addWrongQuestion({ questionId, answer });
    if (isSuccess(response)) this.update();
    else this.change(undefined);
  }

  /** Sets the counters of `question`'s display sequence from its configuration. */
  aniConfig(question: TestDetailModel): void {
    this.configure(question);
  }

  /** Starts `question`'s display sequence afresh; an answered question keeps whatever runs. */
  startCountdownTimer(question: TestDetailModel): void {
    if (question.answered) return;
    this.stemCountdown?.cancel();
    this.stemCountdown = undefined;
    if ((question.displayAnimationCode ?? '').includes('ANI0')) return;
    const plan = this.configure(question);
    // A view still drawn while its page leaves must not start a countdown nobody ends.
    if (plan?.kind !== 'timed' || this.closed) return;
    this.stemCountdown = Countdown.start((countdown) => this.tick(question, countdown));
  }

  private configure(question: TestDetailModel): DisplayPlan | undefined {
    if (question.answered) return undefined;
    const plan = displayPlan(question.displayAnimationCode, question.displayAnimationConfig);
    if (plan.kind === 'untimed') return plan;
    question.totalSec = plan.counters.totalSec;
    question.firstSec = plan.counters.firstSec;
    question.secondSec = plan.counters.secondSec;
    // Settled with everything shown: the picture's load must not reopen a picture phase
    // that no countdown would close.
    if (plan.kind === 'settled') question.picLoaded = true;
    return plan;
  }

  private tick(question: TestDetailModel, countdown: Countdown): void {
    const running = tickDisplay(question);
    debugLog(`des firstSec= ${question.firstSec}`);
    debugLog(`des secondSec= ${question.secondSec}`);
    debugLog(`des totalSec= ${question.totalSec}`);
    if (!running) {
      countdown.cancel();
      if (this.stemCountdown === countdown) this.stemCountdown = undefined;
    }
    this.redrawQuestion();
  }

  /** Plays the stem audio of question `id`; a question without an id plays nothing. */
  async playStem(id: string | undefined): Promise<void> {
    if (id === undefined || id === '' || !this.stemPlayer) return;
    await this.stemPlayer.play(`${settings.objectStoreRoot}/kelvra/mp3/stem/${id}.mp3`);
  }

  /** Stops the stem audio (the practice bar does before it moves). */
  stopStem(): void {
    this.stemPlayer?.stop();
  }

  /** The app's life-cycle messages: pausing the app silences the stem. */
  onLifecycleMessage(message: string): void {
    debugLog(`SystemChannels> ${message}`);
    if (message === PAUSED && this.stemPlayer?.playing) this.stemPlayer.stop();
  }

  /** Orders the question-bank offer `serviceId` and hands its payment to WeChat, tagged `type`. */
  async payQuestionService(
    serviceId: string,
    { type = '1' }: { type?: string } = {},
  ): Promise<void> {
    // A second tap while a purchase is on its way orders and pays nothing.
    await orderAndPay(
      this,
      () => this.closed,
      () => this.api.wxPayQuestionBank({ appid: settings.wechatAppId, serviceId }),
      type,
    );
  }

  buyIndex(index: number): void {
    this.planIndex.value = index;
  }

  private onPayResponse(response: PayResponse, own: Payment | undefined): void {
    const outcome = payOutcome(response, BANK_TAG);
    if (outcome === 'paid') {
      debugLog(PAID_LINE);
      const tabs =
        this.tabsController ??
        (registry.isRegistered(TabsController) ? registry.find(TabsController) : undefined);
      // The rights (and the stored paid flag) follow any payment wherever the user is; only
      // the page that sold the bank gives way to the member practice, for its own payment.
      void tabs?.getUserRights(() => {});
      if (own && onPaymentPage(own)) nav.off(routes.testPay);
    } else if (outcome === 'failed') {
      debugLog(payFailureLine(FAILED_WORDS, response));
    }
  }

  private redrawQuestion(): void {
    this.questionVersion.value += 1;
  }
}
