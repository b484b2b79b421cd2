/*
 * Serves the reading topics by category and keeps the user's recorded readings of them. Categories
 * and topics come from a fixture, while the recordings are a list in the user's own content,
 * newest first. A recording is added by the name of a file uploaded beforehand, then listed by
 * topic in pages and deleted by id. Because the recording handlers work on the caller's list, one
 * user's requests do not reach another's readings.
 */
import { ROWS_MAX, rowsFull } from '../limits';
import { noData, ok, type DemoUser, type RouteContext } from '../routes';
import {
  absolute,
  BadInput,
  endpoint,
  fixture,
  noMore,
  nowIso,
  pageOf,
  pick,
  uploadedLink,
} from './common';
import { contentOf } from './userContent';

type Row = Record<string, unknown>;
interface Category extends Row {
  id: number;
  topics: (Row & { id: number })[];
}

const library = () => fixture<{ pageSize: number; categories: Category[] }>('readingLibrary');
const categoryKeys = ['id', 'category_name', 'is_active', 'is_deleted', 'createdAt', 'updatedAt'];

/**
 * Checks a topic id and hands it back, so a handler can validate and read it in one expression. An
 * unknown id throws.
 */
function topic(id: number) {
  const found = library().categories.some((c) => c.topics.some((t) => t.id === id));
  if (!found) throw new BadInput('Unknown reading topic.');
  return id;
}

/** Reading ids are unique across users, as a real service's rows are. */
function nextReadingId(ctx: RouteContext): number {
  // The counter sits in the service's shared state; the first reading gets 50001, and ids of
  // deleted readings are not given out again.
  const next = ((ctx.state.bag.get('readingId') as number | undefined) ?? 50_000) + 1;
  ctx.state.bag.set('readingId', next);
  return next;
}

export function registerReadingLibrary(): void {
  endpoint('GET', 'dailyroutine/categoryList', () =>
    ok(library().categories.map((c) => pick(c, categoryKeys))),
  );

  endpoint('POST', 'dailyroutine/categoryDetails', (ctx, input) => {
    const id = input.int('category_id');
    const category = library().categories.find((c) => c.id === id);
    if (!category) return noData('Category not found');
    return ok(
      absolute(ctx, { ...pick(category, categoryKeys), categoryTextDetails: category.topics }),
    );
  });

  endpoint('POST', 'dailyroutine/addLibraryRecording', (ctx, input) => {
    const topicId = topic(input.int('category_details_id'));
    const link = uploadedLink(ctx, 'reading-library', input.text('record_file'));
    const c = contentOf(ctx);
    // Stored rows hold the link, not the bare file name, so the comparison has to use the link
    // too.
    if (c.libraryRecordings.some((r) => r.record_file === link)) {
      throw new BadInput('The recording is registered already.');
    }
    // Checked before the insert, so a list that already holds ROWS_MAX.libraryRecordings rows
    // takes no more.
    if (c.libraryRecordings.length >= ROWS_MAX.libraryRecordings) {
      throw new BadInput(rowsFull(ROWS_MAX.libraryRecordings, 'recorded readings'));
    }
    c.libraryRecordings.unshift({
      id: nextReadingId(ctx),
      category_details_id: topicId,
      record_file: link,
      createdAt: nowIso(),
    });
    return ok(null, 'Your reading is saved.');
  });

  endpoint('POST', 'dailyroutine/libraryRecordingList', (ctx, input) => {
    const topicId = topic(input.int('category_details_id'));
    const page = input.page('int');
    const { pageSize } = library();
    // Filtered by topic before paging, so the pages and total_count cover this topic alone.
    const mine = contentOf(ctx).libraryRecordings.filter((r) => r.category_details_id === topicId);
    const slice = pageOf(mine, page, pageSize);
    if (!slice) return noMore();
    const userId = (ctx.user as DemoUser).profile.id;
    return ok(
      absolute(ctx, {
        total_count: slice.total,
        page,
        limit: pageSize,
        data: slice.items.map((r) => ({
          id: r.id,
          user_id: userId,
          category_details_id: r.category_details_id,
          record_file: r.record_file,
          is_active: 1,
          is_deleted: 0,
          createdAt: r.createdAt,
          updatedAt: r.createdAt,
        })),
      }),
    );
  });

  endpoint('POST', 'dailyroutine/deleteLibraryRecording', (ctx, input) => {
    const id = input.int('category_record_id');
    const c = contentOf(ctx);
    // filter gives no sign of a match, so the shorter length is what tells a deletion from an
    // unknown id.
    const before = c.libraryRecordings.length;
    c.libraryRecordings = c.libraryRecordings.filter((r) => r.id !== id);
    if (c.libraryRecordings.length < before) return ok(null, 'Recording deleted');
    // another user's reading is refused as firmly as one that never existed
    return noData('Recording not found');
  });
}
