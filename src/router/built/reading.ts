/*
 * Maps the read-aloud and reading library routes to their pages; a lookup takes the first area
 * that has the name, so each route belongs in one table.
 */
import { ReadAloudIntroPage } from '../../ui/home/read_aloud/ReadAloudIntroPage';
import { ReadingLibraryCategoryPage } from '../../ui/home/reading_library/ReadingLibraryCategoryPage';
import { ReadingLibrarySubCategoryPage } from '../../ui/home/reading_library/ReadingLibrarySubCategoryPage';
import type { BuiltPages } from './types';

export const readingPages: BuiltPages = {
  ReadAloudIntroRoute: ReadAloudIntroPage,
  ReadingLibraryCategoryRoute: ReadingLibraryCategoryPage,
  ReadingLibrarySubCategoryRoute: ReadingLibrarySubCategoryPage,
};
