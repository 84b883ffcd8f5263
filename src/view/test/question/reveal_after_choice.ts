import { useLayoutEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { MODE_PRACTICE } from '@/model/question_state';
import type { TestDetailModel } from '@/model/test_detail_model';

import type { RevealRequest } from './question_scroll';

/** A box as its layout reports it: from the top of its parent. */
interface Box {
  y: number;
  height: number;
}

interface Boxes {
  /** The option list, in the content. */
  options?: Box;
  /** Each option row, in the option list. */
  rows: Map<number, Box>;
  /** The answer lines together, in the content; the three below are in it. */
  lines?: Box;
  answer?: Box;
  label?: Box;
  analysis?: Box;
}

/** The parts of a question that report their layout for the reveal after a choice. */
export interface RevealLayouts {
  options: (e: LayoutChangeEvent) => void;
  row: (index: number) => (e: LayoutChangeEvent) => void;
  lines: (e: LayoutChangeEvent) => void;
  answer: (e: LayoutChangeEvent) => void;
  label: (e: LayoutChangeEvent) => void;
  analysis: (e: LayoutChangeEvent) => void;
}

/**
 * What a practice choice has revealed, in content points: "正确答案：", "解析：" and the first
 * line of the analysis (one line's height is the label's), with the option chosen. Nothing
 * until each of those lines has been laid out.
 */
function requestOf(boxes: Boxes, chosenIndex: number): RevealRequest | undefined {
  const { lines, answer, label, analysis } = boxes;
  if (!lines || !answer || !label || !analysis) return undefined;
  const top = lines.y + answer.y;
  const bottom = lines.y + analysis.y + Math.min(analysis.height, label.height);
  const row = boxes.rows.get(chosenIndex);
  const chosen =
    boxes.options && row
      ? { top: boxes.options.y + row.y, bottom: boxes.options.y + row.y + row.height }
      : undefined;
  return { lines: { top, bottom }, chosen };
}

/**
 * Keeps the boxes the question's parts report and, once a practice choice has been seen,
 * makes one request as soon as all of its lines are laid out. Its handlers are made once.
 */
class RevealTracker implements RevealLayouts {
  private readonly boxes: Boxes = { rows: new Map() };
  private readonly rowHandlers = new Map<number, (e: LayoutChangeEvent) => void>();
  private wanted = false;
  private seen?: { question: TestDetailModel; answered: boolean };

  constructor(private readonly ask: (request: RevealRequest) => void) {}

  /** What the question shows now: a choice made on it since it was last seen wants a reveal. */
  note(question: TestDetailModel, answered: boolean): void {
    const was = this.seen;
    this.seen = { question, answered };
    if (was?.question === question && answered && !was.answered) {
      this.wanted = true;
      this.tryReveal();
    }
  }

  private tryReveal(): void {
    if (!this.wanted || !this.seen) return;
    const chosen = (this.seen.question.questionOptions ?? []).findIndex((o) => o.selected);
    const request = requestOf(this.boxes, chosen);
    if (!request) return;
    this.wanted = false;
    this.ask(request);
  }

  private keep(e: LayoutChangeEvent, put: (box: Box) => void): void {
    const { y, height } = e.nativeEvent.layout;
    put({ y, height });
    this.tryReveal();
  }

  readonly options = (e: LayoutChangeEvent) => this.keep(e, (b) => (this.boxes.options = b));
  readonly lines = (e: LayoutChangeEvent) => this.keep(e, (b) => (this.boxes.lines = b));
  readonly answer = (e: LayoutChangeEvent) => this.keep(e, (b) => (this.boxes.answer = b));
  readonly label = (e: LayoutChangeEvent) => this.keep(e, (b) => (this.boxes.label = b));
  readonly analysis = (e: LayoutChangeEvent) => this.keep(e, (b) => (this.boxes.analysis = b));

  readonly row = (index: number) => {
    let handler = this.rowHandlers.get(index);
    if (!handler) {
      handler = (e) => this.keep(e, (b) => this.boxes.rows.set(index, b));
      this.rowHandlers.set(index, handler);
    }
    return handler;
  };
}

/**
 * After a practice choice (the finger lifted: a press ends there), asks the question's scroll
 * once for the answer lines it brought to be shown, keeping the chosen option where both fit.
 * A question shown already answered (stepped back to) opens at its top, as any other.
 */
export function useRevealAfterChoice(question: TestDetailModel): {
  request: RevealRequest | undefined;
  layouts: RevealLayouts;
} {
  const answered = question.answered && question.mode === MODE_PRACTICE;
  const [request, setRequest] = useState<RevealRequest | undefined>(undefined);
  const [tracker] = useState(() => new RevealTracker(setRequest));
  useLayoutEffect(() => tracker.note(question, answered));
  return { request, layouts: tracker };
}
