import { View } from 'react-native';

import { MODE_EXAM } from '@/model/question_state';
import type { TestDetailModel } from '@/model/test_detail_model';
import { type ImageLoadState, NetworkImage } from '@/platform/network_image';
import { makeStyles } from '@/theme';

/** The picture phase of an "ANI1" question lasts this long from the end of its first load. */
export const LOADED_PICTURE_SECONDS = 10;

/**
 * What the "ANI1" picture does when its load state comes in: the first completed load (or any
 * in a review) restarts the picture phase at ten seconds. Nothing is redrawn here; the next
 * tick shows the new counts.
 */
export function watchPictureLoad(question: TestDetailModel, state: ImageLoadState): void {
  if (state !== 'completed') return;
  if (question.picLoaded && question.mode <= MODE_EXAM) return;
  question.picLoaded = true;
  question.totalSec = LOADED_PICTURE_SECONDS;
  question.secondSec = LOADED_PICTURE_SECONDS;
}

/**
 * A question's picture, scaled to fit a box almost as wide as the screen. `cache` lets the
 * picture view keep it on disk; `watch` is the "ANI1" load watch, with a transparent box
 * standing in while it loads.
 */
export function QuestionPicture({
  question,
  cache,
  watch = false,
}: {
  question: TestDetailModel;
  cache: boolean;
  watch?: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={styles.box} pointerEvents="none">
      <NetworkImage
        uri={question.questionPic}
        diskCache={cache}
        transparentWhileLoading={watch}
        onLoadState={watch ? (state) => watchPictureLoad(question, state) : undefined}
        style={styles.picture}
        contentFit="contain"
        accessibilityLabel="题目图片"
      />
    </View>
  );
}

/** The picture's box with nothing in it, where a hidden picture keeps its place. */
export function PicturePlace() {
  const styles = useStyles();
  return <View style={styles.box} testID="picture-place" />;
}

const useStyles = makeStyles(({ w, h }) => ({
  box: { alignSelf: 'center', width: w(340), height: w(200), marginVertical: h(4) },
  picture: { width: '100%', height: '100%' },
}));
