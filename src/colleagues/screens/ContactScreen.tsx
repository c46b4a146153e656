/**
 * A colleague's contact card: the picture, the name, and the phone numbers the colleague shares
 * now, each of which calls the number when tapped. The card shows the colleague of the list in
 * the store; opened by its address with an empty list (a reload), it loads the list first.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { makeStyles, useColors } from '../../core/theme';
import { getInitials } from '../../core/names';
import { useText } from '../../core/i18n';
import { ScreenState } from '../../core/ui/ScreenState';
import { useLoad } from '../../core/ui/useLoad';
import { useShellHeader } from '../../navigation/header';
import type { ColleaguesStackParamList } from '../../navigation/routes';
import { dialer } from '../../platform/dialer';
import { ContactAvatar } from '../components/ContactAvatar';
import { getColleaguesContacts } from '../operations';
import { isOnShift, phoneEntries, showsNoContacts, type PhoneEntry } from '../phones';
import { pictureAddress } from '../picture';
import { selectColleague } from '../slice';

type Navigation = NativeStackNavigationProp<ColleaguesStackParamList, 'ContactScreen'>;

/**
 * `entry.dialable` picks between a plain labelled view and a button. Both wrap the same content
 * and use the same `phone` style, so the two kinds of row look alike apart from the telephone
 * icon.
 */
function PhoneField({ entry, callText }: { entry: PhoneEntry; callText: string }) {
  const styles = useStyles();
  const colors = useColors();
  const content = (
    <>
      <View style={styles.phoneText}>
        <Text style={styles.phoneLabel}>{entry.label}</Text>
        <Text style={styles.number}>{entry.number}</Text>
      </View>
      {entry.dialable ? <FontAwesome name="phone" size={22} color={colors.approvedShift} /> : null}
    </>
  );
  // a number without a digit is shown, but offers no call
  if (!entry.dialable) {
    // `accessible` joins the label and the number into one element for a screen reader, which then
    // reads them together and announces no button.
    return (
      <View style={styles.phone} accessible accessibilityLabel={`${entry.label}, ${entry.number}`}>
        {content}
      </View>
    );
  }
  // The spoken label puts the action first: with the call text "Call", the label "Work" and the
  // number "111" it reads "Call Work, 111". The promise from the dialer is not awaited, so the row
  // keeps no state of the call.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${callText} ${entry.label}, ${entry.number}`}
      onPress={() => void dialer.call(entry.number)}
      style={({ pressed }) => [styles.phone, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * Shown in two cases: the list was loaded for this card and lacks the colleague, or the card had
 * its colleague at first and a later list no longer contains them.
 */
function NotFound() {
  const t = useText();
  return <ScreenState status="empty" emptyText={t('colleagues_not_found')} />;
}

/** Loads the colleagues' list for a card opened without it; the card shows once its colleague is there. */
function ListLoad() {
  const dispatch = useAppDispatch();
  // The loaded list goes to the store, not to this component. When it contains the colleague, the
  // selector in `ContactScreen` finds them and the card takes the place of this component.
  const { status, failure, reload } = useLoad(() => dispatch(getColleaguesContacts()));
  if (status !== 'ready')
    return <ScreenState status={status} failure={failure} onRetry={() => void reload()} />;
  // Reached when the load has succeeded and the parent still finds no colleague with this id.
  return <NotFound />;
}

/**
 * The card keeps no copy of the colleague, so a list reloaded elsewhere shows here at once. What
 * is drawn follows from two values: the colleague found in the store now, and whether there was
 * one at the first render.
 */
export function ContactScreen() {
  const styles = useStyles();
  const navigation = useNavigation<Navigation>();
  const { userId } = useRoute<RouteProp<ColleaguesStackParamList, 'ContactScreen'>>().params;
  const t = useText();
  const serverUrl = useAppSelector((state) => state.myProfilePage.serverUrl);
  // The route carries the id as text, and the selector compares it with `String(Id)`, so a stored
  // 7 matches "7". The result is undefined when no colleague matches.
  const contact = useAppSelector((state) => selectColleague(state.colleagues, userId));

  // The list is loaded only when the card is opened without it (its address opened directly).
  const [loadsList] = useState(() => contact === undefined);

  // `popTo` names its target instead of stepping back once, so it leads to the list even when the
  // card was opened directly and no list lies beneath it.
  const back = useCallback(() => navigation.popTo('ColleaguesScreen'), [navigation]);
  useShellHeader({ back });
  // A layout effect runs before the screen is painted, so the default title does not flash up
  // before it is emptied. The name appears as the heading in the card itself.
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: '' });
  }, [navigation]);

  // `loadsList` is fixed at the first render, so a colleague who vanishes from the list while the
  // card is open leads to the not-found text and starts no new load. From here on `contact` is
  // defined.
  if (contact === undefined) return loadsList ? <ListLoad /> : <NotFound />;

  const entries = phoneEntries(contact, t('personal'));
  const onShift = isOnShift(contact);
  const callText = t('colleagues_call');
  // Each phone row's key joins the position with the number because two entries may hold the same
  // number: "0:111" and "1:111" stay distinct where the number alone would clash.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.column}>
        <View style={styles.head}>
          <ContactAvatar
            size={120}
            initials={getInitials(contact.UserName)}
            uri={pictureAddress(serverUrl, contact)}
            onShift={onShift}
          />
          <Text style={styles.name} role="heading" aria-level={1}>
            {contact.UserName}
          </Text>
          {onShift ? <Text style={styles.onShift}>{t('colleagues_on_shift')}</Text> : null}
        </View>
        {entries.map((entry, index) => (
          <PhoneField key={`${index}:${entry.number}`} entry={entry} callText={callText} />
        ))}
        {showsNoContacts(contact) ? <Text style={styles.noContacts}>{t('no_contacts')}</Text> : null}
      </View>
    </ScrollView>
  );
}

/**
 * `phone` serves both the tappable and the plain row; its `minHeight` of 56 keeps the touch area
 * tall enough even when the text is small.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { padding: 16, paddingBottom: 40 },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: 12 },
  head: { alignItems: 'center', gap: 10, paddingVertical: 16 },
  name: { fontSize: 24, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  onShift: { fontSize: 14, color: colors.label },
  phone: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    backgroundColor: colors.rowBackground,
  },
  pressed: { opacity: 0.7 },
  phoneText: { flex: 1, gap: 2 },
  phoneLabel: { fontSize: 13, color: colors.label },
  number: { fontSize: 17, color: colors.text },
  noContacts: { fontSize: 16, color: colors.text, textAlign: 'center', paddingVertical: 12 },
}));
