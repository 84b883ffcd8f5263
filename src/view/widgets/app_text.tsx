import type { ComponentProps } from 'react';
import { Platform, Text, type TextStyle } from 'react-native';

import { type TypePreset, typeScale, useAppTheme } from '@/theme';
import { joinIdeographs, wordPieces } from '@/utils/line_breaks';
import { useUnits } from '@/utils/screen_units';

export type AppTextProps = ComponentProps<typeof Text> & {
  /** The type-scale preset; feature files set no font size of their own. */
  preset?: TypePreset;
  /** A colour from the theme or the palette; the theme's text colour otherwise. */
  color?: string;
  bold?: boolean;
};

/**
 * The app's text: a large-print preset in font units of the current window, which the
 * system font size then scales (so its boxes must grow with it).
 */
export function AppText({ preset = 'body', color, bold, style, ...props }: AppTextProps) {
  const { sp } = useUnits();
  const theme = useAppTheme();
  const type = typeScale[preset];
  const fontSize = sp(type.size);
  return (
    <Text
      {...props}
      style={[
        {
          fontSize,
          lineHeight: Math.round(fontSize * type.lineHeight),
          fontWeight: bold ? 'bold' : type.weight,
          color: color ?? theme.app.text,
        },
        style,
      ]}
    />
  );
}

/**
 * A run inside an `AppText` (a coloured or bold word in a paragraph): it takes its size and
 * line height from the text around it, so it sets none of its own.
 */
export function AppTextRun(props: ComponentProps<typeof Text>) {
  return <Text {...props} />;
}

// A browser breaks a line after any hyphen, so a date would split as "2027-" and "01-29".
const webNoWrap = { whiteSpace: 'nowrap' } as unknown as TextStyle;

/**
 * A run (a date, a word) that the line never breaks inside: its line breaks before or after
 * it. Nested in an `AppText`, whose size and colour it takes. A phone's text has no such
 * style; there its Chinese characters are held together by joiners.
 */
export function NoBreak({ children }: { children: string }) {
  return Platform.OS === 'web' ? (
    <Text style={webNoWrap}>{children}</Text>
  ) : (
    <Text>{joinIdeographs(children)}</Text>
  );
}

/**
 * A short text (a card's label) whose lines break only between its words, never inside one,
 * as Chinese text otherwise would between any two characters. Nested in an `AppText`.
 */
export function WholeWords({ children }: { children: string }) {
  return (
    <>
      {wordPieces(children).map((piece, i) =>
        piece.word ? <NoBreak key={i}>{piece.text}</NoBreak> : piece.text,
      )}
    </>
  );
}
