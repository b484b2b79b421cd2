// Records that travel as route inputs.
export type { UserData } from '../data/model/UserData';
export type EbookContentList = Record<string, unknown>;
export type ReciteAffirmation = Record<string, unknown>;
export type Quiz = Record<string, unknown>;
export type QuizResult = Record<string, unknown>;
export type VideoCategorie = Record<string, unknown>;
export type Filters = Record<string, unknown>;
