/*
 * Exercises the pure functions that turn a facet reply into filter groups, change the selection
 * and produce the request query. They return new arrays, so the tests chain results and can check
 * that the input stayed as it was. Groups are addressed by their position in the group table: 0 is
 * the category, 1 gender, 6 tags and 7 the therapists.
 */
import type { Filters, VideoLibFilters } from '@/data/model/videoLibrary';
import {
  buildGroups,
  chosenCategoryId,
  getMapForFilters,
  refreshCounts,
  tapOption,
  unselectOption,
  videoQuery,
} from './filterGroups';

const opt = (id: number, count: number | null = 5) => ({ id, name: `o${id}`, count });

const facets: VideoLibFilters = {
  video_category: [opt(151), opt(152)],
  video_student_gender: [opt(3), opt(4), opt(5, 0)],
  video_student_location: [opt(10)],
  video_crutch: [opt(20)],
  video_language: [opt(30)],
  video_student_age: [opt(40)],
  video_tag: [opt(50), opt(51)],
  video_coach: [opt(60), opt(61)],
} as VideoLibFilters;

/** The groups with the given ids selected, by group index. */
function selected(picks: Record<number, number[]>): Filters[] {
  // Marks by id but keeps the order of the facets, so picks of [4, 3] still give "3,4" in the
  // query.
  return buildGroups(facets, null).map((g, i) => ({
    ...g,
    list: g.list.map((o) => ({ ...o, isSelected: (picks[i] ?? []).includes(o.id!) })),
  }));
}

describe('the filter query', () => {
  it.each<[string, Filters[], Record<string, string>]>([
    ['no groups', [], {}],
    ['only a category', selected({ 0: [152] }), {}],
    ['two genders, in option order', selected({ 1: [4, 3] }), { gender_id: '3,4' }],
    [
      'keys in group order whatever was picked first',
      selected({ 7: [61], 1: [3], 6: [51, 50] }),
      { gender_id: '3', tags_id: '50,51', coach_id: '61' },
    ],
  ])('%s', (_, groups, expected) => {
    const map = getMapForFilters(groups);
    expect(map).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(map)).toEqual(Object.keys(expected));
  });

  it('puts category and page first in the video request', () => {
    expect(Object.entries(videoQuery(151, 2, selected({ 1: [3, 4] })))).toEqual([
      ['category_id', '151'],
      ['page', '2'],
      ['gender_id', '3,4'],
    ]);
  });
});

describe('the groups of the filter page', () => {
  it('builds the eight groups in table order with only the given category selected', () => {
    const groups = buildGroups(facets, 152);
    expect(groups.map((g) => g.name)).toEqual([
      'Category',
      'Gender',
      'Location',
      'Crutch/Tools',
      'Language',
      'Age',
      'Tags',
      'Stuttering Therapists',
    ]);
    expect(groups.flatMap((g) => g.list.filter((o) => o.isSelected).map((o) => o.id))).toEqual([
      152,
    ]);
  });

  it('copies counts by option id, keeping selections and unlisted options', () => {
    const groups = selected({ 1: [4] });
    // The reply swaps 3 and 4, omits 5 and adds 99. Matching by position would give 3 the count of
    // 4; matching by id leaves 5 at 0 and does not add 99.
    const next = refreshCounts(groups, {
      ...facets,
      video_student_gender: [opt(4, 1), opt(3, 2), opt(99, 7)],
    } as VideoLibFilters);
    expect(next[1].list.map((o) => [o.id, o.count, o.isSelected])).toEqual([
      [3, 2, false],
      [4, 1, true],
      [5, 0, false],
    ]);
    // The groups passed in keep their old counts.
    expect(groups[1].list[0].count).toBe(5);
  });

  it('moves the single category choice and keeps a second tap elsewhere selected', () => {
    let groups = buildGroups(facets, 151);
    groups = tapOption(groups, 0, 1)!;
    expect(chosenCategoryId(groups)).toBe(152);
    expect(groups[0].list.filter((o) => o.isSelected)).toHaveLength(1);

    // Only unselectOption clears a choice outside the Category group; tapping again does not
    // toggle it.
    groups = tapOption(tapOption(groups, 1, 0)!, 1, 0)!;
    expect(groups[1].list[0].isSelected).toBe(true);
    expect(unselectOption(groups, 1, 0)[1].list[0].isSelected).toBe(false);
  });

  it('refuses an option without videos but takes one without a count', () => {
    const groups = buildGroups(facets, 151);
    // Index 2 is option 5, the one with count 0.
    expect(tapOption(groups, 1, 2)).toBeNull();
    // A null count means unknown, not zero, so the tap is accepted.
    const noCount = buildGroups({ ...facets, video_tag: [opt(50, null)] } as VideoLibFilters, 151);
    expect(tapOption(noCount, 6, 0)?.[6].list[0].isSelected).toBe(true);
  });
});
