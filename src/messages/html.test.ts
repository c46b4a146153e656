/*
 * Checks the rules for message HTML by parsing small samples as the reader does and comparing the
 * tree, written back as HTML, with the expected string. The first group writes the tree back
 * straight after parsing, so it shows what the visitors alone remove or rewrite. The group on
 * drawing passes the tree through boundDocument first, which changes it in place and reports what
 * it flattened, cut or hid. Row texts, link targets and origins are checked directly, from string
 * to result.
 */
import { domNodeToHTMLString, Text, TRenderEngine } from 'react-native-render-html';
import {
  allowedLink,
  boundDocument,
  domVisitors,
  ignoreDomNode,
  linkTarget,
  originOf,
  READER_LIMITS,
  type BoundOptions,
  type BoundReport,
  type DomNode,
} from './html';
import { rowText } from './rowText';

/**
 * Just the fields these tests read of a parsed node: elements carry a name, text nodes carry data.
 */
type Parent = { children: Parent[]; name?: string; data?: string };

/** The message as the reader's parser makes it, with the same rules. */
const parse = (html: string) => new TRenderEngine({ ignoreDomNode, domVisitors }).parseDocument(html);

/** The body of a parsed message. */
function bodyOf(document: unknown): Parent {
  // A message is usually a fragment without a body element, and then the root itself holds its
  // nodes.
  const root = document as Parent;
  return root.children.find((node) => node.name === 'body') ?? root;
}

const body = (html: string): Parent => bodyOf(parse(html));

/** The body of a parsed message written back as HTML. */
const written = (document: unknown): string =>
  bodyOf(document)
    .children.map((node) => domNodeToHTMLString(node as never))
    .join('');

/**
 * No bounding happens here, so a difference between input and output comes from the parsing rules
 * or from the serialiser's spelling, such as the closing tag it writes for a picture.
 */
const cleaned = (html: string): string => written(parse(html));

