/**
 * The message dialog: a modal panel with the whole message rendered as HTML in a scrolling area,
 * and one button below it that closes the panel. A message that cannot be drawn (or a reader that
 * could not be loaded) says so in the panel; the rest of the app goes on.
 */
import { lazy, Suspense, useRef } from 'react';
import {
  ActivityIndicator,
  Linking,
  Platform,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { makeStyles, makeThemed, useColors } from '../../core/theme';
import { ActionButton } from '../../core/ui/ActionButton';
import { ModalFrame } from '../../core/ui/DialogFrame';
import { ErrorBoundary } from '../../core/ui/ErrorBoundary';
import { dialer } from '../../platform/dialer';
import { describeFailure, log } from '../../platform/logger';
import type { LinkTarget } from '../html';
import type { ReaderColors, ReaderTexts } from './MessageReader';

const MessageReader = lazy(() => import('./MessageReader'));

/** Opens a pressed link outside the app: a phone number in the dialer, anything else in its own application. */
export function openLink(target: LinkTarget): void {
  const opened = target.kind === 'call' ? dialer.call(target.number) : Linking.openURL(target.address);
  void Promise.resolve(opened).catch((failure: unknown) => {
    log.info(`openLink: ${describeFailure(failure)}`);
  });
}

/** The reader's colours: it is loaded apart and takes nothing of the app's theme itself. */
const useReaderColors = makeThemed((colors): ReaderColors => ({
  text: colors.text,
  link: colors.link,
  noteText: colors.readerNoteText,
  note: colors.readerNote,
  pictures: colors.readerPictures,
  buttonBorder: colors.readerButtonBorder,
  button: colors.surface,
}));

const MAX_WIDTH = 640;
const PADDING = 20;

type Props = {
  html: string;
  /** Names the dialog for assistive technology. */
  label: string;
  closeText: string;
  loadingText: string;
  /** Said in the panel when the message cannot be drawn. */
  failedText: string;
  readerTexts: ReaderTexts;
  /** The server's address: its pictures load without asking. */
  serverUrl: string;
  onClose: () => void;
};

export function MessageDialog({
  html,
  label,
  closeText,
  loadingText,
  failedText,
  readerTexts,
  serverUrl,
  onClose,
}: Props) {
  const styles = useStyles();
  const colors = useColors();
  const readerColors = useReaderColors();
  const { width, height } = useWindowDimensions();
  const cardWidth = Math.min(width - 24, MAX_WIDTH);
  // The keyboard starts at the top of the message once the panel is shown, whether the reader came
  // before or after it: the first Tab reaches the message's first link.
  const body = useRef<View>(null);
  const focusBody = () => {
    if (Platform.OS === 'web') (body.current as unknown as { focus?: () => void } | null)?.focus?.();
  };
  return (
    // named after the screen
    <ModalFrame label={label} placement="centre" onRequestClose={onClose} onShow={focusBody}>
      <View style={[styles.card, { width: cardWidth, maxHeight: height * 0.85 }]}>
        <ScrollView contentContainerStyle={styles.content} testID="message-body">
          <View ref={body} tabIndex={-1}>
            <ErrorBoundary
              key={html}
              name="MessageReader"
              fallback={
                <Text style={styles.failed} role="alert">
                  {failedText}
                </Text>
              }
            >
              <Suspense
                fallback={<ActivityIndicator color={colors.spinner} accessibilityLabel={loadingText} />}
              >
                <MessageReader
                  html={html}
                  width={cardWidth - 2 * PADDING}
                  onLink={openLink}
                  serverUrl={serverUrl}
                  texts={readerTexts}
                  colors={readerColors}
                />
              </Suspense>
            </ErrorBoundary>
          </View>
        </ScrollView>
        <View style={styles.buttons}>
          <ActionButton kind="plain" label={closeText} worksOffline onPress={onClose} />
        </View>
      </View>
    </ModalFrame>
  );
}

const useStyles = makeStyles((colors) => ({
  card: { backgroundColor: colors.screenBackground, borderRadius: 10, overflow: 'hidden' },
  content: { padding: PADDING },
  failed: { fontSize: 16, color: colors.text },
  buttons: {
    padding: 12,
    borderTopWidth: 1,
    borderTopColor: colors.formDivider,
    alignItems: 'flex-end',
  },
}));
