import {
  type ComponentType,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { millisecondPart, withFreshSuffix } from '@/controller/picture_address';
import type { TestPageController } from '@/controller/test_page_controller';
import type {
  TestTitleDescController,
  TitleViewKind,
} from '@/controller/test_title_desc_controller';
import { debugLog } from '@/platform/debug_log';
import { palette } from '@/theme';
import { useController, useRx } from '@/toolkit/hooks';
import { useUnits } from '@/utils/screen_units';

import type { TestTitleAniProps } from '../question/question_display';
import { TestTitleAni0 } from '../question/test_title_ani0';
import { TestTitleAni1 } from '../question/test_title_ani1';
import { TestTitleAni2 } from '../question/test_title_ani2';
import { TestTitleAni3 } from '../question/test_title_ani3';

const DISPLAY_VIEWS: Record<TitleViewKind, ComponentType<TestTitleAniProps>> = {
  ANI0: TestTitleAni0,
  ANI1: TestTitleAni1,
  ANI2: TestTitleAni2,
  ANI3: TestTitleAni3,
};

// Fast out, slow in.
const SLIDE_EASING = Easing.bezier(0.4, 0, 0.2, 1);

interface Props {
  listController: TestPageController;
  descController: TestTitleDescController;
}

/**
 * What building the page of the shown question does: a fresh suffix on its picture's address,
 * this page's description controller handed to the list, the display sequence started again,
 * and the question's view drawn anew to show all three.
 */
function buildPage(
  listController: TestPageController,
  descController: TestTitleDescController,
  index: number,
  page: number,
): void {
  const question = listController.questions[index];
  if (!question) return;
  question.questionPic = withFreshSuffix(question.questionPic, millisecondPart());
  listController.setController(descController);
  debugLog(`index   =    ${page}`);
  descController.startCountdownTimer(question);
  descController.update();
}

// One key per question record: a question shown anew gets a view of its own, which starts at
// its top, also where the pager stays on the same page (a category loaded over another).
const viewKeys = new WeakMap<object, number>();
let lastViewKey = 0;
function viewKeyOf(question: object): number {
  let key = viewKeys.get(question);
  if (key === undefined) viewKeys.set(question, (key = ++lastViewKey));
  return key;
}

/**
 * The question's own view, bound to the question-description controller: a display tick or
 * a choice redraws this and nothing around it.
 */
function CurrentQuestion({ listController, descController }: Props) {
  useRx(descController.questionVersion);
  const index = listController.currentIndex.value;
  const question = listController.questions[index];
  if (!question) return null;
  const view = descController.ainTitle(question, descController, index);
  if (!view) return null;
  const Display = DISPLAY_VIEWS[view.kind];
  return (
    <Display
      key={viewKeyOf(question)}
      question={view.question}
      controller={view.controller}
      number={view.number}
    />
  );
}

/** What a browser gives for a view: its element, which can scroll even with overflow hidden. */
interface ScrollableElement {
  scrollLeft: number;
  scrollTop: number;
  addEventListener(type: 'scroll', listener: () => void): void;
  removeEventListener(type: 'scroll', listener: () => void): void;
}

/**
 * A browser scrolls a frame whose overflow is hidden to bring a focused or tapped element into
 * view (a tap on a page still sliding in), which leaves every later page off by that much: the
 * frame is put back at once. Native frames do not scroll.
 */
function useFrameNeverScrolls(frame: RefObject<View | null>): void {
  useEffect(() => {
    const element = frame.current as unknown as Partial<ScrollableElement> | null;
    if (Platform.OS !== 'web' || !element?.addEventListener) return;
    const node = element as ScrollableElement;
    const putBack = () => {
      if (node.scrollLeft !== 0) node.scrollLeft = 0;
      if (node.scrollTop !== 0) node.scrollTop = 0;
    };
    node.addEventListener('scroll', putBack);
    return () => node.removeEventListener('scroll', putBack);
  }, [frame]);
}

/**
 * The page view of the practice, exam and review pages: one page per loaded question, moved
 * only by the list controller's pager (the user cannot swipe). Every page shows the question
 * at `currentIndex`, whatever its own number, so only the page shown (and, while sliding, the
 * one it leaves) is drawn.
 *
 * Each time a page is built (the list controller updates, or the pager moves to a page) the
 * shown question's picture address gains a fresh suffix, this page's description controller
 * is handed to the list, and the question's display sequence starts again. React's own
 * re-renders are not builds: a picture would otherwise be fetched anew every second.
 */
export function TextDetailView({ listController, descController }: Props) {
  const version = useController(listController).getVersion();
  const currentIndex = useRx(listController.currentIndex);
  const move = useRx(listController.pager.move);
  const { width } = useUnits();
  const count = listController.questions.length;
  const frame = useRef<View>(null);
  useFrameNeverScrolls(frame);

  // One build per update of the list, per move of the pager, per change of the question. The
  // build runs once the page is in place and before the screen shows it (a layout effect), so
  // the first frame the user sees already has the new address and the first phase.
  const builtPage = Math.min(move.page, count - 1);
  useLayoutEffect(() => {
    buildPage(listController, descController, currentIndex, builtPage);
  }, [listController, descController, version, move.seq, currentIndex, count, builtPage]);

  // A list shorter than the pager's position (a new category) shows its last page, as a
  // page view whose pages have gone does; the page still shows the current question.
  const shown = Math.min(move.page, Math.max(count - 1, 0));
  const [offset] = useState(() => new Animated.Value(-shown * width));
  // The page being left stays drawn while the slide runs, showing the same question.
  const [seen, setSeen] = useState(move);
  const [leaving, setLeaving] = useState<number | undefined>(undefined);
  if (seen.seq !== move.seq) {
    setSeen(move);
    setLeaving(move.durationMs > 0 && seen.page !== move.page ? seen.page : undefined);
  }
  const slideMs = move.durationMs;
  const slideSeq = move.seq;
  useEffect(() => {
    const target = -shown * width;
    if (slideMs === 0) {
      offset.setValue(target);
      return;
    }
    const slide = Animated.timing(offset, {
      toValue: target,
      duration: slideMs,
      easing: SLIDE_EASING,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start(({ finished }) => {
      if (finished) setLeaving(undefined);
    });
    return () => slide.stop();
  }, [slideSeq, slideMs, shown, width, offset]);

  const pages = [shown];
  if (leaving !== undefined && leaving !== shown && leaving < count) pages.push(leaving);

  return (
    <View ref={frame} style={styles.frame} testID="question-pager">
      {count > 0 && (
        <Animated.View
          style={[styles.strip, { width: width * count, transform: [{ translateX: offset }] }]}
        >
          {pages.map((page) => (
            <View key={page} style={[styles.page, { left: page * width, width }]}>
              <CurrentQuestion listController={listController} descController={descController} />
            </View>
          ))}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', backgroundColor: palette.white },
  strip: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
