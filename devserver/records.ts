// The records the server keeps: its users, orders, exams and the update it offers.

export interface User {
  /** The device id sent at login; a re-sign-in of the same device finds the same user. */
  key: string;
  memberUntil?: Date;
  wrongAnswers: Map<string, string>;
  collectedIds: string[];
}

export type OrderType = 'sale' | 'exam' | 'entity';

export interface Order {
  id: string;
  userKey: string;
  otype: OrderType;
  offerId: string;
  name: string;
  amount: string;
  createdAt: Date;
  paidAt?: Date;
  /** The prepay id of the order's latest payment parameters: the payment notice names it. */
  prepayId?: string;
  /** sale: days of membership bought; the validity is fixed when the order is paid. */
  serviceDays?: number;
  startTime?: string;
  endTime?: string;
  /** exam: the exam whose report is bought, and how many exams the offer covers. */
  examId?: string;
  num?: string;
  /** entity: absent until the buyer posts the shipping address. */
  addr?: string;
  shipping?: Record<string, string>;
}

export interface Exam {
  id: string;
  userKey: string;
  questionIds: string[];
  startedAt: Date;
  submittedAt?: Date;
  /** question id → chosen label ("" when left open), as last submitted */
  answers?: Map<string, string>;
  paid: boolean;
}

export interface UpdateInfo {
  UpdateStatus: number;
  VersionCode: number;
  VersionName: string;
  ModifyContent: string;
  DownloadUrl: string;
}
