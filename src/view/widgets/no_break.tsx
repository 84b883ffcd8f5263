import { Platform, Text, type TextStyle } from 'react-native';

// A browser breaks a line after any hyphen, so a date would split as "2027-" and "01-29".
const webNoWrap = { whiteSpace: 'nowrap' } as unknown as TextStyle;

/**
 * A piece of a text (a date) that the line never breaks inside: its line breaks before or
 * after it. Nested in an `AppText`, whose size and colour it takes.
 */
export function NoBreak({ children }: { children: string }) {
  return <Text style={Platform.OS === 'web' ? webNoWrap : undefined}>{children}</Text>;
}
