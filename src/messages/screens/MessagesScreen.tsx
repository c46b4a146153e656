/**
 * Messages: the organization's broadcast messages by ascending id, each shortened to one line of
 * plain text; a row opens the message, rendered as HTML, in a dialog. The list reloads on demand
 * and when a notification arrives while it is shown.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '../../app/hooks';
import { makeStyles } from '../../core/theme';
import { getBroadcastMessages } from '../../core/drawer/operations';
import { failure as failed, isRecord } from '../../core/http';
import { describeFailure, log } from '../../platform/logger';
import { useText } from '../../core/i18n';
import { ScreenState, StaleNotice } from '../../core/ui/ScreenState';
import { useLoad } from '../../core/ui/useLoad';
import { useShellHeader } from '../../navigation/header';
import { push } from '../../platform/push';
import { MessageDialog } from '../components/MessageDialog';
import { loadMessages, selectMessageList, type Message } from '../slice';

type RowText = (message: string) => string;

/** The rows' text, in a chunk of its own with the entity tables; none when it cannot be fetched. */
async function loadRowText(): Promise<RowText | undefined> {
  try {
    return (await import('../rowText')).rowText;
  } catch (error) {
    log.info(`rowText: ${describeFailure(error)}`);
    return undefined;
  }
}

/** Whether a notification is the sign-out notice for this device (the shell signs out on it). */
export function isSignOutNotice(data: unknown, deviceToken: string): boolean {
  const token = isRecord(data) ? data.token : undefined;
  return typeof token === 'string' && token !== '' && token === deviceToken;
}

export function MessagesScreen() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const t = useText();
  const messages = useAppSelector((state) => selectMessageList(state.messages));
  const store = useStore<RootState>();
  const [open, setOpen] = useState<Message | undefined>();

  // The rows' text needs the entity tables, fetched with the first load rather than with the app.
  const [rowText, setRowText] = useState<RowText | undefined>();
  const { status, failure, refreshing, reload, refresh } = useLoad(async () => {
    const [loaded, decoder] = await Promise.all([
      dispatch(getBroadcastMessages(loadMessages)),
      loadRowText(),
    ]);
    if (decoder === undefined) return failed('unreachable');
    setRowText(() => decoder);
    return loaded;
  });
  const refreshData = useCallback(() => void refresh(), [refresh]);

  useShellHeader({
    titleKey: 'messages',
    refresh: refreshData,
    refreshing: status === 'loading' || refreshing,
  });

  // A notification may come with a new message: the list is loaded again (anew, even while a load
  // runs, which may have left before the message), unless it is the notice that signs this device out.
  useEffect(() => {
    const subscription = push.addNotificationListener((data) => {
      if (!isSignOutNotice(data, store.getState().myProfilePage.deviceToken)) void reload();
    });
    return () => subscription.remove();
  }, [reload, store]);

  const title = t('messages');
  const serverUrl = useAppSelector((state) => state.myProfilePage.serverUrl);
  const rows = useMemo(
    () => (rowText ? messages.map((message) => ({ ...message, row: rowText(message.text) })) : []),
    [messages, rowText],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: (typeof rows)[number]; index: number }) => (
      <Pressable
        accessibilityRole="button"
        // a message of markup alone has an empty row: it is still named
        accessibilityLabel={item.row.trim() !== '' ? item.row : `${title} ${index + 1}`}
        onPress={() => setOpen(item)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Text style={styles.text} numberOfLines={1}>
          {item.row}
        </Text>
      </Pressable>
    ),
    [title, styles],
  );

  if (status !== 'ready' || rowText === undefined) {
    return (
      <ScreenState status={status === 'ready' ? 'loading' : status} failure={failure} onRetry={refreshData} />
    );
  }

  return (
    <View style={styles.screen}>
      <FlatList
        data={rows}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refreshData} />}
        // a reload that failed keeps the rows and says why above them
        ListHeaderComponent={<StaleNotice failure={failure} />}
        ListEmptyComponent={<Text style={styles.empty}>{t('my_korvel_nothing_yet')}</Text>}
      />
      {open ? (
        <MessageDialog
          html={open.text}
          label={title}
          closeText={t('my_korvel_alternative_cancel')}
          loadingText={t('my_korvel_loading')}
          failedText={t('messages_cannot_show')}
          readerTexts={{
            shortened: t('messages_shortened'),
            picturesHidden: t('messages_pictures_hidden'),
            showPictures: t('messages_show_pictures'),
          }}
          serverUrl={serverUrl}
          onClose={() => setOpen(undefined)}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  list: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingBottom: 24 },
  row: {
    minHeight: 52,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.formDivider,
  },
  pressed: { backgroundColor: colors.rowBackground },
  text: { fontSize: 16, color: colors.text },
  empty: { padding: 24, fontSize: 16, color: colors.text, textAlign: 'center' },
}));
