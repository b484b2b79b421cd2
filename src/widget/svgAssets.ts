import { backArrowSvg } from './backArrowSvg';
import { splashLogoSvg } from './splashLogo';
import { homeSvgAssets } from './svgAssetsHome';
import { dailyRoutineSvgs } from './dailyRoutineSvgs';
import { courseSvgAssets } from './courseSvgAssets';

/**
 * Vector pictures by asset path. Add an entry per picture; keep the drawings small and
 * give each a viewBox so it scales to the size it is drawn at.
 */
export const svgAssets = {
  ...homeSvgAssets,
  ...dailyRoutineSvgs,
  ...courseSvgAssets,
  // account pages
  'assets/svg/ic_eye.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" fill="none" stroke="#9A9A9A" stroke-width="1.8"/><circle cx="12" cy="12" r="3" fill="none" stroke="#9A9A9A" stroke-width="1.8"/></svg>',
  'assets/svg/ic_eye_close.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" fill="none" stroke="#9A9A9A" stroke-width="1.8"/><circle cx="12" cy="12" r="3" fill="none" stroke="#9A9A9A" stroke-width="1.8"/><path d="M4 20L20 4" stroke="#9A9A9A" stroke-width="1.8" stroke-linecap="round"/></svg>',
  'assets/svg/ic_info.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="none" stroke="#005F7F" stroke-width="1.8"/><path d="M12 11v6" stroke="#005F7F" stroke-width="2" stroke-linecap="round"/><circle cx="12" cy="7.5" r="1.2" fill="#005F7F"/></svg>',
  'assets/svg/ic_user.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="8" r="4" fill="none" stroke="#9A9A9A" stroke-width="1.8"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" fill="none" stroke="#9A9A9A" stroke-width="1.8" stroke-linecap="round"/></svg>',
  'assets/svg/ic_reset_password.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><circle cx="40" cy="40" r="38" fill="#E6F4F3"/><rect x="20" y="26" width="40" height="28" rx="4" fill="none" stroke="#005F7F" stroke-width="3"/><path d="M21 28l19 14 19-14" fill="none" stroke="#005F7F" stroke-width="3" stroke-linejoin="round"/></svg>',
  'assets/svg/ic_calender.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="#9A9A9A" stroke-width="1.8"/><path d="M3 10h18M8 3v4M16 3v4" stroke="#9A9A9A" stroke-width="1.8" stroke-linecap="round"/></svg>',
  'assets/svg/ic_right_arrow.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M9 5l7 7-7 7" fill="none" stroke="#000" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/search.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#9A9A9A" stroke-width="2"/><path d="M15.5 15.5L21 21" stroke="#9A9A9A" stroke-width="2" stroke-linecap="round"/></svg>',
  'assets/svg/ic_check_on.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="2" y="2" width="20" height="20" rx="5" fill="#005F7F"/><path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/ic_check_off.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="2.75" y="2.75" width="18.5" height="18.5" rx="4.5" fill="#fff" stroke="#005F7F" stroke-width="1.5"/></svg>',
  'assets/svg/ic_back_arrow.svg': backArrowSvg,
  'assets/svg/ic_arrow_down.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M6 9l6 6 6-6" fill="none" stroke="#000" stroke-opacity="0.6" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  // mind training
  'assets/svg/info.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="none" stroke="#005F7F" stroke-width="1.8"/><path d="M12 11v6" stroke="#005F7F" stroke-width="2" stroke-linecap="round"/><circle cx="12" cy="7.5" r="1.2" fill="#005F7F"/></svg>',
  'assets/svg/affirmation_info.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#E6F4F3"/><path d="M12 11v6" stroke="#00C4B4" stroke-width="2" stroke-linecap="round"/><circle cx="12" cy="7.5" r="1.2" fill="#00C4B4"/></svg>',
  'assets/svg/edit_affirmation.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M4 20h4L19 9l-4-4L4 16v4z" fill="none" stroke="#005F7F" stroke-width="1.8" stroke-linejoin="round"/><path d="M13 7l4 4" stroke="#005F7F" stroke-width="1.8"/></svg>',
  'assets/svg/record.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><circle cx="16" cy="16" r="15" fill="#E6F4F3"/><rect x="12" y="7" width="8" height="13" rx="4" fill="#005F7F"/><path d="M9 15a7 7 0 0014 0M16 22v4" fill="none" stroke="#005F7F" stroke-width="1.8" stroke-linecap="round"/></svg>',
  'assets/svg/re_record.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><circle cx="16" cy="16" r="15" fill="#E6F4F3"/><path d="M22 11a8 8 0 10 1.5 7" fill="none" stroke="#005F7F" stroke-width="2" stroke-linecap="round"/><path d="M23 6v6h-6" fill="none" stroke="#005F7F" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/><circle cx="16" cy="16" r="3" fill="#005F7F"/></svg>',
  'assets/svg/play_main.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><circle cx="18" cy="18" r="18" fill="#005F7F"/><path d="M14 11l11 7-11 7z" fill="#fff"/></svg>',
  'assets/svg/pause_main.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><circle cx="18" cy="18" r="18" fill="#005F7F"/><rect x="12" y="11" width="4" height="14" rx="1" fill="#fff"/><rect x="20" y="11" width="4" height="14" rx="1" fill="#fff"/></svg>',
  'assets/svg/stop_main.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><circle cx="18" cy="18" r="18" fill="#F44336"/><rect x="12" y="12" width="12" height="12" rx="2" fill="#fff"/></svg>',
  'assets/svg/ic_celebrate.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><circle cx="40" cy="40" r="38" fill="#E6F4F3"/><path d="M22 60l10-28 18 18z" fill="#00C4B4"/><path d="M44 22l2 6M56 26l-5 4M58 40l-6-1" stroke="#005F7F" stroke-width="3" stroke-linecap="round"/><circle cx="50" cy="18" r="2" fill="#005F7F"/><circle cx="62" cy="34" r="2" fill="#005F7F"/></svg>',
  'assets/svg/recite_affirm.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="23" fill="#E6F4F3"/><path d="M14 18h20M14 24h20M14 30h12" stroke="#005F7F" stroke-width="2.4" stroke-linecap="round"/></svg>',
  'assets/svg/play_affirm.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="23" fill="#E6F4F3"/><path d="M19 15l14 9-14 9z" fill="#005F7F"/></svg>',
  'assets/svg/played.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><circle cx="10" cy="10" r="10" fill="#00C4B4"/><path d="M5.5 10.5l3 3 6-6.5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/next_affirmation.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><circle cx="16" cy="16" r="15" fill="#E6F4F3"/><path d="M13 9l7 7-7 7" fill="none" stroke="#005F7F" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/close.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M6 6l12 12M18 6L6 18" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round"/></svg>',
  'assets/svg/no_data.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 100"><rect x="20" y="30" width="80" height="56" rx="6" fill="#E6F4F3" stroke="#00C4B4" stroke-width="3"/><path d="M20 44h80" stroke="#00C4B4" stroke-width="3"/><circle cx="48" cy="64" r="4" fill="#005F7F"/><circle cx="72" cy="64" r="4" fill="#005F7F"/><path d="M50 76q10-6 20 0" fill="none" stroke="#005F7F" stroke-width="3" stroke-linecap="round"/><path d="M42 18l6 8M60 12v12M78 18l-6 8" stroke="#00C4B4" stroke-width="3" stroke-linecap="round"/></svg>',
  'assets/svg/ic_thumb.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><circle cx="40" cy="40" r="38" fill="#E6F4F3"/><path d="M26 60V38h8l8-16c4 0 6 3 5 7l-2 9h12c3 0 5 3 4 6l-4 13c-1 2-3 3-5 3H26z" fill="#005F7F"/><rect x="18" y="38" width="7" height="22" rx="2" fill="#00C4B4"/></svg>',
  'assets/svg/img_logout.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><circle cx="40" cy="40" r="38" fill="#E6F4F3"/><path d="M44 24H28v32h16" fill="none" stroke="#005F7F" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/><path d="M40 40h20M52 32l8 8-8 8" fill="none" stroke="#00C4B4" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/play.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="19" fill="#00C4B4"/><path d="M16 12.5v15l12-7.5z" fill="#FFF"/></svg>',
  'assets/svg/pause.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="19" fill="#00C4B4"/><path d="M15 13h3.5v14H15zM21.5 13H25v14h-3.5z" fill="#FFF"/></svg>',
  // speech tools, toolkit and self-hypnosis
  'assets/svg/bookmark.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M6 3h12v18l-6-4.5L6 21z" fill="none" stroke="#005F7F" stroke-width="1.8" stroke-linejoin="round"/></svg>',
  'assets/svg/bookmarked.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M6 3h12v18l-6-4.5L6 21z" fill="#005F7F" stroke="#005F7F" stroke-width="1.8" stroke-linejoin="round"/></svg>',
  'assets/svg/speech_tools_arrow.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M6 9l6 6 6-6" fill="none" stroke="#005F7F" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/hypnosis_play.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 56 56"><circle cx="28" cy="28" r="27" fill="#FFF" fill-opacity="0.9"/><path d="M23 18v20l16-10z" fill="#005F7F"/></svg>',
  'assets/svg/hypnosis_pause.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 56 56"><circle cx="28" cy="28" r="27" fill="#FFF" fill-opacity="0.9"/><path d="M21 18h5v20h-5zM30 18h5v20h-5z" fill="#005F7F"/></svg>',
  'assets/svg/hypnosis_stop.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 56 56"><circle cx="28" cy="28" r="27" fill="#FFF" fill-opacity="0.9"/><rect x="20" y="20" width="16" height="16" rx="2" fill="#005F7F"/></svg>',
  'assets/svg/close_recording.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><circle cx="16" cy="16" r="15" fill="#FFF" fill-opacity="0.9"/><path d="M11 11l10 10M21 11L11 21" stroke="#000" stroke-width="2" stroke-linecap="round"/></svg>',
  'assets/svg/play_rec.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="31" fill="#005F7F"/><path d="M26 20v24l19-12z" fill="#FFF"/></svg>',
  'assets/svg/pause_rec.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="31" fill="#005F7F"/><path d="M24 20h6v24h-6zM34 20h6v24h-6z" fill="#FFF"/></svg>',
  'assets/svg/restart_rec.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="19" fill="#E6F4F3"/><path d="M13 20a7 7 0 1 0 2.2-5.1" fill="none" stroke="#005F7F" stroke-width="2.2" stroke-linecap="round"/><path d="M13 11v5h5" fill="none" stroke="#005F7F" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/ic_edit.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><path d="M2 11.5V14h2.5l7.4-7.4-2.5-2.5zM13.7 4.8a.7.7 0 000-1l-1.5-1.5a.7.7 0 00-1 0l-1.2 1.2 2.5 2.5z" fill="#005F7F"/></svg>',
  'assets/svg/ic_pin_filled.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 44 44"><rect x="1" y="1" width="42" height="42" rx="21" fill="#E6F4F3" stroke="#00C4B4" stroke-width="2"/><circle cx="22" cy="22" r="6" fill="#005F7F"/></svg>',
  'assets/svg/ic_pin_empty.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 44 44"><rect x="1" y="1" width="42" height="42" rx="21" fill="#F7F7F7" stroke="#E2E2E2" stroke-width="2"/></svg>',
  'assets/svg/ic_notification.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 22 26"><path d="M11 2a7 7 0 00-7 7v5.5L2 18v1.5h18V18l-2-3.5V9a7 7 0 00-7-7z" fill="none" stroke="#000" stroke-width="1.8" stroke-linejoin="round"/><path d="M8 21.5a3 3 0 006 0" fill="none" stroke="#000" stroke-width="1.8" stroke-linecap="round"/></svg>',
  // reading library and books
  'assets/svg/category_arrow.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 28 28"><circle cx="14" cy="14" r="14" fill="#00C4B4"/><path d="M12 9l5 5-5 5" fill="none" stroke="#FFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/restart_recording.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M5 12a7 7 0 107-7H8" fill="none" stroke="#005F7F" stroke-width="2" stroke-linecap="round"/><path d="M10 2L7 5l3 3" fill="none" stroke="#005F7F" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/restart.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><circle cx="40" cy="40" r="38" fill="#E6F4F3"/><path d="M24 40a16 16 0 1016-16h-8" fill="none" stroke="#005F7F" stroke-width="4" stroke-linecap="round"/><path d="M35 17l-6 7 6 7" fill="none" stroke="#005F7F" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/recording_save.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><circle cx="40" cy="40" r="38" fill="#E6F4F3"/><rect x="33" y="18" width="14" height="26" rx="7" fill="#005F7F"/><path d="M26 40a14 14 0 0028 0M40 54v8" fill="none" stroke="#005F7F" stroke-width="4" stroke-linecap="round"/></svg>',
  'assets/svg/delete_rec.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M5 7h14M10 4h4M7 7l1 13h8l1-13" fill="none" stroke="#F44336" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/select_lang.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><circle cx="40" cy="40" r="38" fill="#E6F4F3"/><circle cx="40" cy="40" r="20" fill="none" stroke="#005F7F" stroke-width="3"/><path d="M20 40h40M40 20c-8 10-8 30 0 40M40 20c8 10 8 30 0 40" fill="none" stroke="#005F7F" stroke-width="3"/></svg>',
  'assets/svg/ic_back.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M15 5l-7 7 7 7" fill="none" stroke="#000" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/ic_bg_teal.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><circle cx="10" cy="10" r="10" fill="#00C4B4"/></svg>',
  'assets/svg/img_delete.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><circle cx="40" cy="40" r="38" fill="#E6F4F3"/><path d="M28 30h24M35 30v-4h10v4M31 30l2 26h14l2-26" fill="none" stroke="#005F7F" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  // profile and account pages
  'assets/svg/ic_logout.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M14 4H5v16h9" fill="none" stroke="#000" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M10 12h10M17 8l4 4-4 4" fill="none" stroke="#000" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/user.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="#E6F4F3"/><circle cx="12" cy="9" r="4" fill="#00C4B4"/><path d="M4.5 20c1.5-3.5 4.3-5 7.5-5s6 1.5 7.5 5" fill="#00C4B4"/></svg>',
  'assets/svg/delete_account.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 180 40"><rect x="1" y="1" width="178" height="38" rx="19" fill="#FFF" stroke="#F44336" stroke-width="1.5"/><path d="M22 14h14M26 14v-3h6v3M24 14l1 15h8l1-15" fill="none" stroke="#F44336" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/><text x="46" y="25" font-family="Poppins, Arial, sans-serif" font-size="14" fill="#F44336">Delete Account</text></svg>',
  'assets/svg/ic_edit_profile.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="#E6F4F3"/><path d="M7 15.5V17h1.5l6.4-6.4-1.5-1.5zM16.6 8.9a.6.6 0 000-.9l-.6-.6a.6.6 0 00-.9 0l-.8.8 1.5 1.5z" fill="#005F7F"/></svg>',
  'assets/svg/ic_camera.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M4 8h3l2-2.5h6L17 8h3v11H4z" fill="none" stroke="#005F7F" stroke-width="1.8" stroke-linejoin="round"/><circle cx="12" cy="13" r="3.5" fill="none" stroke="#005F7F" stroke-width="1.8"/></svg>',
  'assets/svg/upload.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="23" fill="#E6F4F3"/><path d="M24 31V16M17 22l7-7 7 7" fill="none" stroke="#005F7F" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><path d="M15 34h18" stroke="#00C4B4" stroke-width="3" stroke-linecap="round"/></svg>',
  'assets/svg/delete_attachment.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><circle cx="16" cy="16" r="15" fill="#000" fill-opacity="0.55"/><path d="M11 11l10 10M21 11L11 21" stroke="#FFF" stroke-width="2.4" stroke-linecap="round"/></svg>',
  'assets/svg/contact_us.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><circle cx="50" cy="50" r="48" fill="#E6F4F3"/><rect x="24" y="32" width="52" height="36" rx="6" fill="none" stroke="#005F7F" stroke-width="4"/><path d="M26 35l24 18 24-18" fill="none" stroke="#005F7F" stroke-width="4" stroke-linejoin="round"/><circle cx="72" cy="68" r="10" fill="#00C4B4"/><path d="M67 68l3.5 3.5L77 65" fill="none" stroke="#FFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  // the maker's social pages, drawn as the profile tab shows them
  'assets/svg/ic_facebook.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><circle cx="30" cy="30" r="28" fill="#1877F2"/><path d="M33 47V32h5l1-6h-6v-4c0-1.8.6-3 3.2-3H39v-5.3c-.6-.1-2.5-.2-4.6-.2-4.6 0-7.4 2.8-7.4 7.8V26h-5v6h5v15z" fill="#FFF"/></svg>',
  'assets/svg/ic_instagram.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><circle cx="30" cy="30" r="28" fill="#E1306C"/><rect x="17" y="17" width="26" height="26" rx="8" fill="none" stroke="#FFF" stroke-width="3"/><circle cx="30" cy="30" r="6.5" fill="none" stroke="#FFF" stroke-width="3"/><circle cx="37.5" cy="22.5" r="1.8" fill="#FFF"/></svg>',
  'assets/svg/ic_youtube.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><circle cx="30" cy="30" r="28" fill="#FF0000"/><rect x="14" y="19" width="32" height="22" rx="6" fill="#FFF"/><path d="M27 25v10l9-5z" fill="#FF0000"/></svg>',
  'assets/svg/ic_tiktok.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><circle cx="30" cy="30" r="28" fill="#000"/><path d="M33 15v20a5.5 5.5 0 11-5.5-5.5" fill="none" stroke="#25F4EE" stroke-width="3.4" stroke-linecap="round"/><path d="M33 15c.8 4.5 3.6 7.2 8 7.6" fill="none" stroke="#FE2C55" stroke-width="3.4" stroke-linecap="round"/></svg>',
  'assets/svg/ic_splash_logo.svg': splashLogoSvg,
  // coaching pages
  'assets/svg/send.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="#005F7F"/><path d="M6.5 12.2l11-5-4 11-2-4.2z" fill="#FFF"/></svg>',
  'assets/svg/copy.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="8" y="8" width="12" height="13" rx="2" fill="none" stroke="#005F7F" stroke-width="1.8"/><path d="M16 5V4a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v12a1 1 0 0 0 1 1h1" fill="none" stroke="#005F7F" stroke-width="1.8" stroke-linecap="round"/></svg>',
  'assets/svg/back_white.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M15 5l-7 7 7 7" fill="none" stroke="#FFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/read_more_arrow.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M4 12h15M13 6l6 6-6 6" fill="none" stroke="#005F7F" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/join_meeting.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="1" y="5" width="15" height="14" rx="3" fill="#005F7F"/><path d="M16 10l7-4v12l-7-4z" fill="#00C4B4"/></svg>',
  'assets/svg/popular.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 30"><rect width="60" height="30" rx="15" fill="#00C4B4"/><text x="30" y="19.5" text-anchor="middle" font-family="Poppins, Arial, sans-serif" font-size="11" font-weight="600" fill="#FFF">Popular</text></svg>',
  'assets/svg/bot_intro.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 175 175"><circle cx="87.5" cy="87.5" r="86" fill="#E6F4F3"/><path d="M87.5 28v16" stroke="#005F7F" stroke-width="5" stroke-linecap="round"/><circle cx="87.5" cy="25" r="7" fill="#00C4B4"/><rect x="42" y="44" width="91" height="74" rx="22" fill="#005F7F"/><circle cx="68" cy="78" r="11" fill="#FFF"/><circle cx="107" cy="78" r="11" fill="#FFF"/><circle cx="68" cy="78" r="5" fill="#00C4B4"/><circle cx="107" cy="78" r="5" fill="#00C4B4"/><path d="M72 101q15.5 10 31 0" fill="none" stroke="#FFF" stroke-width="4" stroke-linecap="round"/><rect x="58" y="122" width="59" height="30" rx="12" fill="#00C4B4"/></svg>',
  'assets/svg/bot_loader.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 90 90"><circle cx="45" cy="45" r="44" fill="#E6F4F3"/><rect x="22" y="26" width="46" height="38" rx="12" fill="#005F7F"/><circle cx="36" cy="44" r="5" fill="#FFF"/><circle cx="54" cy="44" r="5" fill="#FFF"/><circle cx="30" cy="74" r="3.5" fill="#00C4B4"/><circle cx="45" cy="74" r="3.5" fill="#00C4B4"/><circle cx="60" cy="74" r="3.5" fill="#00C4B4"/></svg>',
} satisfies Record<string, string>;

/** The name of a picture of the map; an unknown name is a type error. */
export type SvgAssetName = keyof typeof svgAssets;
