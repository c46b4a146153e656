/**
 * Broadcast messages are HTML written outside the app, and are shown as such only after they are
 * made safe: the parser drops every element that could run or embed something (scripts, frames,
 * objects, forms, styles), keeps only attributes that describe content, and keeps a link only
 * when it leads to a web page, an e-mail or a phone number.
 *
 * Only the message reader, loaded on demand, uses these rules: the module imports nothing, so
 * that the reader's chunk shares no module with the rest of the app.
 */
const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
const PICTURE_SCHEMES = new Set(['http', 'https']);

/**
 * The scheme of an address as a browser reads it: blanks and control characters inside it are
 * skipped ("java\tscript:" is "javascript:"); none for an address without one (a relative one).
 */
function schemeOf(address: string): string | undefined {
  const compact = address.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  return /^([a-z][a-z0-9+.-]*):/i.exec(compact)?.[1].toLowerCase();
}

/** The address of a link when it may be opened: http, https, mailto and tel only. */
export function allowedLink(href: string | undefined): string | undefined {
  if (href === undefined) return undefined;
  const scheme = schemeOf(href);
  return scheme !== undefined && LINK_SCHEMES.has(scheme) ? href.trim() : undefined;
}

/** The address of a picture when it may be loaded: http and https only. */
export function allowedPicture(src: string | undefined): string | undefined {
  if (src === undefined) return undefined;
  const scheme = schemeOf(src);
  return scheme !== undefined && PICTURE_SCHEMES.has(scheme) ? src.trim() : undefined;
}

/** Elements dropped with everything inside them: what runs, embeds, submits or restyles. */
export const DROPPED_ELEMENTS: ReadonlySet<string> = new Set([
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'param',
  'template',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'dialog',
  'svg',
  'math',
  'audio',
  'video',
  'source',
  'track',
  'canvas',
  'portal',
]);

/** The attributes an element keeps; every other one (event handlers above all) is dropped. */
const KEPT_ATTRIBUTES: ReadonlySet<string> = new Set([
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'colspan',
  'rowspan',
  'start',
  'type',
  'align',
  'valign',
  'dir',
  'lang',
  'style',
]);

/**
 * The inline styles a message may use: colours, weight, slant, underline and alignment. Sizes
 * and positions are not taken, so a message cannot cover the dialog's button or leave its area.
 */
export const ALLOWED_STYLES = [
  'color',
  'backgroundColor',
  'fontWeight',
  'fontStyle',
  'textDecorationLine',
  'textAlign',
] as const;

/** The parts of a parsed document the rules look at (the parser's nodes have these members). */
type ParsedNode = { type: string; name?: string; attribs?: Record<string, string> };
type ParsedElement = { name: string; attribs: Record<string, string> };

/**
 * Whether the parser leaves a node out of the document: comments, processing instructions and
 * the dropped elements. It must answer `true` itself, not merely something true.
 */
export function ignoreDomNode(node: ParsedNode): boolean {
  if (node.type === 'comment' || node.type === 'directive' || node.type === 'cdata') return true;
  const isElement = node.type === 'tag' || node.type === 'script' || node.type === 'style';
  if (!isElement || node.name === undefined) return false;
  const name = node.name.toLowerCase();
  // a picture without an address it may load shows nothing, and is left out
  if (name === 'img') return allowedPicture(node.attribs?.src) === undefined;
  return DROPPED_ELEMENTS.has(name);
}

/** Keeps only the attributes that describe content, and links and pictures of the allowed kinds. */
export function cleanElement(element: ParsedElement): void {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(element.attribs)) {
    const attribute = name.toLowerCase();
    if (!KEPT_ATTRIBUTES.has(attribute)) continue;
    if (attribute === 'href') {
      const link = allowedLink(value);
      if (link !== undefined) kept.href = link;
    } else if (attribute === 'src') {
      const picture = allowedPicture(value);
      if (picture !== undefined) kept.src = picture;
    } else {
      kept[attribute] = value;
    }
  }
  element.attribs = kept;
}

/** The parser's callbacks that make each element safe as it is read. */
export const domVisitors = { onElement: cleanElement };

/** What pressing an allowed link does: a phone number goes to the dialer, anything else out of the app. */
export type LinkTarget = { kind: 'call'; number: string } | { kind: 'open'; address: string };

export function linkTarget(href: string): LinkTarget | undefined {
  const link = allowedLink(href);
  if (link === undefined) return undefined;
  if (schemeOf(link) !== 'tel') return { kind: 'open', address: link };
  const number = link.slice(link.indexOf(':') + 1);
  try {
    return { kind: 'call', number: decodeURIComponent(number) };
  } catch {
    return { kind: 'call', number };
  }
}
