/**
 * One broadcast message rendered as HTML, made safe as it is parsed (see `../html.ts`). It renders
 * to the platform's own views and runs nothing of the message. Loaded on demand with the message
 * dialog: the renderer brings its parser and style engine along.
 */
import { Linking } from 'react-native';
import RenderHTML, {
  defaultFallbackFonts,
  defaultSystemFonts,
  type MixedStyleRecord,
} from 'react-native-render-html';
import { colors } from '../../core/constants';
import { describeFailure, log } from '../../platform/logger';
import { dialer } from '../../platform/dialer';
import { ALLOWED_STYLES, domVisitors, ignoreDomNode, linkTarget } from '../html';

/** Opens an allowed link outside the app: a phone number in the dialer, anything else in its own application. */
export function openLink(href: string): void {
  const target = linkTarget(href);
  if (target === undefined) return;
  const opened = target.kind === 'call' ? dialer.call(target.number) : Linking.openURL(target.address);
  void Promise.resolve(opened).catch((failure: unknown) => {
    log.info(`openLink: ${describeFailure(failure)}`);
  });
}

const baseStyle = { fontSize: 16, lineHeight: 23, color: colors.text };
const tagsStyles: MixedStyleRecord = {
  a: { color: '#1a5fb4', textDecorationLine: 'underline' },
  th: { fontWeight: 'bold', padding: 4 },
  td: { padding: 4 },
};
const renderersProps = { a: { onPress: (_event: unknown, href: string) => openLink(href) } };

export type MessageReaderProps = { html: string; width: number };

export default function MessageReader({ html, width }: MessageReaderProps) {
  return (
    <RenderHTML
      contentWidth={width}
      source={{ html }}
      ignoreDomNode={ignoreDomNode}
      domVisitors={domVisitors}
      allowedStyles={[...ALLOWED_STYLES]}
      renderersProps={renderersProps}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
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
