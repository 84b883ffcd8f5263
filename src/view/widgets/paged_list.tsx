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
  | 'extraData'
  | 'keyExtractor'
  | 'refreshControl'
  | 'onScroll'
  | 'scrollEventThrottle'
  | 'onEndReached'
  | 'onEndReachedThreshold'
> & { controller: Pageable };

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
  // The list reports its end also as it lays out (first, as pages arrive, when the page shows
  // again from under another): only an end reached by the user scrolling down asks for the
  // next page. Scrolling back up withdraws it.
  const scrolledDown = useRef(false);
  const lastOffset = useRef(0);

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
      onScroll={(event) => {
        const offset = event.nativeEvent.contentOffset.y;
        if (offset !== lastOffset.current) scrolledDown.current = offset > lastOffset.current;
        lastOffset.current = offset;
      }}
      scrollEventThrottle={100}
      onEndReachedThreshold={0.2}
      onEndReached={() => {
        if (!scrolledDown.current) return;
        scrolledDown.current = false;
        controller.onLoad();
      }}
      contentContainerStyle={[styles.content, contentContainerStyle]}
    />
  );
}

const useStyles = makeStyles(({ h }) => ({
  content: { paddingBottom: h(16), flexGrow: 1 },
}));
