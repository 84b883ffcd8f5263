import { View } from 'react-native';

import { palette, useAppTheme } from '../../theme';
import { useUnits } from '../../utils/screen_units';
import { AppText } from './app_text';

const FILLED = '★';
const OUTLINE = '☆';
// A star is a drawing, not text: its glyph fills most of its box, whatever the type scale.
const GLYPH_SHARE = 0.9;

/**
 * Five stars showing `rating` as that many filled stars followed by outline ones, each
 * `size` design units wide with `spacing` between them. It only shows: taps and drags on it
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
  const { w } = useUnits();
  const theme = useAppTheme();
  // Both stay readable on the card in either theme; the outline tells an unearned star.
  const filledColor = theme.dark ? palette.starFilledOnDark : palette.starFilled;
  const box = w(size);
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
          // Drawn, not read: the glyph's box is the star's size, whatever the font size setting.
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
