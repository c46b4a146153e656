/**
 * The agenda's filters: kinds of shift, schemes, rows and colleagues, each a check box in a
 * section that opens and closes. The screen edits a working copy of the filters; Done applies
 * it, the back button drops it. Turning on colleagues' or unassigned shifts that the last load did
 * not ask the server for marks the schedule for reloading.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Avatar } from 'react-native-paper';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { makeStyles, useColors } from '../../core/theme';
import { dayText } from '../../core/dateTexts';
import { useIcon, useText } from '../../core/i18n';
import type { ShiftKind } from '../../core/shifts';
import { ActionButton } from '../../core/ui/ActionButton';
import { CheckBox } from '../../core/ui/CheckBox';
import { ScreenState } from '../../core/ui/ScreenState';
import { useLoad } from '../../core/ui/useLoad';
import { useShellHeader, type FontAwesomeName } from '../../navigation/header';
import type { MyScheduleStackParamList } from '../../navigation/routes';
import { storage } from '../../platform/storage';
import { selectPermission } from '../../profile/slice';
import { ensureScheduleDay } from '../ensureDay';
import { loadedKindsOf } from '../loadedKinds';
import {
  applyNeedsReload,
  employeeEntries,
  flagsOf,
  kindEntries,
  resetFlags,
  rowEntries,
  schemeEntries,
  selectionOf,
  toggled,
  type FilterEntry,
  type FilterFlags,
} from '../filters';
import { selectMySchedulePage, setFilters } from '../slice';

type Navigation = NativeStackNavigationProp<MyScheduleStackParamList, 'FilterOptionsScreen'>;
type Section = 'shift' | 'scheme' | 'row' | 'employee';

/**
 * What the boxes show is `flags`: the store's filters at first, the working copy after a change.
 * The hooks all run before the early returns for loading and failure, because React needs the same
 * hooks in the same order on every render.
 */
