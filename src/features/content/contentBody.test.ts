import { ContentItem } from '../../core/models/ContentItem';
import { bodyParagraphs, htmlParagraphs } from './contentBody';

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
      '<p>Tom &amp; Jerry &lt;b&gt; &#8220;hi&#8221; &#x2014; caf&eacute;</p>',
      ['Tom & Jerry <b> “hi” — caf&eacute;'],
    ],
    [
      'impossible character numbers kept as written',
      '<p>&#0; &#x110000; &#xD800;</p>',
      ['&#0; &#x110000; &#xD800;'],
    ],
    ['an unfinished tag at the end', '<p>Kept</p><img src="x', ['Kept']],
    ['nothing but markup', '<div><br></div>', []],
  ])('%s', (_case, html, paragraphs) => {
    expect(htmlParagraphs(html)).toEqual(paragraphs);
  });
});

describe('the body of an item', () => {
  const item = (fields: object) => ContentItem.fromJson(fields);

  it.each([
    [
      'its content text, in paragraphs',
      { content_text: 'First.\r\n\r\nSecond\nline.', excerpt: 'E' },
      ['First.', 'Second\nline.'],
    ],
    [
      'its excerpt when the content text is blank',
      { content_text: '  \n', excerpt: 'Summary.', content_html: '<p>Page</p>' },
      ['Summary.'],
    ],
    ["its page's text when it has neither", { content_html: '<p>Page</p>' }, ['Page']],
    ['nothing when it has no text at all', {}, []],
  ])('is %s', (_case, fields, paragraphs) => {
    expect(bodyParagraphs(item(fields))).toEqual(paragraphs);
  });
});
