/**
 * One broadcast message rendered as HTML, made safe as it is parsed (see `../html.ts`). It renders
 * to the platform's own views and runs nothing of the message. Loaded on demand with the message
 * dialog, since the renderer brings its parser and style engine along; it imports nothing else
 * of the app, so that its chunk shares no module with the rest (Metro would load a shared one at
 * start), and hands a pressed link to the dialog.
 */
import { useMemo } from 'react';
import type { GestureResponderEvent, TextProps } from 'react-native';
import RenderHTML, {
  defaultFallbackFonts,
  defaultSystemFonts,
  useInternalRenderer,
  type CustomMixedRenderer,
  type MixedStyleRecord,
} from 'react-native-render-html';
import { ALLOWED_STYLES, domVisitors, ignoreDomNode, linkTarget, type LinkTarget } from '../html';

export type MessageReaderProps = {
  html: string;
  width: number;
  /** A pressed link that may be opened. */
  onLink: (target: LinkTarget) => void;
  /** The colours of the text and its links, from the theme in force. */
  colors: ReaderColors;
};

export type ReaderColors = { text: string; link: string };

function readerStyles(colors: ReaderColors): { base: MixedStyleRecord['p']; tags: MixedStyleRecord } {
  return {
    base: { fontSize: 16, lineHeight: 23, color: colors.text },
    tags: {
      a: { color: colors.link, textDecorationLine: 'underline' },
      th: { fontWeight: 'bold', padding: 4 },
      td: { padding: 4 },
    },
  };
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

export default function MessageReader({ html, width, onLink, colors }: MessageReaderProps) {
  const { text, link } = colors;
  const styles = useMemo(() => readerStyles({ text, link }), [text, link]);
  const renderersProps = {
    a: {
      onPress: (_event: unknown, href: string) => {
        const target = linkTarget(href);
        if (target !== undefined) onLink(target);
      },
    },
  };
  return (
    <RenderHTML
      contentWidth={width}
      source={{ html }}
      ignoreDomNode={ignoreDomNode}
      domVisitors={domVisitors}
      allowedStyles={[...ALLOWED_STYLES]}
      renderersProps={renderersProps}
      renderers={renderers}
      baseStyle={styles.base}
      tagsStyles={styles.tags}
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
  );
}
