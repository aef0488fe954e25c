/*
 * Feeds page query strings to linkFromQuery: a link comes back decoded, a missing or empty one as
 * null.
 */
import { linkFromQuery } from './incomingLinks.web';

test.each([
  ['?link=' + encodeURIComponent('tolvar://app/bbs/show/123'), 'tolvar://app/bbs/show/123'],
  ['?a=1&link=tolvar%3A%2F%2Fapp%2Flive%2Froom', 'tolvar://app/live/room'],
  ['?link=', null],
  ['', null],
  ['?other=tolvar%3A%2F%2Fx', null],
])('the page address %p starts the app with %p', (search, link) => {
  expect(linkFromQuery(search)).toBe(link);
});
