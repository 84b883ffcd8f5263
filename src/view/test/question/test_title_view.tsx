import type { ReactNode } from 'react';
import { View } from 'react-native';

import { MODE_PRACTICE } from '@/model/question_state';
import type { QuestionArr } from '@/model/test_detail_model';
import { NetworkImage } from '@/platform/network_image';
import { palette } from '@/theme';
import { useUnits } from '@/utils/screen_units';

import { AppTextRun } from '../../widgets/app_text';

/** A small picture standing in a line of stem or tips text, about one line high. */
function InlinePicture({ address }: { address: string | undefined }) {
  const { sp } = useUnits();
  const size = sp(28);
  return (
    <View style={{ width: size, height: size }}>
      <NetworkImage
        uri={address}
        diskCache
        style={{ width: size, height: size }}
        contentFit="contain"
        accessibilityLabel="题目图片"
      />
    </View>
  );
}

/** Builds the stem and tips of a question, one fragment at a time. */
export const TestTitleView = {
  /**
   * One inline piece of a stem or of the tips. A text fragment is bold, red when its style
   * names a colour; the first fragment of a practice stem carries the question's number. Any
   * other fragment is a small picture at its address. `number` is -1 for the tips.
   */
  buildTextImg(
    fragment: QuestionArr,
    mode: number,
    number: number,
    { index = 0 }: { index?: number } = {},
  ): ReactNode {
    if (fragment.type !== 'TXT') {
      return <InlinePicture key={index} address={fragment.date} />;
    }
    const numbered = index === 0 && number !== -1 && mode === MODE_PRACTICE;
    const text = `${numbered ? `${number}.` : ''}${fragment.date ?? ''}`;
    const red = (fragment.style?.color ?? '') !== '';
    return (
      <AppTextRun
        key={index}
        style={{ fontWeight: 'bold', color: red ? palette.stemHighlight : palette.ink }}
      >
        {text}
      </AppTextRun>
    );
  },
};
