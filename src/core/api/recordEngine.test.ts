/*
 * Declares records at module load with no engine present, then checks in one run that writing
 * works, that reading throws, and that the same records read once installRecordEngine has handed
 * over zod.
 */
import { z } from 'zod';

import { dateTimeField, localListOf, withLocal } from '@/data/model/recordExtras';
import { f, listOf, record } from './record';
import { installRecordEngine } from './recordEngine';

// the browser's holder: the engine arrives after the records are declared
jest.mock('./recordEngine', () => jest.requireActual('./recordEngine.web'));

const Item = record('Item', { id: f.int().req(), at: dateTimeField() });
const Local = withLocal(Item, () => ({ picked: false }));
const Page = record('Page', {
  items: listOf(Item),
  local: localListOf(Local),
  tags: f.list(f.text()),
  first: f.record(Item),
});

describe('records declared before the reader engine is in', () => {
  it('write without it, and read once it is installed', () => {
    expect(Page.write({ tags: ['a'] })).toEqual({
      items: null,
      local: null,
      tags: ['a'],
      first: null,
    });
    // Has to come before the install: the engine is module state, and nothing here takes it out
    // again.
    expect(() => Page.read({})).toThrow('The record reader is not loaded yet');

    installRecordEngine(z);
    const at = '2024-03-05T14:07:09Z';
    // The fractional id 2.5 reads as 2, the absent `first` becomes null, and `picked` comes from
    // withLocal's default.
    expect(Page.read({ items: [{ id: 2.5, at }], local: [{ id: 1, at }], tags: ['a'] })).toEqual({
      items: [{ id: 2, at: new Date(at) }],
      local: [{ id: 1, at: new Date(at), picked: false }],
      tags: ['a'],
      first: null,
    });
  });
});
