import { encodeQuery, withQuery } from './queryString';

describe('the query part of a URL', () => {
  it.each([
    ['no keys', {}, ''],
    ['one id list', { gender_id: '3,4' }, 'gender_id=3%2C4'],
    [
      'the library page call, in the caller order',
      { category_id: '151', page: '2', gender_id: '3,17', tags_id: '5' },
      'category_id=151&page=2&gender_id=3%2C17&tags_id=5',
    ],
    ['numbers as decimal text', { page: 2, id: 0 }, 'page=2&id=0'],
    ['blanks and signs', { q: 'a b+c&d=e' }, 'q=a%20b%2Bc%26d%3De'],
    ['text beyond ASCII', { name: 'Zoë' }, 'name=Zo%C3%AB'],
    ['a key that needs escaping', { 'a b': '1' }, 'a%20b=1'],
    ['an empty value', { a: '' }, 'a='],
  ])('%s', (_, query, expected) => {
    expect(encodeQuery(query)).toBe(expected);
    // what the service reads back is what was put in
    expect(Object.fromEntries(new URLSearchParams(expected))).toEqual(
      Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    );
  });

  it.each([
    ['no query', 'videolibrary/postCount', undefined, 'videolibrary/postCount'],
    ['an empty query: no "?"', 'videolibrary/postCount', {}, 'videolibrary/postCount'],
    ['a query', 'x/y', { a: '1,2' }, 'x/y?a=1%2C2'],
    ['a path with a query of its own', 'x/y?z=1', { a: '2' }, 'x/y?z=1&a=2'],
  ])('joined to a path: %s', (_, path, query, expected) => {
    expect(withQuery(path, query)).toBe(expected);
  });
});
