/**
 * One broadcast message rendered as HTML, made safe as it is parsed and bounded before it is drawn
 * (see `../html.ts`). It renders to the platform's own views and runs nothing of the message;
 * pictures from other addresses than the server's load only once the user asks for them. Loaded
 * on demand with the message dialog, since the renderer brings its parser and style engine along;
 * it imports nothing else of the app, so that its chunk shares no module with the rest (Metro
 * would load a shared one at start), takes its texts and the colours of the theme in force from the
 * dialog and hands a pressed link to it.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent, type TextProps } from 'react-native';
import RenderHTML, {
  defaultFallbackFonts,
  defaultSystemFonts,
  Text as DomText,
  TRenderEngine,
  useInternalRenderer,
  type CustomMixedRenderer,
  type Document,
  type MixedStyleRecord,
} from 'react-native-render-html';
import {
  ALLOWED_STYLES,
  boundDocument,
  domVisitors,
  ignoreDomNode,
  linkTarget,
  type BoundReport,
  type DomNode,
  type LinkTarget,
} from '../html';

export type ReaderTexts = {
  /** Said when part of the message was flattened or left out. */
  shortened: string;
  /** Said while pictures from other addresses are not shown. */
  picturesHidden: string;
  /** The button that shows them. */
  showPictures: string;
};

export type MessageReaderProps = {
  html: string;
  width: number;
  /** A pressed link that may be opened. */
  onLink: (target: LinkTarget) => void;
  /** The server's address: its pictures load without asking. */
  serverUrl: string;
  texts: ReaderTexts;
  colors: ReaderColors;
};

/** The reader's colours: the message's text and links, its notes and the button of the pictures. */
export type ReaderColors = {
  text: string;
  link: string;
  noteText: string;
  note: string;
  pictures: string;
  buttonBorder: string;
  button: string;
};

function makeSheets(colors: ReaderColors) {
  return {
    base: { fontSize: 16, lineHeight: 23, color: colors.text },
    tags: {
      a: { color: colors.link, textDecorationLine: 'underline' },
      th: { fontWeight: 'bold', padding: 4 },
      td: { padding: 4 },
    } satisfies MixedStyleRecord,
    styles: StyleSheet.create({
      reader: { gap: 12 },
      note: {
        fontSize: 14,
        color: colors.noteText,
        backgroundColor: colors.note,
        padding: 8,
        borderRadius: 4,
      },
      pictures: {
        flexDirection: 'row',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 8,
        backgroundColor: colors.pictures,
        padding: 8,
        borderRadius: 4,
      },
      noteText: { flexShrink: 1, fontSize: 14, color: colors.noteText },
      button: {
        minHeight: 36,
        paddingHorizontal: 12,
        borderRadius: 6,
        borderWidth: 1,
        borderColor: colors.buttonBorder,
        backgroundColor: colors.button,
        justifyContent: 'center',
      },
      pressed: { opacity: 0.7 },
      buttonText: { fontSize: 15, fontWeight: '600', color: colors.text },
    }),
  };
}

// One set of sheets per set of colours (the dialog gives one set per colour scheme).
const sheets = new WeakMap<ReaderColors, ReturnType<typeof makeSheets>>();

function sheetsOf(colors: ReaderColors) {
  let made = sheets.get(colors);
  if (!made) {
    made = makeSheets(colors);
    sheets.set(colors, made);
  }
  return made;
}

/** The parser of messages, with the rules that make them safe as they are read. */
const parser = new TRenderEngine({ ignoreDomNode, domVisitors, htmlParserOptions: { decodeEntities: true } });

const makeText = (data: string) => new DomText(data) as unknown as DomNode;

/** The message parsed, made safe and bounded: the document to draw and what was left out of it. */
function readMessage(
  html: string,
  serverUrl: string,
  showPictures: boolean,
): { document: Document; report: BoundReport } {
  const document = parser.parseDocument(html);
  const report = boundDocument(document as unknown as DomNode, {
    ownAddress: serverUrl,
    showPictures,
    makeText,
  });
  return { document, report };
}

/** A key pressed on a focused element, as the browser reports it. */
type KeyEvent = { key: string; preventDefault(): void };

/**
 * A link inside the text: the engine's own anchor, which answers a press (a click or a tap), made
 * to answer Enter too while it has the keyboard focus, as a link of a web page does.
 */
const Link: CustomMixedRenderer = (props) => {
  const { Renderer, rendererProps } = useInternalRenderer('a', props);
  const { onPress } = rendererProps;
  if (onPress === undefined) return <Renderer {...rendererProps} />;
  const onKeyDown = (event: KeyEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    onPress(event as unknown as GestureResponderEvent);
  };
  // a link in a line of text is a Text; the web's Text reports keys, the phones' ignore the prop
  const textProps = { ...rendererProps.textProps, onKeyDown } as TextProps;
  return <Renderer {...rendererProps} textProps={textProps} />;
};

const renderers = { a: Link };

export default function MessageReader({ html, width, onLink, serverUrl, texts, colors }: MessageReaderProps) {
  const { base, tags, styles } = sheetsOf(colors);
  const [showPictures, setShowPictures] = useState(false);
  const { source, report } = useMemo(() => {
    const read = readMessage(html, serverUrl, showPictures);
    return { source: { dom: read.document }, report: read.report };
  }, [html, serverUrl, showPictures]);
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          const target = linkTarget(href);
          if (target !== undefined) onLink(target);
        },
      },
    }),
    [onLink],
  );
  return (
    <View style={styles.reader}>
      {report.flattened || report.cut ? (
        <Text style={styles.note} role="note">
          {texts.shortened}
        </Text>
      ) : null}
      {report.hiddenPictures > 0 ? (
        <View style={styles.pictures}>
          <Text style={styles.noteText}>{texts.picturesHidden}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.showPictures}
            onPress={() => setShowPictures(true)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{texts.showPictures}</Text>
          </Pressable>
        </View>
      ) : null}
      <RenderHTML
        contentWidth={width}
        source={source}
        allowedStyles={[...ALLOWED_STYLES]}
        renderersProps={renderersProps}
        renderers={renderers}
        baseStyle={base}
        tagsStyles={tags}
        // the engine's defaults, given here: React 19 no longer applies the defaults that its
        // function components declare
        htmlParserOptions={{ decodeEntities: true }}
        emSize={16}
        ignoredDomTags={[]}
        ignoredStyles={[]}
        classesStyles={{}}
        enableUserAgentStyles
        enableCSSInlineProcessing
        customHTMLElementModels={{}}
        systemFonts={defaultSystemFonts}
        fallbackFonts={defaultFallbackFonts}
      />
    </View>
  );
}
