/*
 * Serves the e-book list with the user's own progress merged in, and stores that progress. The
 * books come from a fixture, while progress sits in two maps of the user's content: listening time
 * by book id and last page by content file id. The two setters check their input and the id before
 * writing, and the next list request reads the maps.
 */
import { noData, ok } from '../routes';
import { absolute, BadInput, endpoint, fixture, noMore, pageOf, pick } from './common';
import { contentOf } from './userContent';

type Row = Record<string, unknown>;
interface Book extends Row {
  id: number;
  ebookContentList: (Row & { id: number })[];
}

const ebooks = () => fixture<{ pageSize: number; books: Book[] }>('ebooks');

// the reply carries each record's keys in the service's order, progress fields included
const bookKeys = [
  'id',
  'book_name',
  'description',
  'image',
  'is_active',
  'is_deleted',
  'createdAt',
  'updatedAt',
  'audio_file',
  'last_audio_time',
  'ebookContentList',
];
const fileKeys = [
  'id',
  'ebook_id',
  'file_name',
  'language_name',
  'is_active',
  'is_deleted',
  'last_page',
  'createdAt',
  'updatedAt',
];

export function registerEbooks(): void {
  endpoint('POST', 'ebook/ebookList', (ctx, input) => {
    const page = input.page('text');
    const { books, pageSize } = ebooks();
    const slice = pageOf(books, page, pageSize);
    if (!slice) return noMore();
    const c = contentOf(ctx);
    // Progress is spread over copies, so the fixture's books stay free of user data. A book never
    // played gets null and a file never opened gets page 0.
    const data = slice.items.map((b) =>
      pick(
        {
          ...b,
          last_audio_time: c.ebookAudio.get(b.id) ?? null,
          ebookContentList: b.ebookContentList.map((f) =>
            pick({ ...f, last_page: c.ebookPages.get(f.id) ?? 0 }, fileKeys),
          ),
        },
        bookKeys,
      ),
    );
    return ok(
      absolute(ctx, { total_count: slice.total, page: String(page), limit: pageSize, data }),
    );
  });

  endpoint('POST', 'ebook/setEbookAudioTime', (ctx, input) => {
    const id = input.int('ebook_id');
    // Stored as the text sent. "1:05:30" passes, while "5:30" lacks the hours and "1:60:00" has a
    // minute too many.
    const time = input.text('last_time');
    // "0" is what a sheet closed before any position showed sends
    if (!/^(?:0|\d{1,3}:[0-5]\d:[0-5]\d)$/.test(time)) {
      throw new BadInput('"last_time" must be h:mm:ss or 0.');
    }
    if (!ebooks().books.some((b) => b.id === id)) return noData('Book not found');
    contentOf(ctx).ebookAudio.set(id, time);
    return ok(null, 'Listening position saved');
  });

  endpoint('POST', 'ebook/setEbookpageNumber', (ctx, input) => {
    const id = input.int('ebook_content_id');
    const page = input.int('last_page');
    if (page < 0) throw new BadInput('"last_page" cannot be negative.');
    // The id is that of a file inside a book. The map has no book id in its key, so file ids must
    // be unique across all books.
    const known = ebooks().books.some((b) => b.ebookContentList.some((f) => f.id === id));
    if (!known) return noData('Book not found');
    contentOf(ctx).ebookPages.set(id, page);
    return ok(null, 'Reading position saved');
  });
}
