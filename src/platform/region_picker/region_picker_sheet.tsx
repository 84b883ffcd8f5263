import { useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles, typeScale, useAppTheme } from '@/theme';
import { nav } from '@/toolkit/navigator';
import { type Units, useUnits } from '@/utils/screen_units';
import { AppText } from '@/view/widgets/app_text';
import { BigButton } from '@/view/widgets/big_button';

import type { RegionLookup } from './region_picker_util';

/** Rows stay tappable for older fingers whatever the window. */
const MIN_ROW = 48;
/** Above and below a row's name, and at the ends of a column, in design height units. */
const ROW_PADDING = 6;
const COLUMN_PADDING = 4;

/**
 * The columns' height that shows `rows` rows whole in any window and at any font size: each
 * row's name on a line, a second line for two of them (a long name wraps in a third of the
 * width, more so in large print), and half of the next row, a sign that the column goes on.
 */
function columnsHeight({ h, drawn }: Units, rows: number): number {
  const line = drawn(typeScale.body.size) * typeScale.body.lineHeight;
  const row = Math.max(h(48), MIN_ROW, line + 2 * h(ROW_PADDING));
  return (rows + 0.5) * row + 2 * line + 2 * h(COLUMN_PADDING);
}

type Choice = readonly [code: string, name: string];

function PickerColumn({
  label,
  choices,
  selected,
  onSelect,
}: {
  label: string;
  choices: readonly Choice[];
  selected: string | undefined;
  onSelect: (code: string) => void;
}) {
  const styles = useStyles();
  const theme = useAppTheme();
  return (
    <ScrollView
      accessibilityLabel={label}
      style={styles.column}
      contentContainerStyle={styles.columnContent}
    >
      {choices.map(([code, name]) => {
        const isSelected = code === selected;
        return (
          <Pressable
            key={code}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(code)}
            style={({ pressed }) => [
              styles.row,
              isSelected && styles.selectedRow,
              pressed && styles.pressed,
            ]}
          >
            <AppText
              preset="body"
              bold={isSelected}
              color={isSelected ? theme.app.link : theme.app.text}
              style={styles.rowText}
            >
              {name}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Three columns, province, city and district, over the picker's own division table. Nothing
 * is chosen at first, so a tap on "确定" never confirms a place the user did not pick; it
 * enables once a district is chosen (or a city that has none).
 */
export function RegionPickerSheet({ rows, lookup }: { rows: number; lookup: RegionLookup }) {
  const styles = useStyles();
  const units = useUnits();
  const insets = useSafeAreaInsets();
  const [province, setProvince] = useState<string>();
  const [city, setCity] = useState<string>();
  const [district, setDistrict] = useState<string>();
  const closing = useRef(false);

  const { provinceTable, divisionTable } = lookup;
  const provinces = Object.entries(provinceTable);
  const cities = province ? Object.entries(divisionTable[province] ?? {}) : [];
  const districts = city
    ? Object.entries(divisionTable[city] ?? {}).map(([code, entry]) => [code, entry.name] as const)
    : [];
  const result = province && city ? lookup.resultFor(province, city, district) : undefined;

  const close = (value?: ReturnType<typeof lookup.resultFor>) => {
    // A second tap while the sheet slides away would close the page beneath it.
    if (closing.current) return;
    closing.current = true;
    nav.back(value);
  };

  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
      <View style={styles.header}>
        <BigButton mode="text" onPress={() => close()}>
          取消
        </BigButton>
        <BigButton
          mode="text"
          disabled={!result}
          // The library's disabled grey is too faint to read; muted text still reads.
          labelStyle={!result && styles.disabledLabel}
          onPress={() => close(result)}
        >
          确定
        </BigButton>
      </View>
      <View style={[styles.columns, { height: columnsHeight(units, rows) }]}>
        <PickerColumn
          label="省份"
          choices={provinces}
          selected={province}
          onSelect={(code) => {
            setProvince(code);
            setCity(undefined);
            setDistrict(undefined);
          }}
        />
        <View style={styles.divider} />
        <PickerColumn
          // A new list starts at its top.
          key={`city-${province}`}
          label="城市"
          choices={cities.map(([code, entry]) => [code, entry.name] as const)}
          selected={city}
          onSelect={(code) => {
            setCity(code);
            setDistrict(undefined);
          }}
        />
        <View style={styles.divider} />
        <PickerColumn
          key={`district-${city}`}
          label="区县"
          choices={districts}
          selected={district}
          onSelect={setDistrict}
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ w, h }, theme) => ({
  sheet: {
    backgroundColor: theme.app.card,
    borderTopLeftRadius: w(12),
    borderTopRightRadius: w(12),
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: w(8),
    borderBottomWidth: 1,
    borderBottomColor: theme.app.divider,
  },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  columnContent: { paddingVertical: h(COLUMN_PADDING) },
  divider: { width: 1, backgroundColor: theme.app.divider },
  row: {
    minHeight: Math.max(h(48), MIN_ROW),
    justifyContent: 'center',
    paddingHorizontal: w(6),
    paddingVertical: h(ROW_PADDING),
  },
  selectedRow: { backgroundColor: theme.app.selectedPill },
  pressed: { opacity: 0.7 },
  rowText: { textAlign: 'center' },
  disabledLabel: { color: theme.app.textMuted },
}));
