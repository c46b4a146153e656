/**
 * Broadcast messages are HTML written outside the app, and are shown as such only after they are
 * made safe: the parser drops every element that could run or embed something (scripts, frames,
 * objects, forms, styles), keeps only attributes that describe content, and keeps a link only
 * when it leads to a web page, an e-mail or a phone number.
 *
 * Then the parsed document is bounded before it is drawn (`boundDocument`): what lies deeper than
 * the renderer can draw is flattened into its text, a message longer than a reader needs is cut,
 * and pictures from other addresses than the server's wait until the user asks for them.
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

/** The elements whose `src` is a picture to load; no other element keeps one. */
const PICTURE_ELEMENTS: ReadonlySet<string> = new Set(['img']);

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

/**
 * Keeps only the attributes that describe content, and links and pictures of the allowed kinds. A
 * link whose address may not be opened becomes plain text: it is not drawn as a link.
 */
export function cleanElement(element: ParsedElement): void {
  const kept: Record<string, string> = {};
  const name = element.name.toLowerCase();
  for (const [attributeName, value] of Object.entries(element.attribs)) {
    const attribute = attributeName.toLowerCase();
    if (!KEPT_ATTRIBUTES.has(attribute)) continue;
    if (attribute === 'href') {
      const link = allowedLink(value);
      if (link !== undefined) kept.href = link;
    } else if (attribute === 'src') {
      const picture = PICTURE_ELEMENTS.has(name) ? allowedPicture(value) : undefined;
      if (picture !== undefined) kept.src = picture;
    } else {
      kept[attribute] = value;
    }
  }
  element.attribs = kept;
  if (name === 'a' && kept.href === undefined) element.name = 'span';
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

/**
 * The origin of a web address ("https://host:port", the default port left out), as a browser
 * reads it: blanks and control characters skipped, backslashes taken for slashes, a user name
 * before "@" dropped. None for an address that is not an absolute http or https one.
 */
export function originOf(address: string): string | undefined {
  const compact = address.replace(/[\u0000-\u0020\u007f-\u009f]/g, '').replace(/\\/g, '/');
  const match = /^(https?):\/\/([^/?#]*)/i.exec(compact);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const host = (match[2].split('@').pop() ?? '').toLowerCase();
  if (host === '') return undefined;
  const defaultPort = scheme === 'https' ? ':443' : ':80';
  return `${scheme}://${host.endsWith(defaultPort) ? host.slice(0, -defaultPort.length) : host}`;
}

/** How much of a message the reader draws. */
export const READER_LIMITS = {
  /** Elements nested deeper than this are drawn as their text. */
  depth: 32,
  /** Elements drawn; the rest of the message is left out. */
  elements: 3000,
  /** Characters of text drawn; the rest of the message is left out. */
  text: 100_000,
} as const;

/** A node of the parsed document, as the parser builds it (the members the bounds touch). */
export type DomNode = {
  type: string;
  name?: string;
  attribs?: Record<string, string>;
  data?: string;
  children?: DomNode[];
  parent?: DomNode | null;
  prev?: DomNode | null;
  next?: DomNode | null;
};

export type BoundOptions = {
  /** Pictures load from the origin of this address (the server's) without asking; none: from nowhere. */
  ownAddress?: string;
  /** The user asked for the pictures from other addresses too. */
  showPictures: boolean;
  /** Makes a text node of the parser's kind. */
  makeText: (data: string) => DomNode;
  limits?: { depth: number; elements: number; text: number };
};

/** What bounding left out of a message. */
export type BoundReport = {
  /** Elements nested too deep were drawn as their text. */
  flattened: boolean;
  /** The end of the message was left out. */
  cut: boolean;
  /** Pictures from other addresses, not loaded. */
  hiddenPictures: number;
};

const isElement = (node: DomNode) => node.type === 'tag' || node.type === 'script' || node.type === 'style';

/** Elements whose end is a break in the text when their content is flattened. */
const BLOCK_ELEMENTS: ReadonlySet<string> = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'td',
  'th',
  'tr',
  'ul',
]);

function setChildren(parent: DomNode, children: DomNode[]): void {
  parent.children = children;
  children.forEach((child, index) => {
    child.parent = parent;
    child.prev = children[index - 1] ?? null;
    child.next = children[index + 1] ?? null;
  });
}

/** The text of everything below `node`, in document order, a blank where a block ends; no recursion. */
function textBelow(node: DomNode): string {
  const parts: string[] = [];
  const stack: (DomNode | 'break')[] = [...(node.children ?? [])].reverse();
  while (stack.length > 0) {
    const next = stack.pop() as DomNode | 'break';
    if (next === 'break') {
      parts.push(' ');
    } else if (next.type === 'text') {
      parts.push(next.data ?? '');
    } else if (isElement(next)) {
      if (BLOCK_ELEMENTS.has(next.name ?? '')) stack.push('break');
      for (let i = (next.children?.length ?? 0) - 1; i >= 0; i -= 1)
        stack.push((next.children as DomNode[])[i]);
    }
  }
  return parts.join('').replace(/\s+/g, ' ');
}

/** Leaves out everything after `node` in document order, and `node` itself unless `keep`. */
function cutAfter(node: DomNode, keep: boolean): void {
  let child = node;
  let parent = node.parent;
  let inclusive = keep;
  while (parent) {
    const siblings = parent.children ?? [];
    const index = siblings.indexOf(child);
    setChildren(parent, siblings.slice(0, inclusive ? index + 1 : index));
    inclusive = true;
    child = parent;
    parent = parent.parent;
  }
}

/**
 * Bounds a parsed message in place, walking it in document order without recursion (its depth
 * is the message's to choose): elements deeper than the depth limit are replaced by their text,
 * everything past the element or text limit is left out, and a picture whose address lies
 * outside the server's origin is replaced by its alternative text until the user asks for it.
 */
export function boundDocument(root: DomNode, options: BoundOptions): BoundReport {
  const limits = options.limits ?? READER_LIMITS;
  const own = options.ownAddress === undefined ? undefined : originOf(options.ownAddress);
  const report: BoundReport = { flattened: false, cut: false, hiddenPictures: 0 };
  let elements = 0;
  let text = 0;
  const stack: { node: DomNode; depth: number }[] = [...(root.children ?? [])]
    .reverse()
    .map((node) => ({ node, depth: 1 }));
  for (const child of root.children ?? []) child.parent = root;

  while (stack.length > 0) {
    const { node, depth } = stack.pop() as { node: DomNode; depth: number };
    if (node.type === 'text') {
      const data = node.data ?? '';
      if (text + data.length > limits.text) {
        // not through the middle of a character outside the basic plane
        node.data = data.slice(0, Math.max(0, limits.text - text)).replace(/[\uD800-\uDBFF]$/, '');
        report.cut = true;
        cutAfter(node, true);
        break;
      }
      text += data.length;
      continue;
    }
    if (!isElement(node)) continue;
    elements += 1;
    if (elements > limits.elements) {
      report.cut = true;
      cutAfter(node, false);
      break;
    }
    if (node.name === 'img') {
      const src = node.attribs?.src;
      const mine = own !== undefined && src !== undefined && originOf(src) === own;
      if (src !== undefined && !mine && !options.showPictures) {
        report.hiddenPictures += 1;
        const parent = node.parent;
        const alt = (node.attribs?.alt ?? '').trim();
        if (parent) {
          const siblings = parent.children ?? [];
          const index = siblings.indexOf(node);
          const replacement = alt === '' ? [] : [options.makeText(`[${alt}]`)];
          setChildren(parent, [...siblings.slice(0, index), ...replacement, ...siblings.slice(index + 1)]);
          if (replacement.length > 0) stack.push({ node: replacement[0], depth });
        }
      }
      continue;
    }
    const children = node.children ?? [];
    if (depth >= limits.depth && children.some(isElement)) {
      report.flattened = true;
      const flat = textBelow(node).trim();
      setChildren(node, flat === '' ? [] : [options.makeText(flat)]);
    }
    for (let i = (node.children?.length ?? 0) - 1; i >= 0; i -= 1) {
      const child = (node.children as DomNode[])[i];
      child.parent = node;
      stack.push({ node: child, depth: depth + 1 });
    }
  }
  return report;
}
