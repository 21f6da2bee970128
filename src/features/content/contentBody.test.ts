import { ContentItem } from '../../core/models/ContentItem';
import { bodyParagraphs } from './contentBody';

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
