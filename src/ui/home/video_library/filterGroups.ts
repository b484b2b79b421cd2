import type {
  Filters,
  VideoCategorie,
  VideoLibFilters,
  VideoLibQuery,
} from '@/data/model/videoLibrary';

interface GroupDef {
  name: string;
  list: keyof VideoLibFilters;
  /** The category travels apart, under "category_id". */
  queryKey: string | null;
}

/** The eight groups in their fixed order; a group's index is its position here. */
export const groupTable: readonly GroupDef[] = [
  { name: 'Category', list: 'video_category', queryKey: null },
  { name: 'Gender', list: 'video_student_gender', queryKey: 'gender_id' },
  { name: 'Location', list: 'video_student_location', queryKey: 'location_id' },
  { name: 'Crutch/Tools', list: 'video_crutch', queryKey: 'crutch_id' },
  { name: 'Language', list: 'video_language', queryKey: 'language_id' },
  { name: 'Age', list: 'video_student_age', queryKey: 'age_id' },
  { name: 'Tags', list: 'video_tag', queryKey: 'tags_id' },
  { name: 'Stuttering Therapists', list: 'video_coach', queryKey: 'coach_id' },
];

export const CATEGORY_GROUP = 'Category';

/**
 * The filter query of a list of groups: one key per group 1 to 7 that has a selected option,
 * its selected ids in option order joined by ","; never an empty value, never the category.
 */
export function getMapForFilters(groups: readonly Filters[]): Record<string, string> {
  const map: Record<string, string> = {};
  if (groups.length === 0) return map;
  groupTable.forEach((def, index) => {
    if (def.queryKey === null) return;
    const ids = (groups[index]?.list ?? [])
      .filter((o) => o.isSelected && o.id !== null && o.id !== undefined)
      .map((o) => String(o.id));
    if (ids.length > 0) map[def.queryKey] = ids.join(',');
  });
  return map;
}

/** The video page request: category and page first, then the filter query. */
export function videoQuery(
  categoryId: number,
  page: number,
  groups: readonly Filters[],
): VideoLibQuery {
  return { category_id: String(categoryId), page: String(page), ...getMapForFilters(groups) };
}

/** The eight groups of a facet reply, every option unselected but `selectedCategoryId`. */
export function buildGroups(reply: VideoLibFilters, selectedCategoryId: number | null): Filters[] {
  return groupTable.map((def) => ({
    name: def.name,
    list: (reply[def.list] ?? []).map((o) => ({
      ...o,
      isSelected: def.queryKey === null && o.id === selectedCategoryId,
    })),
  }));
}

/**
 * New counts from a facet reply, matched by option id so a reply that lists options in
 * another order, or lacks some, cannot put a count on the wrong option. Options the reply
 * does not list keep their count; names, ids and selections stay.
 */
export function refreshCounts(groups: readonly Filters[], reply: VideoLibFilters): Filters[] {
  return groups.map((group, index) => {
    const def = groupTable[index];
    const fresh = new Map<number, VideoCategorie>();
    for (const o of def ? (reply[def.list] ?? []) : []) {
      if (o.id !== null && o.id !== undefined) fresh.set(o.id, o);
    }
    return {
      name: group.name,
      list: group.list.map((o) => {
        const match = o.id === null || o.id === undefined ? undefined : fresh.get(o.id);
        return match ? { ...o, count: match.count } : o;
      }),
    };
  });
}

/** A copy the filter page can change without touching the library's applied groups. */
export function copyGroups(groups: readonly Filters[]): Filters[] {
  return groups.map((g) => ({ name: g.name, list: g.list.map((o) => ({ ...o })) }));
}

/** The id of the selected category option, when the Category group has one. */
export function chosenCategoryId(groups: readonly Filters[]): number | null {
  const category = groups.find((g) => g.name === CATEGORY_GROUP);
  const chosen = category?.list.find((o) => o.isSelected);
  return chosen?.id ?? null;
}

/** How many options of a group are selected (the badge of its row). */
export function selectedCount(group: Filters): number {
  return group.list.filter((o) => o.isSelected).length;
}

/**
 * One option tap. Null when the option cannot be chosen (no videos). In the Category group
 * the tap moves the single choice; elsewhere it selects and a second tap keeps it selected.
 */
export function tapOption(
  groups: readonly Filters[],
  groupIndex: number,
  optionIndex: number,
): Filters[] | null {
  const option = groups[groupIndex]?.list[optionIndex];
  if (!option || option.count === 0) return null;
  const single = groups[groupIndex].name === CATEGORY_GROUP;
  return groups.map((g, gi) => {
    if (gi !== groupIndex) return g;
    return {
      name: g.name,
      list: g.list.map((o, oi) => {
        if (oi === optionIndex) return { ...o, isSelected: true };
        return single && o.isSelected ? { ...o, isSelected: false } : o;
      }),
    };
  });
}

/** The close mark of a selected option (never shown in the Category group). */
export function unselectOption(
  groups: readonly Filters[],
  groupIndex: number,
  optionIndex: number,
): Filters[] {
  return groups.map((g, gi) =>
    gi !== groupIndex
      ? g
      : {
          name: g.name,
          list: g.list.map((o, oi) => (oi === optionIndex ? { ...o, isSelected: false } : o)),
        },
  );
}
