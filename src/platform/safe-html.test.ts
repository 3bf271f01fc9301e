// @vitest-environment jsdom
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { safeHtml, safeLinkTarget } from './safe-html';

/**
 * The attributes of a kept link. Results are compared as strings, so their order matters too.
 */
const kept = (href: string) => `href="${href}" target="_blank" rel="noopener noreferrer"`;

describe('the server-HTML profile', () => {
  // Rows compare the exact markup, which pins two different fates: forms, media and styles go with
  // all they hold, while an unknown element or a lone field goes and the text around it stays. The
  // table row gains a tbody because the HTML parser inserts one.
  it.each([
    ['a style element', '<style>body{display:none}</style><p>Текст</p>', '<p>Текст</p>'],
    [
      'a style attribute over the whole app',
      '<p style="position:fixed;inset:0;z-index:9999">Оферта</p>',
      '<p>Оферта</p>',
    ],
    [
      'a form with a password field and a button, with its text',
      '<form action="https://evil.example/"><p>Пароль</p><input type="password"><button>Войти</button></form>',
      '',
    ],
    ['a lone password field', '<p>Код: <input type="password" name="pin"></p>', '<p>Код: </p>'],
    ['text areas and lists of choices', '<textarea>код</textarea><select><option>1</option></select>', ''],
    ['a remote picture', '<p><img src="https://tracker.example/p.png" alt="x">Текст</p>', '<p>Текст</p>'],
    ['a picture with a handler', '<img src=x onerror="steal()">', ''],
    [
      'media that plays by itself',
      '<video autoplay src="v.mp4">видео</video><audio src="a.mp3"></audio>',
      '',
    ],
    [
      'frames and embedded objects',
      '<iframe src="https://evil.example"></iframe><object data="x">o</object><embed src="x">',
      '',
    ],
    ['SVG and MathML', '<svg onload="steal()"><circle/></svg><math><mi>x</mi></math>', ''],
    [
      'the document head: base, refresh, outside style sheet',
      '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example">' +
        '<link rel="stylesheet" href="https://evil.example/a.css">',
      '',
    ],
    [
      'ids, classes, names, data and aria attributes, handlers',
      '<p id="root" class="kit-button" name="n" data-x="1" aria-label="y" onclick="steal()">p</p>',
      '<p>p</p>',
    ],
    [
      'a markup trick that ends the noscript element inside an attribute',
      '<noscript><p title="</noscript><img src=x onerror=steal()>"></noscript>',
      '<p></p>',
    ],
    [
      'unknown elements keep only their text',
      '<font color="red">f</font><details ontoggle="x()">d</details>',
      'fd',
    ],
    [
      'a whole document keeps its body',
      '<html><head><title>T</title></head><body><p>Тело</p></body></html>',
      '<p>Тело</p>',
    ],
    [
      'tables and lists keep their layout attributes',
      '<table><tr><td colspan="2" align="left">c</td></tr></table><ol start="3" lang="ru"><li>l</li></ol>',
      '<table><tbody><tr><td colspan="2" align="left">c</td></tr></tbody></table><ol start="3" lang="ru"><li>l</li></ol>',
    ],
  ])('%s', (_, html, clean) => {
    expect(safeHtml(html)).toBe(clean);
  });

  // Undefined marks an address that must be refused. The character references stand for a colon
  // and a tab, which the parser decodes before the address is judged. In the row with an at sign
  // the real host follows that sign, and browsers read a slash and a backslash like a double
  // slash, which leaves the origin. A relative name without a leading slash is refused as well.
  it.each([
    ['sms:+79990000000', undefined],
    ['callto:+79990000000', undefined],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt&#x3a;alert(1)', undefined],
    ['java&#x09;script:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['//evil.example/', undefined],
    ['/\\evil.example', undefined],
    ['https://bank.example@evil.example/', undefined],
    ['intent://scan#Intent;end', undefined],
    ['betRules', undefined],
    ['', undefined],
    ['https://bank.example/help', 'https://bank.example/help'],
    ['http://bank.example/help', 'http://bank.example/help'],
    ['/rules', '/rules'],
    ['tel:+78001234567', 'tel:+78001234567'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
  ])('a link to %j keeps the address %j', (href, target) => {
    const holder = document.createElement('div');
    // The link arrives with its own target and rel, so the checks below also show that these are
    // replaced or dropped, not passed on.
    holder.innerHTML = safeHtml(`<a href="${href}" target="_top" rel="opener">ссылка</a>`);
    const link = holder.querySelector('a');
    expect(link?.textContent).toBe('ссылка');
    // An absent attribute reads as null, turned into undefined here to match the table.
    expect(link?.getAttribute('href') ?? undefined).toBe(target);
    // A refused link is plain text; a kept one opens in a context with no way back to the app.
    expect(link?.getAttribute('target') ?? undefined).toBe(target && '_blank');
    expect(link?.getAttribute('rel') ?? undefined).toBe(target && 'noopener noreferrer');
    // The function takes an address, not HTML, so the two references are decoded by hand; its
    // verdict has to match the one for the markup.
    expect(safeLinkTarget(href.replaceAll('&#x3a;', ':').replaceAll('&#x09;', '\t'))).toBe(target);
  });

  it("keeps the caller's own attributes and additions, never the server's", () => {
    const html = safeHtml('<span class="mark" data-own="1" style="color:red">x</span>', {
      ownAttributes: ['class'],
      // A data attribute in the server's markup is dropped, so this one's presence in the result
      // shows that additions made here are kept.
      adjust: (fragment) => fragment.querySelector('span')?.setAttribute('data-drawn', ''),
    });
    expect(html).toBe('<span class="mark" data-drawn="">x</span>');
    // No options this time: class goes again, so the allowance above held for that call alone.
    expect(safeHtml('<a href="/a" class="mark">x</a>')).toBe(`<a ${kept('/a')}>x</a>`);
  });
});

/**
 * Written out here instead of taken from the profile, so a profile widened to one of the tags
 * generated below can fail the random test until this list follows. Tags the parser adds by
 * itself, such as tbody, have to be listed as well.
 */
const allowedTags = new Set(
  'a abbr b bdi bdo blockquote br caption cite code dd del dfn div dl dt em h1 h2 h3 h4 h5 h6 hr i ins kbd li mark ol p pre q s samp small span strong sub sup table tbody td tfoot th thead time tr u ul var wbr'.split(
    ' ',
  ),
);
/**
 * target and rel are here because the profile itself puts them on kept links.
 */
const allowedAttributes = new Set([
  'href',
  'target',
  'rel',
  'title',
  'colspan',
  'rowspan',
  'start',
  'reversed',
  'align',
  'dir',
  'lang',
]);

// Pieces of hostile markup, put together at random: the profile holds whatever the order and nesting.
const tagNames = [
  'p',
  'a',
  'style',
  'form',
  'input',
  'button',
  'img',
  'video',
  'iframe',
  'svg',
  'math',
  'textarea',
  'select',
  'noscript',
  'template',
  'table',
  'td',
  'b',
  'base',
  'meta',
  'object',
];
/**
 * The title value holds what looks like markup inside its quotes; title is an allowed attribute,
 * so such text may stay as a value but must not turn into elements.
 */
const attributeTexts = [
  'style="position:fixed;inset:0"',
  'onclick="steal()"',
  'onerror=steal()',
  'href="javascript:steal()"',
  'href="sms:1"',
  'href="https://ok.example/"',
  'href="//evil.example"',
  'href="/path"',
  'src="https://tracker.example/p.png"',
  'srcset="https://tracker.example/p.png 1x"',
  'id="root"',
  'class="kit-button"',
  'title="</p><img src=x onerror=steal()>"',
  'target="_top"',
  'autoplay',
  'type="password"',
];
/**
 * Loose text and comment marks are mixed with opening tags carrying up to three attributes. A tag
 * left unclosed can take in the pieces after it, which gives the random nesting.
 */
const piece = fc.oneof(
  fc.constantFrom('текст', '<', '>', '"', '</p>', '<!--', '-->', '<![CDATA[', ']]>'),
  fc
    .tuple(fc.constantFrom(...tagNames), fc.subarray(attributeTexts, { maxLength: 3 }), fc.boolean())
    .map(([tag, attributes, closed]) => `<${tag} ${attributes.join(' ')}>${closed ? `x</${tag}>` : ''}`),
);

// The HTML parser may nest a re-read fragment differently (a table inside a paragraph), so a second pass
// is held to the same rules and the same text, not to the same markup.
function expectOnlyAllowed(markup: string): string {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  for (const element of holder.querySelectorAll('*')) {
    expect(allowedTags).toContain(element.localName);
    for (const attribute of element.getAttributeNames()) expect(allowedAttributes).toContain(attribute);
    const href = element.getAttribute('href');
    // A kept address must pass the link check unchanged, so checking it again cannot alter it.
    if (href !== null) expect(safeLinkTarget(href)).toBe(href);
  }
  return holder.textContent ?? '';
}

describe('the profile under random hostile markup', () => {
  it('lets through only text markup and allowed links, and a second pass keeps to them and to the text', () => {
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        const clean = safeHtml(pieces.join(''));
        const text = expectOnlyAllowed(clean);
        // The helper checks its markup and returns the text, so this line tests the second pass
        // and compares both texts at once.
        expect(expectOnlyAllowed(safeHtml(clean))).toBe(text);
      }),
      { numRuns: 300 },
    );
  });

  it('reads a paragraph holding a table the same way twice', () => {
    // Three pieces the generator can draw, with the space it leaves in tags without attributes;
    // fixed here so that the case runs each time and not by chance.
    const clean = safeHtml('<p ><table ></p>');
    expect(expectOnlyAllowed(safeHtml(clean))).toBe(expectOnlyAllowed(clean));
  });
});