export function FilterOptionsScreen() {
  const styles = useStyles();
  const colors = useColors();
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const t = useText();
  const icon = useIcon();
  const page = useAppSelector(selectMySchedulePage);
  // Used twice below: it is handed to `kindEntries` for the list of kinds, and it decides whether
  // there is a section of colleagues at all.
  const colleagues = useAppSelector((state) => selectPermission(state, 'colleagues_filter'));
  // The entries are built from the schemes, rows and employees in the store, so today's schedule
  // is asked for first. Opened directly, without the agenda before it, the screen would otherwise
  // have little to list.
  const load = useLoad(() => dispatch(ensureScheduleDay(dayText(new Date()))));

  /** The working copy; until the first change, the filters the store holds. */
  const [edited, setEdited] = useState<FilterFlags | null>(null);
  // While `edited` is null this follows the store, so filters that arrive with the load show up at
  // once. After the first change the copy wins, and later changes of the store's filters no longer
  // show here.
  const flags = edited ?? flagsOf(page.filters);
  // Every section needs an entry, even 'employee', which is not drawn without the permission.
  const [open, setOpen] = useState<Record<Section, boolean>>({
    shift: true,
    scheme: false,
    row: false,
    employee: true,
  });

  // Returns to a schedule lower in the stack, or puts one in this screen's place when there is
  // none. Going back one step would have no target in that second case.
  const toSchedule = useCallback(() => navigation.popTo('MyScheduleScreen'), [navigation]);
  // The reload mark is written before the dispatch and the navigation, because the schedule looks
  // at `isDirty` when it comes into focus and must find it there. Example: with `shift_shift` as
  // the one kind loaded, selecting `shift_colleague` writes '1'; had `shift_colleague` been loaded
  // too, nothing is written, and a mark set elsewhere stays as it is.
  const applyFilters = useCallback(async () => {
    const selection = selectionOf(flags);
    if (applyNeedsReload(selection, loadedKindsOf(await storage.get('loadedShiftKinds')))) {
      await storage.set('isDirty', '1');
    }
    dispatch(setFilters(selection));
    toSchedule();
  }, [dispatch, flags, toSchedule]);
  const doneText = t('my_schedule_filters_done');
  // A toggle makes new `flags`, hence a new `applyFilters` and a new button for the header. Left
  // out of the dependencies, `applyFilters` would go stale and Done would apply an earlier
  // selection.
  const right = useCallback(
    () => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={doneText}
        onPress={() => void applyFilters()}
        style={styles.done}
        hitSlop={8}
      >
        <Text style={styles.doneText}>{doneText}</Text>
      </Pressable>
    ),
    [applyFilters, doneText, styles],
  );
  // Set up ahead of the early returns, so the header with its way back also stands above the
  // loading and failure states. Back gets `toSchedule` alone: it neither dispatches nor writes to
  // storage.
  useShellHeader({ titleKey: 'my_schedule_filters', back: toSchedule, right });

  if (load.status === 'loading') return <ScreenState status="loading" />;
  if (load.status === 'failed') {
    return <ScreenState status="failed" failure={load.failure} onRetry={() => void load.reload()} />;
  }

  // Toggles from `flags` and not from `edited`, which is null before the first change; that way
  // the first toggle starts from the store's filters.
  const change = (key: string) => setEdited(toggled(flags, key));
  // A full `Record` on purpose of the type: a kind added to `ShiftKind` does not compile here
  // until it has a title.
  const kindTitles: Record<ShiftKind, string> = {
    unassigned: t('my_korvel_unassigned_shifts'),
    swappable: t('my_korvel_swappable_shifts'),
    absence: t('my_korvel_absence'),
    shift: t('my_korvel_my_shifts'),
    colleague: t('my_korvel_colleagues_shifts'),
    autoend: 'Autoend',
  };
  // The order of this array is the order on the screen. It is rebuilt on every render, and the
  // rows are computed from the current `flags`, so they take in changes that are not applied yet.
  const sections: {
    id: Section;
    titleKey: string;
    title: string;
    fallbackIcon: FontAwesomeName;
    entries: FilterEntry[];
  }[] = [
    {
      id: 'shift',
      titleKey: 'my_schedule_filters_status',
      title: t('my_schedule_filters_status'),
      fallbackIcon: 'tasks',
      entries: kindEntries(kindTitles, colleagues),
    },
    {
      id: 'scheme',
      titleKey: 'shift_details_scheme',
      title: t('shift_details_scheme'),
      fallbackIcon: 'sitemap',
      entries: schemeEntries(page.schemes),
    },
    {
      id: 'row',
      titleKey: 'shift_details_scheme_row',
      title: t('shift_details_scheme_row'),
      fallbackIcon: 'list',
      entries: rowEntries(page.schemeRows, flags),
    },
  ];
  // Added last, so the colleagues close the list. Without the permission the section is left out
  // altogether instead of being shown empty.
  if (colleagues) {
    sections.push({
      id: 'employee',
      titleKey: 'shift_details_employee',
      title: t('shift_details_employee'),
      fallbackIcon: 'user',
      entries: employeeEntries(page, true),
    });
  }

  // `entry.id` identifies a box for React, while `entry.key` names the flag it shows and toggles;
  // entries with the same key would switch together. A flag that is absent counts as off. Initials
  // are compared with undefined, so an empty string still draws an avatar. Reset replaces the
  // working copy and leaves the store alone, so it too takes effect with Done and can be dropped
  // with Back.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {sections.map((section) => (
        <View key={section.id}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={section.title}
            aria-expanded={open[section.id]}
            accessibilityState={{ expanded: open[section.id] }}
            onPress={() => setOpen((held) => ({ ...held, [section.id]: !held[section.id] }))}
            style={({ pressed }) => [styles.section, pressed && styles.pressed]}
          >
            <FontAwesome
              name={(icon(section.titleKey, section.fallbackIcon) ?? section.fallbackIcon) as FontAwesomeName}
              size={18}
              color={colors.label}
              style={styles.sectionIcon}
            />
            <Text style={styles.sectionTitle} role="heading" aria-level={2}>
              {section.title}
            </Text>
            <FontAwesome
              name={open[section.id] ? 'chevron-down' : 'chevron-right'}
              size={14}
              color={colors.label}
            />
          </Pressable>
          {open[section.id] && section.entries.length === 0 ? (
            <Text style={styles.empty}>{t('my_korvel_nothing_yet')}</Text>
          ) : null}
          {open[section.id]
            ? section.entries.map((entry) => (
                <CheckBox
                  key={entry.id}
                  checked={flags[entry.key] === true}
                  onPress={() => change(entry.key)}
                  label={entry.title}
                  style={styles.entry}
                >
                  {entry.color ? (
                    <View style={[styles.dot, { backgroundColor: colors[entry.color] }]} />
                  ) : null}
                  {entry.initials !== undefined ? (
                    <View aria-hidden>
                      <Avatar.Text
                        size={28}
                        label={entry.initials}
                        style={styles.avatar}
                        color={colors.onFill}
                      />
                    </View>
                  ) : null}
                  <Text style={styles.entryTitle}>{entry.title}</Text>
                </CheckBox>
              ))
            : null}
        </View>
      ))}
      <View style={styles.reset}>
        <ActionButton
          kind="plain"
          label={t('my_schedule_filters_reset')}
          worksOffline
          onPress={() => setEdited(resetFlags(flags, page.employees, page.schemes, page.schemeRows))}
        />
      </View>
    </ScrollView>
  );
}

export default FilterOptionsScreen;

/**
 * Declared below the component that uses it, which works because the component's body first runs
 * after the whole module has been evaluated. `content` is capped at 720 and centred, so the list
 * stays a readable column on a wide screen.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingBottom: 32 },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.rowBackground,
  },
  pressed: { opacity: 0.7 },
  sectionIcon: { width: 22, textAlign: 'center' },
  sectionTitle: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.text },
  entry: {
    paddingHorizontal: 24,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  dot: { width: 12, height: 12, borderRadius: 6, borderWidth: 1, borderColor: colors.border },
  avatar: { backgroundColor: colors.avatar },
  entryTitle: { fontSize: 15, color: colors.text, flexShrink: 1 },
  reset: { padding: 16, alignItems: 'center' },
  empty: { paddingHorizontal: 24, paddingVertical: 12, fontSize: 15, color: colors.label },
  done: { paddingHorizontal: 12, paddingVertical: 8 },
  doneText: { fontSize: 16, fontWeight: '700', color: colors.headerElement },
}));
