import { describe, expect, it } from 'vitest';
import { messageLink, payloadLink, validLinkOrNone } from './message-links';

describe('links of messages', () => {
  it.each([
    ['/sport', '/sport'],
    ['https://host.example/personal?x=1', '/personal'],
    // Another scheme or host still names an app screen by its path.
    ['//other.example/lottery', '/lottery'],
    ['ftp://host.example/lottery', '/lottery'],
    ['app://host/sport', '/sport'],
    // A host part makes a link even where its path names no screen: opening it is what reports it.
    ['app://sport', ''],
    ['file://host/nowhere', '/nowhere'],
    ['javascript://host/%0aalert(1)', '/%0aalert(1)'],
  ])('%j is a usable link with the path %s', (text, path) => {
    expect(validLinkOrNone(text)?.path).toBe(path);
  });

  it.each([
    undefined,
    '',
    'sport',
    'personal/deposit',
    'mailto:support@example.com',
    'tel:+70000000000',
    'javascript:alert(1)',
    'http://[::1',
    'a b',
  ])('%j is no link', (text) => {
    expect(validLinkOrNone(text)).toBeUndefined();
  });

  it.each([
    ['{"link":"/sport"}', '/sport'],
    ['{"link":5}', undefined],
    ['{}', undefined],
    ['["/sport"]', undefined],
    ['not json', undefined],
    ['', undefined],
  ])('the payload %j gives the link %j', (payload, link) => {
    expect(payloadLink(payload)).toBe(link);
  });

  it.each([
    ['{"link":"https://host.example/lottery"}', '/sport', '/sport'],
    ['{"link":"https://host.example/lottery"}', '', '/lottery'],
    ['https://host.example/lottery', '/sport', '/sport'],
    // A payload is read only for its "link": an address in its place is not a link.
    ['https://host.example/lottery', '', undefined],
    ['/personal', 'sport', undefined],
    ['lottery', '', undefined],
    // The message's own link wins as soon as it is a link, known screen or not.
    ['{"link":"/lottery"}', 'app://host/nowhere', '/nowhere'],
    [undefined, 'sport', undefined],
  ])('with the payload %j and the link %j the message opens %j', (payload, link, path) => {
    expect(messageLink(payload, link)?.path).toBe(path);
  });
});
