/**
 * The table of a report. In a wide window its columns stand side by side under a header row; on a
 * phone each row becomes a card: the row's title cell heads it, and each further cell is a line
 * with its column's title as label. Either way it is one table to assistive technology, a row per
 * record and a cell per value; on a phone's screen reader each row is read as one element.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { makeStyles, useColors, type ColorName } from '../../core/theme';

/** What one cell shows. */
export type Cell = {
  text: string;
  /** The text's colour, by its name in the palettes. */
  color?: ColorName;
  /** The label of the line on a phone: the column's title unless given; null for a line without one. */
  label?: string | null;
};

export type Column<R> = {
  key: string;
  title: string;
  /** Relative width in the wide layout (1 unless given). */
  weight?: number;
  /** The cell of a row; null leaves it empty (and out of the phone's card). */
  cell: (row: R) => Cell | string | null;
};

export type ReportTableProps<R> = {
  /** The table's name for assistive technology. */
  label: string;
  columns: readonly Column<R>[];
  rows: readonly R[];
  rowKey: (row: R) => string;
  /** Keep the columns side by side also on a phone (a few short columns). */
  alwaysColumns?: boolean;
};

/** From this window width on, the columns stand side by side. */
export const WIDE = 720;

function cellOf<R>(column: Column<R>, row: R): Cell | null {
  const cell = column.cell(row);
  return typeof cell === 'string' ? { text: cell } : cell;
}

export function ReportTable<R>({ label, columns, rows, rowKey, alwaysColumns = false }: ReportTableProps<R>) {
  const styles = useStyles();
  const colors = useColors();
  const { width } = useWindowDimensions();
  const wide = alwaysColumns || width >= WIDE;
  if (wide) {
    return (
      <View role="table" accessibilityLabel={label} style={styles.table}>
        <View accessible role="row" style={[styles.row, styles.headerRow]}>
          {columns.map((column) => (
            <View role="columnheader" key={column.key} style={[styles.cell, { flex: column.weight ?? 1 }]}>
              <Text style={styles.header}>{column.title}</Text>
            </View>
          ))}
        </View>
        {rows.map((row, index) => (
          <View
            accessible
            role="row"
            key={rowKey(row)}
            style={[styles.row, index % 2 === 1 && styles.striped]}
          >
            {columns.map((column) => {
              const cell = cellOf(column, row);
              return (
                <View role="cell" key={column.key} style={[styles.cell, { flex: column.weight ?? 1 }]}>
                  <Text style={[styles.value, cell?.color ? { color: colors[cell.color] } : null]}>
                    {cell?.text ?? ''}
                  </Text>
                </View>
              );
            })}
          </View>
        ))}
      </View>
    );
  }
  const [titleColumn, ...others] = columns;
  return (
    <View role="table" accessibilityLabel={label} style={styles.cards}>
      {rows.map((row) => {
        const title = cellOf(titleColumn, row);
        return (
          <View accessible role="row" key={rowKey(row)} style={styles.card}>
            <View role="rowheader">
              <Text style={[styles.cardTitle, title?.color ? { color: colors[title.color] } : null]}>
                {title?.text ?? ''}
              </Text>
            </View>
            {others.map((column) => {
              const cell = cellOf(column, row);
              if (cell === null) return null;
              const lineLabel = cell.label === undefined ? column.title : cell.label;
              return (
                <View role="cell" key={column.key} style={styles.line}>
                  {lineLabel ? <Text style={styles.label}>{`${lineLabel}:`}</Text> : null}
                  <Text style={[styles.lineValue, cell.color ? { color: colors[cell.color] } : null]}>
                    {cell.text}
                  </Text>
                </View>
              );
            })}
          </View>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  table: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border, borderRadius: 4 },
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  headerRow: { backgroundColor: colors.rowBackground },
  striped: { backgroundColor: colors.stripedRow },
  cell: { paddingHorizontal: 6, paddingVertical: 8, justifyContent: 'center' },
  header: { fontSize: 14, fontWeight: '700', color: colors.text },
  value: { fontSize: 14, color: colors.text },
  cards: { gap: 12 },
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 6,
    padding: 12,
    gap: 6,
    backgroundColor: colors.screenBackground,
  },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  line: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  label: { fontSize: 15, color: colors.label, fontWeight: '600' },
  lineValue: { fontSize: 15, color: colors.text, flexShrink: 1 },
}));
