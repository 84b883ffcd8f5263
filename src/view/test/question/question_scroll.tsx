import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  View,
} from 'react-native';

import { makeStyles, palette } from '@/theme';
import { useUnits } from '@/utils/screen_units';

import { AppIcon } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';

/** A stretch of the question's content, in points from its top. */
export interface Span {
  top: number;
  bottom: number;
}

/**
 * What a choice has just revealed: the lines to bring into view and, where it fits beside
 * them, the option chosen. A new object is a new request.
 */
export interface RevealRequest {
  lines: Span;
  chosen?: Span;
}

/** Which way the rest of a question lies, when it is taller than its area. */
export type MoreCue = 'below' | 'above';

// Half a point either way is rounding, not content.
const SLACK = 1;

/**
 * The cue a question taller than its area shows: what lies below while there is any, else
 * what lies above. A question that fits shows none. Whether the cue shows hangs on the sizes
 * alone, never on the scroll position, so scrolling never moves the edge of the area.
 */
export function moreCue(
  sizes: { area: number; content: number; viewport: number },
  offset: number,
): MoreCue | undefined {
  if (sizes.area <= 0 || sizes.content <= sizes.area + SLACK) return undefined;
  return offset + sizes.viewport < sizes.content - SLACK ? 'below' : 'above';
}

/**
 * Where to scroll so that the revealed lines are in view, moving as little as that takes:
 * never up past the lines' top, and keeping the chosen option whole where it fits with them.
 */
export function revealOffset(
  request: RevealRequest,
  view: { offset: number; viewport: number; content: number },
): number {
  const { lines, chosen } = request;
  let y = Math.max(view.offset, lines.bottom - view.viewport);
  if (chosen && lines.bottom - chosen.top <= view.viewport) y = Math.min(y, chosen.top);
  y = Math.min(y, lines.top);
  return Math.max(0, Math.min(y, Math.max(0, view.content - view.viewport)));
}

/** How far a tap on the cue scrolls: most of a screenful, so the last line seen stays. */
const CUE_STEP = 0.75;

/**
 * A question's scrolling area, ending where the bar below it begins. When the question is
 * taller than the area, a cue at the area's foot says which way the rest lies (a scroll
 * indicator fades on a phone and may not show at all in a browser) and scrolls on when
 * tapped; it takes its own room, so it covers nothing. `reveal` scrolls once per request,
 * after the cue it may bring has taken its place.
 */
export function QuestionScroll({
  reveal,
  children,
}: {
  reveal?: RevealRequest;
  children: ReactNode;
}) {
  const styles = useStyles();
  const { drawn } = useUnits();
  const scroll = useRef<ScrollView>(null);
  const [area, setArea] = useState(0);
  const [content, setContent] = useState(0);
  const [viewport, setViewport] = useState(0);
  const [cueHeight, setCueHeight] = useState(0);
  const [offset, setOffset] = useState(0);
  const cue = moreCue({ area, content, viewport }, offset);
  const done = useRef<RevealRequest | undefined>(undefined);

  // The viewport has its final height once it and the cue (if any) fill the area together.
  const below = cue === undefined ? 0 : cueHeight;
  const settled =
    viewport > 0 &&
    (cue === undefined || cueHeight > 0) &&
    Math.abs(viewport + below - area) <= SLACK;

  useEffect(() => {
    if (!reveal || done.current === reveal || !settled) return;
    if (content < reveal.lines.bottom - SLACK) return;
    done.current = reveal;
    const y = revealOffset(reveal, { offset, viewport, content });
    if (Math.abs(y - offset) > SLACK / 2) scroll.current?.scrollTo({ y, animated: true });
  }, [reveal, settled, content, offset, viewport]);

  const heightOf = (set: (h: number) => void) => (e: LayoutChangeEvent) =>
    set(e.nativeEvent.layout.height);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOffset(e.nativeEvent.contentOffset.y);
  const step = () => {
    const by = Math.max(viewport * CUE_STEP, 1);
    const y =
      cue === 'below' ? Math.min(offset + by, content - viewport) : Math.max(offset - by, 0);
    scroll.current?.scrollTo({ y, animated: true });
  };

  return (
    <View style={styles.area} onLayout={heightOf(setArea)} testID="question-area">
      <ScrollView
        ref={scroll}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        onLayout={heightOf(setViewport)}
        onContentSizeChange={(_w, h) => setContent(h)}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID="question-scroll"
      >
        {children}
      </ScrollView>
      {cue && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={cue === 'below' ? '下面还有内容' : '上面还有内容'}
          accessibilityHint={cue === 'below' ? '向下翻看' : '向上翻看'}
          onPress={step}
          onLayout={heightOf(setCueHeight)}
          style={({ pressed }) => [styles.cue, pressed && styles.pressed]}
          testID="question-more"
        >
          <View style={cue === 'below' ? styles.down : styles.up}>
            <AppIcon name="arrow-left" size={drawn(20)} color={palette.brand} />
          </View>
          <AppText preset="body" bold color={palette.brand}>
            {cue === 'below' ? '下面还有内容' : '上面还有内容'}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

const useStyles = makeStyles(({ w, h }) => ({
  area: { flex: 1 },
  scroll: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: w(16), paddingTop: h(12), paddingBottom: h(16) },
  cue: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(8),
    minHeight: Math.max(h(44), 44),
    paddingVertical: h(4),
    backgroundColor: palette.moreCueFill,
    borderTopWidth: 1,
    borderTopColor: palette.moreCueRule,
  },
  down: { transform: [{ rotate: '-90deg' }] },
  up: { transform: [{ rotate: '90deg' }] },
  pressed: { opacity: 0.7 },
}));
