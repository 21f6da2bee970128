import { readInTime } from '../../core/models/hostileJson.fixture';
import { htmlParagraphs } from './htmlText';

describe('a page reduced to plain paragraphs', () => {
  it.each([
    ['paragraphs', '<p>One</p>\n<p>Two</p>', ['One', 'Two']],
    ['line breaks inside a paragraph', '<p>Line one<br/>Line two</p>', ['Line one\nLine two']],
    ["the page's own line breaks as spaces", '<p>Word\n   wrapped\tacross</p>', ['Word wrapped across']],
    [
      'inline tags dropped',
      '<h2>Title</h2><p>A <a href="x">link</a> and <em>more</em></p>',
      ['Title', 'A link and more'],
    ],
    ['list items as bullets', '<ul><li>Bread</li><li>Wine</li></ul>', ['• Bread\n• Wine']],
    [
      'scripts, styles and comments with their contents',
      '<style>p{}</style><p>Kept</p><script>steal()</script><!-- note -->',
      ['Kept'],
    ],
    ['an unclosed script to the end', '<p>Kept</p><script>steal()', ['Kept']],
    [
      'entities decoded once',
      '<p>Tom &amp; Jerry &#8220;hi&#8221; &#x2014; &amp;lt;b&amp;gt;</p>',
      ['Tom & Jerry “hi” — &lt;b&gt;'],
    ],
    ['named entities of every kind', '<p>Caf&eacute; &euro;5 &rarr; &hearts;</p>', ['Café €5 → ♥']],
    [
      'old entities without their ";", as a browser reads them',
      '<p>&amp Jerry &copy 2026 &eacutex</p>',
      ['& Jerry © 2026 éx'],
    ],
    [
      'unknown names and lone ampersands kept as written',
      '<p>R&D &unknown; &#; &</p>',
      ['R&D &unknown; &#; &'],
    ],
    [
      'impossible character numbers as the replacement character, as in a browser',
      '<p>&#0; &#x110000; &#xD800;</p>',
      ['\ufffd \ufffd \ufffd'],
    ],
    ['non-breaking spaces as spaces', '<p>A&nbsp;&nbsp;B&nbsp;</p>', ['A B']],
    [
      'markup written with entities staying text, never tags',
      '<p>&lt;p&gt;One&lt;/p&gt;&lt;script&gt;steal()&lt;/script&gt;</p>',
      ['<p>One</p><script>steal()</script>'],
    ],
    ['an unfinished tag at the end', '<p>Kept</p><img src="x', ['Kept']],
    ['nothing but markup', '<div><br></div>', []],
  ])('%s', (_case, html, paragraphs) => {
    expect(htmlParagraphs(html)).toEqual(paragraphs);
  });

  // Tags that never close once took a time that grew with the square of the page's length.
  const N = 50_000;
  it.each([
    ['line breaks that never close', '<br'.repeat(N), []],
    ['paragraphs that never close, after text', 'Kept<p'.repeat(N), ['Kept']],
    ['list items closed once at the very end', `${'<li'.repeat(N)}>Item`, ['• Item']],
    ['blocks and breaks that never close', '<div<h1<br'.repeat(N), []],
    ['a tag of many opening marks, closed at the end', `${'<a '.repeat(N)}>Kept`, ['Kept']],
    ['opening marks that open no tag', `${'<'.repeat(N)}Kept`, [`${'<'.repeat(N - 1)}`]],
    ['scripts that never close', `Kept${'<script'.repeat(N)}`, ['Kept']],
    ['comments that never close', `Kept${'<!--'.repeat(N)}`, ['Kept']],
    ['closing tags of a script that never end it', `<script>${'</script '.repeat(N)}`, []],
    ['numbers that never end', `Kept ${'&#1'.repeat(N)}`, [`Kept ${'\u0001'.repeat(N)}`]],
    ['names that never end', `Kept &${'amp'.repeat(N)}`, [`Kept &${'amp'.repeat(N - 1)}`]],
    ['one name as long as a page', `Kept &${'a'.repeat(N)};`, [`Kept &${'a'.repeat(N)};`]],
  ])('reads %s at once', async (_case, html, paragraphs) => {
    expect(await readInTime(() => htmlParagraphs(html))).toEqual(paragraphs);
  });
});
