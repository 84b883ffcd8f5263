import { Image } from 'expo-image';
import { createElement } from 'react';
import { Pressable, View } from 'react-native';

import { image, type ImageName } from '@/base/images';
import type { CategoryCode } from '@/controller/practice_labels';
import type { TestPageController } from '@/controller/test_page_controller';
import type { TestTitleDescController } from '@/controller/test_title_desc_controller';
import { makeStyles, palette } from '@/theme';
import { useRx } from '@/toolkit/hooks';
import { nav } from '@/toolkit/navigator';
import { SPUtil } from '@/utils/sp_util';

import { QuestionSheet } from '../../dialog/question_sheet';
import { VipQuestionSheet } from '../../dialog/vip_question_sheet';
import { AppText } from '../../widgets/app_text';
import { FilledButton } from '../../widgets/filled_button';

interface Props {
  listController: TestPageController;
  /** Whether the previous button may step back into the previous category (member page). */
  crossCategory: boolean;
  descController: TestTitleDescController;
}

/**
 * The member sheet: a pick loads that category at the picked question once the sheet has
 * gone. The sheet closes on the first pick; a second tap while it slides away is ignored.
 */
async function openMemberSheet(list: TestPageController): Promise<void> {
  let pick: { code: CategoryCode; index: number } | undefined;
  await nav.bottomSheet(
    createElement(VipQuestionSheet, {
      total: list.totalCount,
      pdCount: list.pdCount,
      jyCount: list.jyCount,
      fyCount: list.fyCount,
      onPick: (code, index) => {
        if (pick) return;
        pick = { code, index };
        nav.back();
      },
    }),
  );
  if (pick) void list.getALlQuestionsSheet(pick.code, pick.index);
}

/**
 * The non-member sheet: an open cell shows its question, a locked one leads to the offer,
 * which opens only once the sheet has gone so that it is not the route the closing takes.
 */
async function openLimitedSheet(list: TestPageController): Promise<void> {
  let pick: { index: number; open: boolean } | undefined;
  await nav.bottomSheet(
    createElement(QuestionSheet, {
      title: `${list.totalCount}选择题库`,
      cellCount: list.totalCount,
      openCount: list.questions.length,
      onPick: (index, open) => {
        if (pick) return;
        pick = { index, open };
        if (open) {
          list.currentIndex.value = index;
          list.pager.jumpToPage(index);
        }
        nav.back();
      },
    }),
  );
  if (pick && !pick.open) list.openPaywall('1');
}

function Counter({ icon, value, label }: { icon: ImageName; value: number; label: string }) {
  const styles = useStyles();
  return (
    <View style={styles.group} accessible accessibilityLabel={`${label}${value}`}>
      <Image source={image(icon)} style={styles.icon} />
      <AppText preset="body" bold color={palette.ink}>
        {String(value)}
      </AppText>
    </View>
  );
}

/**
 * The practice bar below the question: previous and next, the right and wrong counters, and
 * the answer sheet. Its strips are black at 40 % over the question's white, as if laid over
 * it, but the question ends where the bar begins, so no option lies under it (nor a tap meant
 * for one). Moving on stops the stem audio first.
 */
export function TestNavigationView({ listController, crossCategory, descController }: Props) {
  const styles = useStyles();
  const prevColor = useRx(listController.prevColor);
  const nextColor = useRx(listController.nextColor);
  const nextText = useRx(listController.nextText);
  const right = useRx(descController.rightCount);
  const wrong = useRx(descController.wrongCount);

  const openSheet = () => {
    // Read at the tap: a purchase since the page opened counts.
    const paid = SPUtil().get('is_Pay_Question_Bank') === true;
    void (paid ? openMemberSheet(listController) : openLimitedSheet(listController));
  };

  return (
    <View style={styles.bar} testID="practice-bar">
      <View style={[styles.strip, styles.buttons]}>
        <FilledButton
          size="step"
          label="上一题"
          color={prevColor}
          onPress={() => {
            descController.stopStem();
            listController.last(crossCategory);
          }}
        />
        <FilledButton
          size="step"
          label={nextText}
          color={nextColor}
          onPress={() => {
            descController.stopStem();
            listController.next();
          }}
        />
      </View>
      <View style={[styles.strip, styles.counters]}>
        <Counter icon="images/ok.png" value={right} label="答对" />
        <Counter icon="images/wrong.png" value={wrong} label="答错" />
        <Pressable
          accessibilityRole="button"
          onPress={openSheet}
          style={({ pressed }) => [styles.group, styles.sheetButton, pressed && styles.pressed]}
        >
          <Image source={image('images/answer-sheet-icon.png')} style={styles.icon} />
          <AppText preset="body" bold color={palette.ink}>
            选择题库
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ w, h }) => ({
  bar: { backgroundColor: palette.white },
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: palette.overlayStrip,
    paddingVertical: h(6),
  },
  buttons: {},
  counters: {},
  group: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(6),
    minHeight: 48,
  },
  sheetButton: { paddingHorizontal: w(8) },
  icon: { width: w(24), height: w(24) },
  pressed: { opacity: 0.7 },
}));
