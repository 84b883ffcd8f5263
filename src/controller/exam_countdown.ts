/** What the exam's countdown strip shows while no second has gone yet. */
export const EXAM_START_TEXT = '剩余时间 19 分 59 秒';
/** The seconds the countdown starts from. */
export const EXAM_START_SECONDS = 1199;
/** The strip once the tick has found no second left (no blank at its end, unlike the others). */
export const EXAM_TIME_UP_TEXT = '剩余时间 00 分 00 秒';

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The strip's text with `seconds` left, as every tick writes it (it ends in a blank). */
export function remainingTextOf(seconds: number): string {
  const minutes = Math.floor((seconds % 3600) / 60);
  return `剩余时间 ${twoDigits(minutes)} 分 ${twoDigits(seconds % 60)} 秒 `;
}

/**
 * One tick of the exam countdown from `seconds` left: the seconds and text after it, and
 * whether the countdown goes on. The tick that finds none left shows the time-up text and
 * stops; nothing is submitted.
 */
export function examTick(seconds: number): { seconds: number; text: string; running: boolean } {
  if (seconds <= 0) return { seconds: 0, text: EXAM_TIME_UP_TEXT, running: false };
  const left = seconds - 1;
  return { seconds: left, text: remainingTextOf(left), running: true };
}
