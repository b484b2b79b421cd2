import type { ImageSourcePropType } from 'react-native';

/** The bitmap pictures of the home tab and its pages, by asset path. */
export const homeImages: Record<string, ImageSourcePropType> = {
  'assets/image/zuradurudud.png': require('../../../../assets/image/zuradurudud.png'),
  'assets/image/speech_club_meetings.png': require('../../../../assets/image/speech_club_meetings.png'),
  'assets/image/ebooks.png': require('../../../../assets/image/ebooks.png'),
  'assets/image/stutter_therapy_new.png': require('../../../../assets/image/stutter_therapy_new.png'),
  'assets/image/group_practice.png': require('../../../../assets/image/group_practice.png'),
  'assets/image/stuttering_therapy.png': require('../../../../assets/image/stuttering_therapy.png'),
  'assets/image/home_bot.png': require('../../../../assets/image/home_bot.png'),
  'assets/image/testimonials.png': require('../../../../assets/image/testimonials.png'),
  'assets/image/self_hypnosys.png': require('../../../../assets/image/self_hypnosys.png'),
  'assets/image/top_stutter.png': require('../../../../assets/image/top_stutter.png'),
  'assets/image/clock.png': require('../../../../assets/image/clock.png'),
  'assets/image/founder.png': require('../../../../assets/image/founder.png'),
  'assets/image/founder_certificate.png': require('../../../../assets/image/founder_certificate.png'),
};
