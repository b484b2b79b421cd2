/*
 * Ties the read-aloud intro, the reading library with its category levels, the book pages and the
 * recent recordings to their route names, as one area of `laterAreas`.
 */
import { ReadAloudIntroPage } from '@/ui/home/read_aloud/ReadAloudIntroPage';
import { ReadingLibraryCategoryPage } from '@/ui/home/reading_library/ReadingLibraryCategoryPage';
import { ReadingLibrarySubCategoryPage } from '@/ui/home/reading_library/ReadingLibrarySubCategoryPage';
import { NeuroscienceBooksPage } from '@/ui/home/reading_library/NeuroscienceBooksPage';
import { ReadingLibraryPage } from '@/ui/home/reading_library/ReadingLibraryPage';
import { RecentRecordingsPage } from '@/ui/home/reading_library/RecentRecordingsPage';
import { ReadBookPage } from '@/ui/home/reading_library/ReadBookPage';
import type { BuiltPages } from '@/router/builtPages';

/**
 * The getters are plain properties to a reader, so `readingPages.ReadBookRoute` gives
 * `ReadBookPage` without a call. They have no setter, and assigning to one throws in a module's
 * strict mode.
 */
export const readingPages: BuiltPages = {
  get ReadAloudIntroRoute() {
    return ReadAloudIntroPage;
  },
  get ReadingLibraryCategoryRoute() {
    return ReadingLibraryCategoryPage;
  },
  get ReadingLibrarySubCategoryRoute() {
    return ReadingLibrarySubCategoryPage;
  },
  get ReadBookRoute() {
    return ReadBookPage;
  },
  get ReadingLibraryRoute() {
    return ReadingLibraryPage;
  },
  get RecentRecordingsRoute() {
    return RecentRecordingsPage;
  },
  get NeuroscienceBooksRoute() {
    return NeuroscienceBooksPage;
  },
};
