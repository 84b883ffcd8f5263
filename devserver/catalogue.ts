// What the server sells. Prices are texts because the app shows them as they come.

export interface Offer {
  id: string;
  productName: string;
  productPrice: string;
  isRecommend: 'Y' | 'N';
}

/** Question-bank memberships. The app addresses them by position and needs at least three. */
export const BANK_OFFERS: readonly (Offer & { serviceDayNum: number })[] = [
  {
    id: 'qtk-week',
    productName: '题库周卡',
    productPrice: '9.9',
    isRecommend: 'N',
    serviceDayNum: 7,
  },
  {
    id: 'qtk-month',
    productName: '题库月卡',
    productPrice: '29.9',
    isRecommend: 'N',
    serviceDayNum: 30,
  },
  {
    id: 'qtk-season',
    productName: '题库季卡',
    productPrice: '59.9',
    isRecommend: 'Y',
    serviceDayNum: 90,
  },
];

/** Reports of a mock exam; "num" is how many exams the order covers, 100000 meaning no limit. */
export const REPORT_OFFERS: readonly (Offer & { num: string })[] = [
  { id: 'report-once', productName: '单次报告', productPrice: '6.6', isRecommend: 'N', num: '1' },
  { id: 'report-ten', productName: '十次报告', productPrice: '19.9', isRecommend: 'N', num: '10' },
  {
    id: 'report-unlimited',
    productName: '不限次报告',
    productPrice: '39.9',
    isRecommend: 'Y',
    num: '100000',
  },
];

/** The printed study handbook, listed under the type the app asks for. */
export const HANDBOOK_OFFERS: readonly (Offer & { type: string })[] = [
  {
    id: 'handbook-1',
    productName: 'Kelvrix学习手册',
    productPrice: '48',
    isRecommend: 'Y',
    type: 'BK_ONLY',
  },
];
