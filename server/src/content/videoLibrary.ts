/*
 * Answers the two video library calls from one fixture: how many videos each filter option would
 * leave, and one page of the videos found. Both turn the URL query into a selection of facet ids,
 * and a video passes when it has at least one chosen id in each selected facet. The count call
 * leaves a facet's own choice out while it counts that facet's options; the list call applies the
 * whole selection and then cuts the page. Malformed input is raised as BadInput before any video
 * is filtered.
 */
import { ok, type RouteContext } from '../routes';
import { absolute, BadInput, endpoint, fixture, noMore, pageOf, pick } from './common';

type Option = { id: number; name: string; slug: string };
interface Video extends Record<string, unknown> {
  id: number;
  facets: Record<string, number[]>;
}
interface LibraryFixture {
  pageSize: number;
  facets: Record<string, Option[]>;
  videos: Video[];
}

const library = () => fixture<LibraryFixture>('videoLibrary');

/** Query key -> the facet list it filters, in the order of the reply's keys. */
const facetKeys: Record<string, string> = {
  category_id: 'video_category',
  coach_id: 'video_coach',
  crutch_id: 'video_crutch',
  language_id: 'video_language',
  age_id: 'video_student_age',
  gender_id: 'video_student_gender',
  location_id: 'video_student_location',
  tags_id: 'video_tag',
};

const videoKeys = [
  'id',
  'post_title',
  'post_content',
  'video_url',
  'post_name',
  'post_date',
  'recording_date',
];

/** The selection in the query: facet list -> chosen ids (one facet value of a video must match). */
function selectionOf(ctx: RouteContext): Map<string, Set<number>> {
  const out = new Map<string, Set<number>>();
  for (const [key, value] of Object.entries(ctx.query)) {
    const facet = facetKeys[key];
    // Keys that name no facet, such as "page", are passed over without an error.
    if (!facet) continue;
    // Number below only sees digits: "3,7" becomes the set {3, 7}, while "3,", "-3" and an empty
    // value are refused.
    if (!/^\d+(,\d+)*$/.test(value)) throw new BadInput(`"${key}" must be ids joined by ",".`);
    if (key === 'category_id' && value.includes(',')) {
      throw new BadInput('Choose one category.');
    }
    out.set(facet, new Set(value.split(',').map(Number)));
  }
  return out;
}

function matches(video: Video, selection: Map<string, Set<number>>, skip?: string): boolean {
  for (const [facet, ids] of selection) {
    if (facet === skip) continue;
    // A video without this facet counts as having no ids, so it drops out once the facet is
    // selected.
    if (!(video.facets[facet] ?? []).some((id) => ids.has(id))) return false;
  }
  return true;
}

export function registerVideoLibrary(): void {
  // both calls carry their inputs in the URL; a body, if any, is ignored
  endpoint('POST', 'videolibrary/postCount', (ctx) => {
    const { facets, videos } = library();
    const selection = selectionOf(ctx);
    const reply: Record<string, unknown> = {};
    for (const facet of Object.values(facetKeys)) {
      // counts of a facet follow the other facets' choices, so options stay comparable
      const pool = videos.filter((v) => matches(v, selection, facet));
      reply[facet] = facets[facet].map((o) => ({
        ...o,
        count: pool.filter((v) => (v.facets[facet] ?? []).includes(o.id)).length,
      }));
    }
    return ok(reply);
  });

  endpoint('POST', 'videolibrary/postByCategoryData', (ctx) => {
    const { pageSize, videos } = library();
    if (!ctx.query.category_id) throw new BadInput('"category_id" is required.');
    const page = ctx.query.page ?? '';
    // "0" fits the pattern, so the second test has to catch it; nine digits at most keep the
    // number an exact integer.
    if (!/^\d{1,9}$/.test(page) || Number(page) < 1) throw new BadInput('"page" starts at 1.');
    const selection = selectionOf(ctx);
    const found = videos.filter((v) => matches(v, selection));
    const slice = pageOf(found, Number(page), pageSize);
    if (!slice) return noMore();
    return ok(
      absolute(ctx, {
        total_count: slice.total,
        total_pages: slice.pages,
        page: Number(page),
        limit: pageSize,
        video_data: slice.items.map((v) => pick(v, videoKeys)),
      }),
    );
  });
}
