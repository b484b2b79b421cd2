/*
 * Maps the mind training and affirmation routes to their pages. The entries are plain properties,
 * so all seven imports are read when the table is made, not when a route is first shown.
 */
import { AffirmationsPage } from '../../ui/home/mind_training/AffirmationsPage';
import { MindTrainingIntroPage } from '../../ui/home/mind_training/MindTrainingIntroPage';
import { MindTrainingTreatmentsPage } from '../../ui/home/mind_training/MindTrainingTreatmentsPage';
import { PlayAffirmationPage } from '../../ui/home/mind_training/PlayAffirmationPage';
import { PositiveAffirmationPage } from '../../ui/home/mind_training/PositiveAffirmationPage';
import { ReciteAffirmationPage } from '../../ui/home/mind_training/ReciteAffirmationPage';
import { RecordAffirmIntroPage } from '../../ui/home/mind_training/RecordAffirmIntroPage';
import type { BuiltPages } from './types';

/**
 * The two casts take the table's own component type for granted, so a change to those pages' props
 * is checked less strictly than for the other five.
 */
export const mindTrainingPages: BuiltPages = {
  MindTrainingIntroRoute: MindTrainingIntroPage as BuiltPages['MindTrainingIntroRoute'],
  MindTrainingTreatmentsRoute: MindTrainingTreatmentsPage,
  RecordAffirmIntroRoute: RecordAffirmIntroPage,
  AffirmationsRoute: AffirmationsPage,
  PlayAffirmationRoute: PlayAffirmationPage,
  ReciteAffirmationRoute: ReciteAffirmationPage,
  PositiveAffirmationRoute: PositiveAffirmationPage as BuiltPages['PositiveAffirmationRoute'],
};
