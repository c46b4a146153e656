/**
 * The reports menu: one entry per report the user's permission flags allow, each with its icon,
 * its title and a chevron; pressing one opens the report. In a wide window the entries stand in
 * columns.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useAppSelector } from '../../app/hooks';
import { makeStyles, useColors } from '../../core/theme';
import { useIcon, useText } from '../../core/i18n';
import { ScreenState } from '../../core/ui/ScreenState';
import { ServerIcon } from '../../core/ui/ServerIcon';
import { useShellHeader } from '../../navigation/header';
import type { ReportsStackParamList } from '../../navigation/routes';
import { reportEntries, type ReportEntry } from '../menu';
import { selectPermissions } from '../../profile/slice';

/**
 * Knows nothing of navigation; the parent hands it the action. The title is both the visible text
 * and the accessible name of the button, and the chevron is hidden from screen readers as mere
 * decoration.
 */
function Entry({ entry, onPress }: { entry: ReportEntry; onPress: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  const t = useText();
  const icon = useIcon();
  const title = t(entry.titleKey);
  // An entry's icon takes one of two forms: a fixed name, used as it is, or a key that is looked
  // up, with 'file-text-o' given as the fallback. The `in` test also tells TypeScript which form
  // it has.
  const name = 'name' in entry.icon ? entry.icon.name : icon(entry.icon.key, 'file-text-o');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <ServerIcon name={name} size={20} color={colors.headerElement} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <FontAwesome name="chevron-right" size={14} color={colors.label} aria-hidden />
    </Pressable>
  );
}

export function ReportTabViewScreen() {
  const styles = useStyles();
  const navigation = useNavigation<NavigationProp<ReportsStackParamList>>();
  useShellHeader({ titleKey: 'reports' });
  const permissions = useAppSelector(selectPermissions);
  // Worked out on each render from the flags in the store, so the menu follows a change of
  // permissions without being opened again.
  const entries = reportEntries(permissions);
  const { width } = useWindowDimensions();
  // Goes by the width of the window, not of the grid: 1000 and up gives three columns, 640 to 999
  // two, anything less one. At 800 there are two, so each entry takes 50% of the row. The wider
  // limit must be tested first, or three columns would never be reached.
  const columns = width >= 1000 ? 3 : width >= 640 ? 2 : 1;

  // Must stay below the hooks, because the number of entries can change between renders and React
  // does not allow the number of hooks to change with it.
  if (entries.length === 0) return <ScreenState status="empty" />;
  // The route is both the list key and the target of the press, so two entries must not share one.
  // React Native counts padding as part of the width, so the 6 around each entry does not push the
  // last column onto the next row.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View role="list" style={styles.grid}>
        {entries.map((entry) => (
          <View role="listitem" key={entry.route} style={{ width: `${100 / columns}%`, padding: 6 }}>
            <Entry entry={entry} onPress={() => navigation.navigate(entry.route)} />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The page centres its content and the grid stops at 1100, so a very wide window gets margins
 * instead of stretched entries. The title's flex takes the free space and keeps the chevron at the
 * right edge.
 */
const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.screenBackground },
  content: { padding: 10, alignItems: 'center' },
  grid: { width: '100%', maxWidth: 1100, flexDirection: 'row', flexWrap: 'wrap' },
  entry: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 6,
    backgroundColor: colors.rowBackground,
  },
  pressed: { opacity: 0.7 },
  icon: { width: 26, alignItems: 'center' },
  title: { flex: 1, fontSize: 16, color: colors.text },
}));