describe('what a message keeps of its HTML', () => {
  // Two outcomes differ on purpose: an element that may not appear goes with everything inside it,
  // while a link with a refused address becomes a span, so its words stay readable. The address is
  // judged after entities are decoded and regardless of case, blanks or tabs, which is why each
  // spelling of the same scheme has its own row.
  it.each([
    ['a script element, with its text', '<p>Hi</p><script>alert("x")</script>', '<p>Hi</p>'],
    ['a script in upper case', '<p>Hi</p><SCRIPT SRC="https://evil.test/x.js"></SCRIPT>', '<p>Hi</p>'],
    ['a script inside an svg', '<svg><script>alert(1)</script></svg><p>Hi</p>', '<p>Hi</p>'],
    ['an inline frame', '<iframe src="https://evil.test/">inside</iframe><p>Hi</p>', '<p>Hi</p>'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf"><p>Hi</p>', '<p>Hi</p>'],
    ['a style element', '<style>p { display: none }</style><p>Hi</p>', '<p>Hi</p>'],
    [
      'a form and its controls',
      '<form action="https://evil.test/"><input name="pw"><button>Go</button></form><p>Hi</p>',
      '<p>Hi</p>',
    ],
    ['a comment', '<!-- <script>alert(1)</script> --><p>Hi</p>', '<p>Hi</p>'],
    ['an onerror handler, on a picture of no address it may load', '<img src="x" onerror="alert(1)">', ''],
    [
      'an onerror handler',
      '<img src="https://example.com/a.png" onerror="alert(1)">',
      '<img src="https://example.com/a.png"></img>',
    ],
    ['event handlers of any case', '<p onClick="alert(1)" ONMOUSEOVER="alert(2)">Hi</p>', '<p>Hi</p>'],
    [
      'ids and classes',
      '<p id="a" class="b" data-x="c" style="color:red">Hi</p>',
      '<p style="color:red">Hi</p>',
    ],
    [
      'a web picture',
      '<img src="https://example.com/a.png" alt="A" width="20" height="20">',
      '<img src="https://example.com/a.png" alt="A" width="20" height="20"></img>',
    ],
    [
      'a picture of a data address',
      '<img src="data:image/svg+xml,<svg onload=alert(1)>"><p>Hi</p>',
      '<p>Hi</p>',
    ],
    ['a javascript: link: plain text, not a link', '<a href="javascript:alert(1)">x</a>', '<span>x</span>'],
    ['a javascript: link in mixed case', '<a href="JaVaScRiPt:alert(1)">x</a>', '<span>x</span>'],
    ['a javascript: link with a tab inside', '<a href="java&#x09;script:alert(1)">x</a>', '<span>x</span>'],
    [
      'a javascript: link written with entities',
      '<a href="&#106;avascript:alert(1)">x</a>',
      '<span>x</span>',
    ],
    ['a javascript: link after blanks', '<a href="  javascript:alert(1)">x</a>', '<span>x</span>'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>', '<span>x</span>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<span>x</span>'],
    ['a relative link', '<a href="/profile">x</a>', '<span>x</span>'],
    [
      'a web link, without its target',
      '<a href="https://example.com/seminar" target="_blank">x</a>',
      '<a href="https://example.com/seminar">x</a>',
    ],
    [
      'an e-mail link',
      '<a href="mailto:maria@example.com">Maria</a>',
      '<a href="mailto:maria@example.com">Maria</a>',
    ],
    ['a phone link', '<a href="tel:+4722102030">Call</a>', '<a href="tel:+4722102030">Call</a>'],
    ['an address on an element that loads none', '<p src="https://tracker.test/p.gif">Hi</p>', '<p>Hi</p>'],
    [
      'a table',
      '<table border="1"><tr><td colspan="2">A</td></tr></table>',
      '<table><tr><td colspan="2">A</td></tr></table>',
    ],
  ])('%s', (_, html, expected) => expect(cleaned(html)).toBe(expected));

  // The decoded "<3" stays text because entities are resolved after the markup has been split off.
  // The two numeric entities are separate code points that display as one symbol.
  it('decodes entities in the text it shows', () => {
    const [paragraph] = body('<p>Tom &amp; Jerry &lt;3 &#9728;&#65039; &eacute;</p>').children;
    expect(paragraph.children[0].data).toBe('Tom & Jerry <3 ☀️ é');
  });
});

describe('the text of a list row', () => {
  const long = (n: number) => 'x'.repeat(n);

  // Markup goes before entities are decoded, otherwise the escaped tag would vanish from the row.
  // No blank replaces a removed tag, hence "Welcometo". The limit applies to the decoded text: 63
  // letters and two ampersands make 65 characters, so one ampersand is dropped and the dots follow
  // the 64th character.
  it.each([
    ['markup removed', '<h2>Welcome</h2><p>to the <b>new</b> schedule</p>', 'Welcometo the new schedule'],
    ['entities decoded', '<p>Tom &amp; Jerry &quot;live&quot; &#9728;</p>', 'Tom & Jerry "live" ☀'],
    [
      'an escaped tag shows as text',
      '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>',
      '<script>alert(1)</script>',
    ],
    ['a "<" without a ">" stays', 'a < b', 'a < b'],
    ['only markup: an empty row', '<p><br></p><img src="x">', ''],
    ['64 characters after the markup: whole', `<p>${long(64)}</p>`, long(64)],
    ['65 characters: cut to 64 and "..."', `<p>${long(65)}</p>`, `${long(64)}...`],
    ['counted after decoding', `${long(63)}&amp;&amp;`, `${long(63)}&...`],
    ['a character outside the basic plane counts as one', `${long(63)}☀️x`, `${long(63)}☀...`],
  ])('%s', (_, message, expected) => expect(rowText(message)).toBe(expected));
});

// An undefined target means that the press does nothing, since MessageReader calls onLink only for
// a defined one. Phone numbers are percent-decoded, so "%20" becomes a blank; a broken escape such
// as "%2" cannot be decoded, and the number is then passed on as written instead of failing the
// press.
describe('where a pressed link leads', () => {
  it.each([
    [
      'a web page, outside the app',
      'https://example.com/seminar',
      { kind: 'open', address: 'https://example.com/seminar' },
    ],
    ['an e-mail', 'mailto:maria@example.com', { kind: 'open', address: 'mailto:maria@example.com' }],
    ['a phone number, to the dialer', 'tel:+47%2022%2010', { kind: 'call', number: '+47 22 10' }],
    ['a phone number of broken escapes', 'tel:+47%2', { kind: 'call', number: '+47%2' }],
    ['javascript: nowhere', 'javascript:alert(1)', undefined],
    ['a file: nowhere', 'file:///etc/passwd', undefined],
    ['a relative address: nowhere', 'messages/2', undefined],
  ])('%s', (_, href, expected) => expect(linkTarget(href)).toEqual(expected));

  it('takes no link without an address', () => expect(allowedLink(undefined)).toBeUndefined());
});

describe('what the reader draws of a message', () => {
  // Pictures are matched with this address by origin, so its path and trailing slash play no part.
  const OWN = 'https://korvel.test/';
  const makeText = (data: string) => new Text(data) as unknown as DomNode;

  /** The message parsed with the reader's rules, bounded, written back as HTML, with the report. */
  function bounded(html: string, options: Partial<BoundOptions> = {}) {
    // The tree is parsed anew for each call because boundDocument edits it; writing it back before
    // that call would show the unbounded message.
    const document = parse(html);
    const report = boundDocument(document as unknown as DomNode, {
      ownAddress: OWN,
      showPictures: false,
      makeText,
      ...options,
    });
    // The document is returned as well so that a test can hand the bounded tree on to the render
    // engine.
    return { shown: written(document), report, document };
  }

  // Small enough to trace by hand. Under these limits two nested elements keep their markup and
  // three elements survive in all, as the cases below show. For text, "abcd" uses four of the six
  // characters, which leaves "ef" of "efgh" and nothing of the paragraph after it.
  const small = { depth: 3, elements: 4, text: 6 };

  it.each<[string, string, string, Partial<BoundReport>]>([
    ['within the bounds: all of it', '<p>a<b>b</b></p>', '<p>a<b>b</b></p>', {}],
    [
      'elements deeper than the bound: their text, without the markup',
      '<div><div><b>a<i>b</i></b></div></div>',
      '<div><div>ab</div></div>',
      { flattened: true },
    ],
    [
      'flattened blocks keep a blank between them',
      '<div><div><p>on</p><p>of</p></div></div>',
      '<div><div>on of</div></div>',
      { flattened: true },
    ],
    [
      'past the element bound: the rest left out',
      '<p>a</p><p>b</p><p>c</p><p>d</p>',
      '<p>a</p><p>b</p><p>c</p>',
      { cut: true },
    ],
    [
      'the rest after a cut deep inside, too',
      '<div><p>a</p><p>b</p><p>c</p></div><p>d</p>',
      '<div><p>a</p><p>b</p></div>',
      { cut: true },
    ],
    [
      'past the text bound: cut inside the text',
      '<p>abcd</p><p>efgh</p><p>i</p>',
      '<p>abcd</p><p>ef</p>',
      { cut: true },
    ],
  ])('%s', (_, html, expected, report) => {
    const result = bounded(html, { limits: small });
    expect(result.shown).toBe(expected);
    // The whole report is compared, so a case that expects flattening also proves that nothing was
    // cut, and the other way round.
    expect(result.report).toEqual({ flattened: false, cut: false, hiddenPictures: 0, ...report });
  });

  // An unclosed tag nests each following one inside it, so these inputs are a single chain
  // thousands of levels deep.
  it.each([
    ['2,000 unclosed <b>', '<b>x'.repeat(2000)],
    ['divs nested 2,000 deep', `${'<div>'.repeat(2000)}deep${'</div>'.repeat(2000)}`],
    ['20,000 unclosed <i>', '<i>y'.repeat(20_000)],
  ])('%s: flattened within the depth it can draw, and every word kept', (_, html) => {
    const { report, document, shown } = bounded(html);
    expect(report.flattened).toBe(true);
    // Building the render tree is the next step after bounding, and the flattened document must
    // get through it without an error.
    expect(() => new TRenderEngine().buildTTreeFromDoc(document)).not.toThrow();
    // With a single chain and no siblings, the number of opening tags equals the depth.
    const depth = (shown.match(/<(b|i|div)>/g) ?? []).length;
    expect(depth).toBeLessThanOrEqual(READER_LIMITS.depth);
    // Blanks are ignored because flattening may add them between blocks; the expected text is cut
    // at the text limit, which the longest input may reach.
    expect(shown.replace(/<[^>]*>/g, '').replace(/\s/g, '')).toBe(
      html.replace(/<[^>]*>/g, '').slice(0, READER_LIMITS.text),
    );
  });

  it.each<[string, string, string, number]>([
    [
      'a picture of the server: shown',
      `<img src="${OWN}avatars/1.png">`,
      `<img src="${OWN}avatars/1.png"></img>`,
      0,
    ],
    [
      'the server by another spelling: shown',
      '<img src="HTTPS://Korvel.test:443/a.png">',
      '<img src="HTTPS://Korvel.test:443/a.png"></img>',
      0,
    ],
    [
      'another address: its alternative text in its place',
      '<p>a<img src="https://tracker.test/p.gif" alt="Logo">b</p>',
      '<p>a[Logo]b</p>',
      1,
    ],
    [
      'another address without a text: nothing',
      '<p>a<img src="https://tracker.test/p.gif"></p>',
      '<p>a</p>',
      1,
    ],
    [
      'inside a picture element',
      '<picture><img src="https://tracker.test/p.gif"></picture>',
      '<picture></picture>',
      1,
    ],
    ['the server as a user name of another', `<img src="https://korvel.test@tracker.test/p.gif">`, '', 1],
    ['a host that begins as the server', '<img src="https://korvel.test.tracker.test/p.gif">', '', 1],
    ['backslashes for slashes', '<img src="https:\\\\tracker.test\\p.gif">', '', 1],
    ['another scheme of the same host', '<img src="http://korvel.test/a.png">', '', 1],
  ])('%s', (_, html, expected, hidden) => {
    const result = bounded(html);
    expect(result.shown).toBe(expected);
    expect(result.report.hiddenPictures).toBe(hidden);
  });

  // A hidden picture is taken out of the tree, so showing it needs a fresh parse; MessageReader
  // does the same when its showPictures state changes.
  it('shows the pictures of other addresses once asked', () => {
    const html = '<img src="https://tracker.test/p.gif" alt="Logo">';
    expect(bounded(html, { showPictures: true })).toMatchObject({
      shown: '<img src="https://tracker.test/p.gif" alt="Logo"></img>',
      report: { hiddenPictures: 0 },
    });
  });

  // The explicit undefined overrides OWN because the options are spread last.
  it('without an address of its own, no picture loads without asking', () => {
    expect(bounded(`<img src="${OWN}a.png">`, { ownAddress: undefined }).report.hiddenPictures).toBe(1);
  });
});

describe('the origin of an address', () => {
  it.each([
    ['https://korvel.test/ajax/', 'https://korvel.test'],
    ['HTTP://Korvel.Test:80/x', 'http://korvel.test'],
    ['https://korvel.test:8443/x', 'https://korvel.test:8443'],
    ['https://user:pw@korvel.test/x', 'https://korvel.test'],
    ['  https://korvel.test?x', 'https://korvel.test'],
    ['https:\\\\evil.test\\x', 'https://evil.test'],
    ['/relative/x', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['https:///x', undefined],
  ])('%s: %s', (address, origin) => expect(originOf(address)).toBe(origin));
});
