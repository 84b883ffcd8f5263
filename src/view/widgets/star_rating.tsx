import { View } from 'react-native';

import { palette, useAppTheme } from '@/theme';
import { useUnits } from '@/utils/screen_units';

import { AppText } from './app_text';

const FILLED = '★';
const OUTLINE = '☆';
// A star is a drawing, not text: its glyph fills most of its box, whatever the type scale.
const GLYPH_SHARE = 0.9;

/**
 * How far the stars grow with the user's font size: enough to match large print, not so far
 * that a grade word beside them loses its line.
 */
const MAX_GROWTH = 1.15;

/**
 * Five stars showing `rating` as that many filled stars followed by outline ones, each
 * `size` design units wide (more at a larger font size) with `spacing` between them. It only shows: taps and drags on it
 * change nothing. Screen readers hear the count, not five glyphs.
 */
export function StarRating({
  rating,
  size = 35,
  spacing = 2,
}: {
  /** Whole stars from 0 to 5. */
  rating: number;
  size?: number;
  spacing?: number;
}) {
  const { w, fontScale } = useUnits();
  const theme = useAppTheme();
  // Both stay readable on the card in either theme; the outline tells an unearned star.
  const filledColor = theme.dark ? palette.starFilledOnDark : palette.starFilled;
  const box = w(size) * Math.min(fontScale, MAX_GROWTH);
  const filled = Math.min(5, Math.max(0, Math.round(rating)));
  return (
    <View
      style={{ flexDirection: 'row', gap: w(spacing) }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${filled}星`}
      testID="star-rating"
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <AppText
          key={i}
          // Drawn, not read: the glyph fills its box, which grows with the font size itself.
          allowFontScaling={false}
          testID={i < filled ? 'star-filled' : 'star-outline'}
          style={{
            width: box,
            height: box,
            fontSize: box * GLYPH_SHARE,
            lineHeight: box,
            textAlign: 'center',
            color: i < filled ? filledColor : theme.app.textMuted,
          }}
        >
          {i < filled ? FILLED : OUTLINE}
        </AppText>
      ))}
    </View>
  );
}
