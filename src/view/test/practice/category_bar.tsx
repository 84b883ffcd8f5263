import { Pressable, View } from 'react-native';

import type { TestPageController } from '@/controller/test_page_controller';
import { makeStyles, palette } from '@/theme';
import { useRx } from '@/toolkit/hooks';

import { AppText } from '../../widgets/app_text';

/**
 * The member page's three categories. A tap sets the previous button's look for that
 * category's first question and loads the category from its start, also when it is the one
 * shown already.
 */
export function CategoryBar({ listController }: { listController: TestPageController }) {
  const styles = useStyles();
  const category = useRx(listController.category);
  const labels: { text: string; prevColor: string }[] = [
    { text: `判断力(${listController.pdCount})`, prevColor: palette.brandPale },
    { text: `反应力(${listController.fyCount})`, prevColor: palette.brand },
    { text: `记忆力(${listController.jyCount})`, prevColor: palette.brand },
  ];
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {labels.map(({ text, prevColor }, n) => {
        const current = n === category;
        return (
          <Pressable
            key={n}
            accessibilityRole="tab"
            aria-selected={current}
            onPress={() => {
              listController.prevColor.value = prevColor;
              listController.questionType(n);
            }}
            style={({ pressed }) => [styles.label, pressed && styles.pressed]}
          >
            <AppText
              preset="body"
              bold={current}
              color={palette.white}
              style={current ? undefined : styles.dim}
            >
              {text}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles(({ w, h }) => ({
  // The deep blue keeps the dimmed labels readable.
  bar: { flexDirection: 'row', backgroundColor: palette.brandDeep },
  // Each label takes the room its text needs, the rest shared out: the bold current one and
  // a larger font keep every label on one line.
  label: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minHeight: Math.max(h(52), 48),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(2),
  },
  dim: { opacity: 0.7, fontWeight: 'normal' },
  pressed: { opacity: 0.8 },
}));
