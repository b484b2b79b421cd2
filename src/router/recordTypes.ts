// Records that travel as route inputs.
export type { UserData } from '@/core/db/UserData';
export type { EbookContentList } from '@/data/model/ebooks';
export type { ReciteAffirmation } from '@/data/model/affirmation';
export type { Quiz, QuizResult } from '@/data/model/quiz';
export type { Filters, VideoCategorie } from '@/data/model/videoLibrary';
