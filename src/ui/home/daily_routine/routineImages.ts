import type { ImageSourcePropType } from 'react-native';

/** The bitmap pictures of the daily-routine pages, by asset path. */
export const routineImages: Record<string, ImageSourcePropType> = {
  'assets/image/streak_day_30.png': require('../../../../assets/image/streak_day_30.png'),
  'assets/image/streak_day_60.png': require('../../../../assets/image/streak_day_60.png'),
  'assets/image/streak_day_90.png': require('../../../../assets/image/streak_day_90.png'),
  'assets/image/streak_day_120.png': require('../../../../assets/image/streak_day_120.png'),
  'assets/image/view_progress.png': require('../../../../assets/image/view_progress.png'),
  'assets/image/bg_optional_task.png': require('../../../../assets/image/bg_optional_task.png'),
  'assets/image/whatsapp.png': require('../../../../assets/image/whatsapp.png'),
  'assets/image/inspirational_video.png': require('../../../../assets/image/inspirational_video.png'),
  'assets/image/stuttering_story.png': require('../../../../assets/image/stuttering_story.png'),
  'assets/image/therapy_video.png': require('../../../../assets/image/therapy_video.png'),
};
