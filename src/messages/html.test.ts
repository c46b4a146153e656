/*
 * Parses sample messages with the rendering engine's own parser, under the node filter and element
 * visitor that the reader passes to it, and compares what is left as HTML text. `body` does the
 * parsing and `cleaned` writes the result back, so the first table covers the filter, the visitor
 * and the parser working together. The list row's text and the target of a pressed link are plain
 * functions of a string and are called directly. The tests share no state, so they may run in any
 * order.
 */
import { domNodeToHTMLString, TRenderEngine } from 'react-native-render-html';
import { allowedLink, domVisitors, ignoreDomNode, linkTarget } from './html';
import { rowText } from './rowText';

/**
 * The few members of a parsed node that the tests read: an element has a `name`, a text node has
 * `data`, and one type serves for walking both.
 */
type Parent = { children: Parent[]; name?: string; data?: string };

/** The message's body as the reader's parser makes it, with the same rules. */
function body(html: string): Parent {
  // Only the two parsing rules are passed here. The list of allowed inline styles is a prop of the
  // renderer and plays no part, which is why a kept `style` attribute comes back whole.
  const document = new TRenderEngine({ ignoreDomNode, domVisitors }).parseDocument(html);
  const root = document as unknown as Parent;
  // When no body element stands directly under the document, the document itself is taken, so
  // callers find the message's top nodes in `children` either way.
  return root.children.find((node) => node.name === 'body') ?? root;
}

/** The message's body as the reader's parser makes it, written back as HTML. */
function cleaned(html: string): string {
  // The serialiser writes a closing tag for an element that has none in HTML, hence `</img>` in
  // the expected strings.
  return body(html)
    .children.map((node) => domNodeToHTMLString(node as never))
    .join('');
}

describe('what a message keeps of its HTML', () => {
  // Each row holds a name, the message and what must remain. A refused link loses its `href` but
  // keeps its element and text: "  javascript:alert(1)" has the scheme "javascript" once blanks
  // are skipped, which is not in the allowed set, so `<a>x</a>` remains. A refused picture goes
  // entirely, because the node filter rejects it for its address.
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
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link in mixed case', '<a href="JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link with a tab inside', '<a href="java&#x09;script:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link written with entities', '<a href="&#106;avascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link after blanks', '<a href="  javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['a relative link', '<a href="/profile">x</a>', '<a>x</a>'],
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
    [
      'a table',
      '<table border="1"><tr><td colspan="2">A</td></tr></table>',
      '<table><tr><td colspan="2">A</td></tr></table>',
    ],
  ])('%s', (_, html, expected) => expect(cleaned(html)).toBe(expected));

  // Looks at the text node's `data` instead of using `cleaned`, so the decoded characters are
  // compared and not a serialised form of them. The decoded "<" in "<3" must stay text and open no
  // tag.
  it('decodes entities in the text it shows', () => {
    const [paragraph] = body('<p>Tom &amp; Jerry &lt;3 &#9728;&#65039; &eacute;</p>').children;
    expect(paragraph.children[0].data).toBe('Tom & Jerry <3 ☀️ é');
  });
});

describe('the text of a list row', () => {
  const long = (n: number) => 'x'.repeat(n);

  // Tags are removed before entities are decoded, so an escaped `<script>` survives as visible
  // text; the other order would delete it. The limit counts decoded characters: 63 "x" and two
  // `&amp;` are 73 characters as written but 65 decoded, so the row keeps 63 "x" and one "&", then
  // "...". Nothing is put where a tag stood, hence "Welcometo".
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

describe('where a pressed link leads', () => {
  // For "tel:+47%2022%2010" the part after the colon is decoded to "+47 22 10". In "tel:+47%2" the
  // escape is incomplete and decoding throws, so the number is handed on as written. An address
  // with no scheme, such as "messages/2", is refused like one with a foreign scheme.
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

  // `linkTarget` accepts only a string, so the missing address is tried on `allowedLink`, which
  // must return before it looks for a scheme.
  it('takes no link without an address', () => expect(allowedLink(undefined)).toBeUndefined());
});
