import { f, listOf, record, RecordReadError } from './record';

const Item = record('Item', { id: f.int().req(), title: f.text() });
const Page = record('Page', {
  page: f.text(),
  count: f.int(),
  ratio: f.num(),
  on: f.bool(),
  tags: f.list(f.text()),
  first: f.record(Item),
  items: listOf(Item),
});

describe('record reader', () => {
  it('reads absent and null keys as null, truncates integers, ignores unknown keys', () => {
    const page = Page.read({ count: 3.9, ratio: 0.5, extra: 'x', first: { id: -2.7 }, items: [] });
    expect(page).toEqual({
      page: null,
      count: 3,
      ratio: 0.5,
      on: null,
      tags: null,
      first: { id: -2, title: null },
      items: [],
    });
  });

  it.each([
    ['a number given as text', { count: '3' }],
    ['text given as a number', { page: 1 }],
    ['a required key missing in a nested record', { first: { title: 'x' } }],
    ['a required key given as null in a list item', { items: [{ id: null }] }],
    ['a list given as an object', { tags: { a: 1 } }],
    ['a boolean given as a number', { on: 1 }],
    ['not an object at all', 'plain text'],
  ])('fails the whole read on %s', (_, json) => {
    expect(() => Page.read(json)).toThrow(RecordReadError);
  });

  it('names the record and the key in its message', () => {
    expect(() => Page.read({ count: '3' })).toThrow(/^Page: count: /);
  });
});

describe('record writer', () => {
  it('writes every key in declaration order with unset values as null', () => {
    const out = Page.write({ items: [{ id: 1 }], count: 2 });
    expect(Object.keys(out)).toEqual(['page', 'count', 'ratio', 'on', 'tags', 'first', 'items']);
    expect(JSON.stringify(out)).toBe(
      '{"page":null,"count":2,"ratio":null,"on":null,"tags":null,"first":null,"items":[{"id":1,"title":null}]}',
    );
  });

  it('round-trips what it reads', () => {
    const json = {
      page: '2',
      count: 1,
      ratio: 1.5,
      on: true,
      tags: ['a'],
      first: { id: 1, title: 't' },
      items: [],
    };
    expect(Page.write(Page.read(json))).toEqual(json);
  });
});
