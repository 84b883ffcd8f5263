import { useEffect, useRef } from 'react';
import { FlatList, type FlatListProps, RefreshControl } from 'react-native';

import type { PagingState } from '@/controller/paged_loader';
import { makeStyles, useAppTheme } from '@/theme';

/** What a paged list drives: a pull-down, a pull-up at the end, and rebuilds. */
export interface Pageable {
  onRefresh(): void;
  onLoad(): void;
  getVersion(): number;
  readonly paging: PagingState;
}

type PagedListProps<T> = Omit<
  FlatListProps<T>,
  | 'extraData'
  | 'keyExtractor'
  | 'refreshControl'
  | 'onScroll'
  | 'scrollEventThrottle'
  | 'onContentSizeChange'
  | 'onLayout'
> & { controller: Pageable };

/** How near its end, in window heights, the list's end counts as in view. */
const END_ZONE = 0.2;

/**
 * A list that pages: pull down to refresh, pull up at the end for the next page. The refresh
 * indicator ends at once; the controller's answer rebuilds the list when it comes.
 *
 * The next page is asked for whenever the list's end is in view and more may come, once per
 * arrival there. The end is found from the list's own sizes and the user's scrolling, not from
 * the list's end callback: that one also fires as the list lays out or grows under a still
 * finger, and once it has fired for a content height it stays silent.
 */
export function PagedList<T extends { id?: string }>({
  controller,
  contentContainerStyle,
  ...props
}: PagedListProps<T>) {
  const styles = useStyles();
  const theme = useAppTheme();
  const length = props.data?.length ?? 0;
  // The sizes last seen, and for how many entries the content was measured.
  const view = useRef({ offset: 0, content: 0, window: 0, measuredLength: -1 });
  // The user's arrivals: a new ask needs the list to have grown, the user to have left the
  // end and come back, or the last ask to have failed (then the next scroll down asks again).
  const askedAt = useRef<string | undefined>(undefined);
  // A list whose end shows without scrolling (its pages do not fill the window) asks by itself
  // while more may come, once for each page that came: a failed ask is not repeated until the
  // user pulls, so a server that is down is not asked in a loop.
  const autoAskedAt = useRef<number | undefined>(undefined);

  const paging = controller.paging;
  const endInView = () => {
    const { offset, content, window } = view.current;
    return window > 0 && content - window - offset <= END_ZONE * window;
  };
  const ask = () => {
    askedAt.current = `${view.current.content}:${paging.failures}`;
    controller.onLoad();
  };
  const askIfEndShows = () => {
    // Judged only on the content measured for the entries shown.
    if (view.current.measuredLength !== length) return;
    if (!endInView() || paging.loading || !paging.mayHaveMore) return;
    // Before any page has come (the first is on its way, or failed) a pull-down asks, not this.
    if (paging.merged === 0 || autoAskedAt.current === paging.merged) return;
    autoAskedAt.current = paging.merged;
    ask();
  };
  // A page that left the content's height as it was brings no size change: look again once it
  // has been drawn, when the sizes seen are those of the entries shown.
  useEffect(askIfEndShows);

  return (
    <FlatList
      {...props}
      // Rebuilt whenever the controller rebuilds, as the same array may have grown.
      extraData={controller.getVersion()}
      keyExtractor={(item, index) => `${index}:${item.id ?? ''}`}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => controller.onRefresh()}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
        />
      }
      onLayout={({ nativeEvent: { layout } }) => {
        view.current.window = layout.height;
        askIfEndShows();
      }}
      onContentSizeChange={(_, height) => {
        view.current.content = height;
        view.current.measuredLength = length;
        askIfEndShows();
      }}
      onScroll={({ nativeEvent: { contentOffset, contentSize, layoutMeasurement } }) => {
        const offset = contentOffset.y;
        const down = offset > view.current.offset;
        Object.assign(view.current, {
          offset,
          content: contentSize.height,
          window: layoutMeasurement.height,
        });
        if (!endInView()) {
          askedAt.current = undefined;
          return;
        }
        if (!down || askedAt.current === `${contentSize.height}:${paging.failures}`) return;
        ask();
      }}
      scrollEventThrottle={50}
      // Only the empty list's invitation fills the window; with entries the content is as high
      // as they are, so its size shows whether they fill the window.
      contentContainerStyle={[styles.content, length === 0 && styles.empty, contentContainerStyle]}
    />
  );
}

const useStyles = makeStyles(({ h }) => ({
  content: { paddingBottom: h(16) },
  empty: { flexGrow: 1 },
}));
