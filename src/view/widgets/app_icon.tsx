import type { ComponentProps, ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { palette, useAppTheme } from '@/theme';

type Glyph = (size: number, color: string) => ReactNode;

const stroke = (size: number) => Math.max(1.5, Math.round(size * 0.09 * 2) / 2);

/** A bar of `length` centred on (cx, cy), turned by `deg`. */
function bar(
  size: number,
  color: string,
  cx: number,
  cy: number,
  length: number,
  deg: number,
): ReactNode {
  const t = stroke(size);
  const style: ViewStyle = {
    position: 'absolute',
    left: cx - length / 2,
    top: cy - t / 2,
    width: length,
    height: t,
    borderRadius: t / 2,
    backgroundColor: color,
    transform: [{ rotate: `${deg}deg` }],
  };
  return <View key={`${cx},${cy},${deg}`} style={style} />;
}

function house(filled: boolean): Glyph {
  return function drawHouse(s, color) {
    const t = stroke(s);
    // The roof: two bars meeting at the top, with the filled triangle under them.
    const roofRise = 0.36 * s;
    const halfSpan = 0.4 * s;
    const slope = Math.hypot(roofRise, halfSpan);
    const angle = (Math.atan2(roofRise, halfSpan) * 180) / Math.PI;
    const apexY = 0.12 * s;
    return (
      <>
        {filled && (
          <View
            style={{
              position: 'absolute',
              left: s / 2 - halfSpan,
              top: apexY,
              width: 0,
              height: 0,
              borderLeftWidth: halfSpan,
              borderRightWidth: halfSpan,
              borderBottomWidth: roofRise,
              borderLeftColor: palette.transparent,
              borderRightColor: palette.transparent,
              borderBottomColor: color,
            }}
          />
        )}
        {bar(s, color, s / 2 - halfSpan / 2, apexY + roofRise / 2, slope, -angle)}
        {bar(s, color, s / 2 + halfSpan / 2, apexY + roofRise / 2, slope, angle)}
        <View
          style={{
            position: 'absolute',
            left: 0.22 * s,
            top: apexY + roofRise - t / 2,
            width: 0.56 * s,
            height: 0.88 * s - (apexY + roofRise - t / 2),
            borderWidth: t,
            borderTopWidth: 0,
            borderColor: color,
            borderBottomLeftRadius: t / 2,
            borderBottomRightRadius: t / 2,
            backgroundColor: filled ? color : palette.transparent,
          }}
        />
      </>
    );
  };
}

function person(filled: boolean): Glyph {
  return function drawPerson(s, color) {
    const t = stroke(s);
    const head = 0.4 * s;
    const bodyWidth = 0.76 * s;
    const bodyHeight = 0.34 * s;
    return (
      <>
        <View
          style={{
            position: 'absolute',
            left: (s - head) / 2,
            top: 0.08 * s,
            width: head,
            height: head,
            borderRadius: head / 2,
            borderWidth: t,
            borderColor: color,
            backgroundColor: filled ? color : palette.transparent,
          }}
        />
        <View
          style={{
            position: 'absolute',
            left: (s - bodyWidth) / 2,
            top: 0.9 * s - bodyHeight,
            width: bodyWidth,
            height: bodyHeight,
            borderTopLeftRadius: bodyWidth / 2,
            borderTopRightRadius: bodyWidth / 2,
            borderBottomLeftRadius: t,
            borderBottomRightRadius: t,
            borderWidth: t,
            borderColor: color,
            backgroundColor: filled ? color : palette.transparent,
          }}
        />
      </>
    );
  };
}

const arrowLeft: Glyph = (s, color) => {
  const t = stroke(s);
  const side = 0.42 * s;
  // A square turned by 45 degrees whose left and bottom edges make the point.
  const pointX = 0.16 * s;
  const centreX = pointX + side * Math.SQRT1_2;
  return (
    <>
      {bar(s, color, (pointX + 0.84 * s) / 2, s / 2, 0.84 * s - pointX, 0)}
      <View
        style={{
          position: 'absolute',
          left: centreX - side / 2,
          top: s / 2 - side / 2,
          width: side,
          height: side,
          borderLeftWidth: t,
          borderBottomWidth: t,
          borderColor: color,
          borderBottomLeftRadius: t / 2,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </>
  );
};

const glyphs: Record<string, Glyph> = {
  home: house(true),
  'home-outline': house(false),
  account: person(true),
  'account-outline': person(false),
  'arrow-left': arrowLeft,
};

/**
 * The app's icons, drawn from plain views: Paper's own icon source would ship a whole icon
 * font to the browser for the few glyphs the app shows. Icons are decoration; the control
 * that holds one carries the name a screen reader says.
 */
export function AppIcon({
  name,
  color,
  size,
  direction,
  testID,
}: {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  testID?: string;
}) {
  const theme = useAppTheme();
  const glyph = glyphs[name];
  return (
    <View
      testID={testID}
      pointerEvents="none"
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={{
        width: size,
        height: size,
        transform: direction === 'rtl' ? [{ scaleX: -1 }] : undefined,
      }}
    >
      {glyph?.(size, color ?? theme.app.text)}
    </View>
  );
}

/**
 * Paper's icon source: Paper's own is a whole icon font. Paper calls the source as a plain
 * function, so it hands back an element rather than running `AppIcon` (a component with hooks).
 */
export const paperIconSettings = {
  icon: (props: ComponentProps<typeof AppIcon>) => <AppIcon {...props} />,
};
