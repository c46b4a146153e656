/**
 * Colleagues' contacts: the user's colleagues with their picture and a mark for those on a shift
 * now, searched by name; a row opens the colleague's contact card.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { makeStyles } from '../../core/theme';
import { getInitials } from '../../core/names';
import { useText } from '../../core/i18n';
import { ScreenState, StaleNotice } from '../../core/ui/ScreenState';
import { useLoad } from '../../core/ui/useLoad';
import { useShellHeader } from '../../navigation/header';
import type { ColleaguesStackParamList } from '../../navigation/routes';
import { ContactAvatar } from '../components/ContactAvatar';
import { SearchField } from '../components/SearchField';
import { getColleaguesContacts } from '../operations';
import { isOnShift } from '../phones';
import { pictureAddress } from '../picture';
import { selectColleaguesMatching, type ColleagueContact } from '../slice';

type Navigation = NativeStackNavigationProp<ColleaguesStackParamList, 'ColleaguesScreen'>;

/**
 * The store, not this component, holds the list: the load started here fills the `colleagues`
 * slice, and the selectors read it back. Only the search text is local state, so it is gone once
 * the screen unmounts, while the loaded colleagues stay in the store.
 */
export function ColleaguesScreen() {
  const styles = useStyles();
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const t = useText();
  const serverUrl = useAppSelector((state) => state.myProfilePage.serverUrl);
  // The whole slice is read, as two decisions need it: which rows match the search, and whether an
  // empty result means no colleagues at all or none that match.
  const colleagues = useAppSelector((state) => state.colleagues);
  const [search, setSearch] = useState('');

  const { status, failure, refreshing, refresh } = useLoad(() => dispatch(getColleaguesContacts()));
  // The promise of `refresh` is dropped here so that one stable callback can serve the header, the
  // retry button and the pull gesture.
  const refreshData = useCallback(() => void refresh(), [refresh]);
  // The header counts as refreshing during the first load too, while the pull indicator in the
  // list follows `refreshing` alone. This hook must stay above the early return below, since hooks
  // have to run in the same order on each render.
  useShellHeader({
    titleKey: 'colleagues',
    refresh: refreshData,
    refreshing: status === 'loading' || refreshing,
  });

  // An empty search returns the store's own array, and other searches build a new one with
  // `filter`. The memo keeps that new array the same between renders, so the list sees changed
  // data only when the slice or the search changes. For example, "nn" keeps "Anna Berg", while
  // "ann" does not, as case counts.
  const shown = useMemo(() => selectColleaguesMatching(colleagues, search), [colleagues, search]);
  const onShiftText = t('colleagues_on_shift');

  // The callback keeps its identity until one of its dependencies changes, which spares the list
  // from drawing its rows again at each typed letter. Any further value read inside must be added
  // to the dependencies, or rows would go on showing the old one.
  const renderItem = useCallback(
    ({ item }: { item: ColleagueContact }) => {
      // One result drives the avatar's mark, the visible text and the spoken label, so the three
      // agree. A colleague on a shift is announced as, for example, "Anna Berg, on a shift now".
      const onShift = isOnShift(item);
      // The row's drawing is hidden from assistive technology; the button over it, which holds
      // no text, carries the name (initials drawn inside a button would be read as part of it).
      return (
        <View style={styles.row}>
          <View style={styles.drawing} aria-hidden importantForAccessibility="no-hide-descendants">
            <ContactAvatar
              size={44}
              initials={getInitials(item.UserName)}
              uri={pictureAddress(serverUrl, item)}
              onShift={onShift}
            />
            <View style={styles.names}>
              <Text style={styles.name} numberOfLines={1}>
                {item.UserName}
              </Text>
              {onShift ? <Text style={styles.onShift}>{onShiftText}</Text> : null}
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={onShift ? `${item.UserName}, ${onShiftText}` : item.UserName}
            onPress={() => navigation.navigate('ContactScreen', { userId: String(item.Id) })}
            style={({ pressed }) => [styles.press, pressed && styles.pressed]}
          />
        </View>
      );
    },
    [navigation, serverUrl, onShiftText, styles],
  );

  // Only a status other than "ready" replaces the screen. The return comes after all the hooks, so
  // their order is the same whether or not the list is drawn.
  if (status !== 'ready') return <ScreenState status={status} failure={failure} onRetry={refreshData} />;

  const searchText = t('colleagues_search');
  return (
    <View style={styles.screen}>
      {/* a reload that failed keeps the list and says why above it */}
      <StaleNotice failure={failure} />
      <View style={styles.searchBox}>
        <SearchField
          label={searchText}
          clearLabel={t('colleagues_clear_search')}
          value={search}
          onChangeText={setSearch}
        />
      </View>
      <FlatList
        data={shown}
        keyExtractor={(item) => String(item.Id)}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refreshData} />}
        ListEmptyComponent={
          <Text style={styles.empty}>
            {colleagues.colleaguesInfo.length === 0 ? t('my_korvel_nothing_yet') : t('colleagues_no_match')}
          </Text>
        }
      />
    </View>
  );
}

/**
 * `press` stretches over its row and takes the touches because it is drawn after `drawing`; with
 * the order swapped it would lie beneath. Its pressed colour is therefore painted over the name
 * and picture, and an opaque one would hide them during a press. The list and the search box share
 * the width limit of 720 so that their edges line up on wide screens.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  list: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingBottom: 24 },
  searchBox: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  row: { borderBottomWidth: 1, borderBottomColor: colors.formDivider },
  drawing: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  press: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  pressed: { backgroundColor: colors.pressed },
  names: { flex: 1, gap: 2 },
  name: { fontSize: 16, color: colors.text },
  onShift: { fontSize: 13, color: colors.label },
  empty: { padding: 24, fontSize: 16, color: colors.text, textAlign: 'center' },
}));
