// Everything the server remembers, in memory only: a restart starts from nothing, which is
// what development and the end-to-end tests want.
import { createHmac, randomBytes } from 'node:crypto';

import { seedPastExams } from './past_exams';
import type { Exam, Order, UpdateInfo, User } from './records';

const DAY_MS = 24 * 60 * 60 * 1000;

const pad = (n: number): string => String(n).padStart(2, '0');

export const formatDate = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export const formatDateTime = (d: Date): string =>
  `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

export class DevState {
  /** Whether a payment notice marks its order paid; off, orders wait for `completePayment`. */
  autoPay: boolean;
  update: UpdateInfo;
  /** A category cut down to its first question, to try the practice at a category of one. */
  oneQuestionCategory: 'PDL' | 'FYL' | 'JYL' | undefined = undefined;
  /** New exams come with their report already paid for, as a bought report package would. */
  examReportsPaid = false;
  /** While on, handing in an exam fails with a server error. */
  failExamSaves = false;
  /** How many handed-in exams a user signing in for the first time already has. */
  pastExamsForNewUsers = 0;
  readonly orders: Order[] = [];
  readonly exams = new Map<string, Exam>();
  private readonly tokens = new Map<string, string>();
  private readonly users = new Map<string, User>();
  private seq = 1000;
  // Signs the fake payment parameters so they look and vary like real ones.
  private readonly signKey = randomBytes(32);

  constructor(opts: { autoPay: boolean; installedUpdate: UpdateInfo }) {
    this.autoPay = opts.autoPay;
    this.update = opts.installedUpdate;
  }

  nextId(prefix: string): string {
    this.seq += 1;
    return `${prefix}-${this.seq}`;
  }

  get userCount(): number {
    return this.users.size;
  }

  login(deviceId: string): string {
    if (!this.users.has(deviceId)) {
      const user: User = {
        key: deviceId,
        wrongAnswers: new Map(),
        // The app has no way to collect a question, so every user starts with a couple.
        collectedIds: ['PDL-03', 'JYL-02'],
      };
      this.users.set(deviceId, user);
      seedPastExams(this, user, this.pastExamsForNewUsers);
    }
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, deviceId);
    return token;
  }

  userForToken(token: string | undefined): User | undefined {
    const key = token ? this.tokens.get(token) : undefined;
    return key === undefined ? undefined : this.users.get(key);
  }

  expireTokens(): void {
    this.tokens.clear();
  }

  isMember(user: User, now = new Date()): boolean {
    return user.memberUntil !== undefined && user.memberUntil > now;
  }

  createOrder(order: Omit<Order, 'id' | 'createdAt'>): Order {
    const created: Order = { ...order, id: this.nextId('order'), createdAt: new Date() };
    this.orders.push(created);
    return created;
  }

  /**
   * WeChat Pay's notice to the merchant server that the payment with `prepayId` ended: paid
   * marks its order paid (unless payments wait for `completePayment`), anything else changes
   * nothing. Returns the order's id, or undefined when no order has that prepay id.
   */
  notifyPayment(prepayId: string, paid: boolean): string | undefined {
    const order = this.orders.find((o) => o.prepayId === prepayId);
    if (!order) return undefined;
    if (paid && this.autoPay) this.markPaid(order);
    return order.id;
  }

  /** Marks the given order, or else the latest pending one, paid; returns its id. */
  completePayment(orderId?: string): string | undefined {
    const order =
      orderId === undefined
        ? [...this.orders].reverse().find((o) => !o.paidAt)
        : this.orders.find((o) => o.id === orderId);
    if (!order) return undefined;
    this.markPaid(order);
    return order.id;
  }

  private markPaid(order: Order): void {
    if (order.paidAt) return;
    const now = new Date();
    order.paidAt = now;
    if (order.otype === 'sale') {
      const user = this.users.get(order.userKey);
      if (!user) return;
      // A renewal adds to the running membership rather than restarting it.
      const start = user.memberUntil && user.memberUntil > now ? user.memberUntil : now;
      user.memberUntil = new Date(start.getTime() + (order.serviceDays ?? 0) * DAY_MS);
      order.startTime = formatDate(start);
      order.endTime = formatDate(user.memberUntil);
    } else {
      order.startTime = formatDateTime(now);
      const exam = order.examId ? this.exams.get(order.examId) : undefined;
      if (exam) exam.paid = true;
    }
  }

  paidOrdersOf(user: User): Order[] {
    return this.orders.filter((o) => o.userKey === user.key && o.paidAt).reverse();
  }

  payParameters(order: Order): Record<string, string> {
    const timeStamp = String(Math.floor(Date.now() / 1000));
    const nonceStr = randomBytes(16).toString('hex');
    const prepayId = `wx${randomBytes(14).toString('hex')}`;
    const paySign = createHmac('sha256', this.signKey)
      .update(`${timeStamp}\n${nonceStr}\nprepay_id=${prepayId}\n`)
      .digest('base64');
    order.prepayId = prepayId;
    return { id: order.id, timeStamp, nonceStr, prepayId, signType: 'RSA', paySign };
  }
}
