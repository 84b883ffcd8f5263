import { useRef } from 'react';
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

import { makeStyles, useAppTheme } from '../../theme';

/** What a paged list drives: a pull-down, a pull-up at the end, and rebuilds. */
export interface Pageable {
  onRefresh(): void;
  onLoad(): void;
  getVersion(): number;
}

type PagedListProps<T> = Omit<
  FlatListProps<T>,
  'extraData' | 'keyExtractor' | 'refreshControl' | 'onScroll' | 'scrollEventThrottle'
> & { controller: Pageable };

/** How near its end, in window heights, a scroll down asks for the next page. */
const END_ZONE = 0.2;

/**
 * A list that pages: pull down to refresh, pull up at the end for the next page. The refresh
 * indicator ends at once; the controller's answer rebuilds the list when it comes.
 */
export function PagedList<T extends { id?: string }>({
  controller,
  contentContainerStyle,
  ...props
}: PagedListProps<T>) {
  const styles = useStyles();
  const theme = useAppTheme();
  // The end is found from the user's own scrolling, not from the list's end callback: that one
  // also fires as the list lays out or grows under a still finger, and once it has fired for a
  // content height it stays silent, so a pull-up that came just then went unheard until the
  // user scrolled away and back. One ask per arrival at the end: a new one needs the list to
  // have grown, or the user to have left the end and come back.
  const lastOffset = useRef(0);
  const askedAtHeight = useRef<number | undefined>(undefined);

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
      onScroll={({ nativeEvent: { contentOffset, contentSize, layoutMeasurement } }) => {
        const offset = contentOffset.y;
        const down = offset > lastOffset.current;
        lastOffset.current = offset;
        const fromEnd = contentSize.height - layoutMeasurement.height - offset;
        if (fromEnd > END_ZONE * layoutMeasurement.height) {
          askedAtHeight.current = undefined;
          return;
        }
        if (!down || askedAtHeight.current === contentSize.height) return;
        askedAtHeight.current = contentSize.height;
        controller.onLoad();
      }}
      scrollEventThrottle={50}
      contentContainerStyle={[styles.content, contentContainerStyle]}
    />
  );
}

const useStyles = makeStyles(({ h }) => ({
  content: { paddingBottom: h(16), flexGrow: 1 },
}));
