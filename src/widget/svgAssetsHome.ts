/** Pictures of the dashboard, the home tab and its pages (same rules as the shared map). */
const X = 'xmlns="http://www.w3.org/2000/svg"';
/**
 * Draws an outline whose only colour is `c`, pasted unescaped into the `stroke` attribute, so it
 * must be a valid SVG paint with no double quote in it. The path starts at the left eave (3,11),
 * climbs to the ridge at (12,4), drops to (21,11) and runs round the walls. The steps `v-6H9v6`
 * cut the doorway between x=15 and x=9, up to y=15.
 */
const home = (c: string) =>
  `<svg ${X} viewBox="0 0 24 24"><path d="M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z" fill="none" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/></svg>`;
/**
 * `c` goes in twice, once for the case and once for the handle and seam, and both must change
 * together or the picture turns two-coloured. The handle runs from (9,7) up to y=5, across to x=15
 * and back down to the top edge of the case at y=7. Its path needs its own `fill="none"`, since
 * SVG fills a shape with black by default.
 */
const toolkit = (c: string) =>
  `<svg ${X} viewBox="0 0 24 24"><rect x="3" y="7" width="18" height="13" rx="2" fill="none" stroke="${c}" stroke-width="1.8"/><path d="M9 7V5h6v2M3 12h18" stroke="${c}" stroke-width="1.8" fill="none"/></svg>`;
/**
 * The head is a circle of radius 4 around (12,8), so it ends at y=12. The shoulders start at
 * (4,21), peak at (12,14) and come down to (20,21), which leaves a gap of 2 units before stroke
 * width. That path is left open at the bottom, hence the round caps on its two ends.
 */
const profile = (c: string) =>
  `<svg ${X} viewBox="0 0 24 24"><circle cx="12" cy="8" r="4" fill="none" stroke="${c}" stroke-width="1.8"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" fill="none" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/></svg>`;

/**
 * Maps an asset path to complete SVG markup, built once when the module loads. `satisfies` checks
 * that each value is a string yet keeps the exact keys in the type, so a misspelt literal key
 * fails to compile. The black and teal entries of a pair share one function, so their shapes
 * cannot drift apart. Pictures using `currentColor` take the text colour of where they are drawn;
 * the others keep their fixed colours. No root element sets a width or height, and the viewBoxes
 * differ (24 by 24, but 40 by 7 for the indicator), so the proportions come from the viewBox.
 */
export const homeSvgAssets = {
  'assets/svg/ic_home.svg': home('#000'),
  'assets/svg/ic_home_teal.svg': home('#00C4B4'),
  'assets/svg/ic_toolkit.svg': toolkit('#000'),
  'assets/svg/ic_toolkit_teal.svg': toolkit('#00C4B4'),
  'assets/svg/ic_profile.svg': profile('#000'),
  'assets/svg/ic_profile_teal.svg': profile('#00C4B4'),
  'assets/svg/ic_nav_indicator.svg': `<svg ${X} viewBox="0 0 40 7"><rect x="4" y="0" width="32" height="4" rx="2" fill="#00C4B4"/></svg>`,
  'assets/svg/ic_brain.svg': `<svg ${X} viewBox="0 0 24 24"><path d="M9 3a3 3 0 0 0-3 3 3 3 0 0 0-2 5 3 3 0 0 0 1 5 3 3 0 0 0 4 4h1V3zM15 3a3 3 0 0 1 3 3 3 3 0 0 1 2 5 3 3 0 0 1-1 5 3 3 0 0 1-4 4h-1V3z" fill="none" stroke="#005F7F" stroke-width="1.6" stroke-linejoin="round"/></svg>`,
  'assets/svg/ic_white_arrow_right.svg': `<svg ${X} viewBox="0 0 24 24"><path d="M4 12h15M13 6l6 6-6 6" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  'assets/svg/ic_guide_to_res.svg': `<svg ${X} viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#E6F4F3"/><path d="M8 7h6l2 2v8H8z" fill="none" stroke="#005F7F" stroke-width="1.6"/><path d="M10 12h4M10 15h4" stroke="#005F7F" stroke-width="1.6"/></svg>`,
  'assets/svg/user.svg': `<svg ${X} viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="currentColor" fill-opacity="0.15"/><circle cx="12" cy="9.5" r="4" fill="currentColor"/><path d="M4.5 20c1.5-3.5 4.2-5 7.5-5s6 1.5 7.5 5" fill="currentColor"/></svg>`,
  'assets/svg/notification.svg': `<svg ${X} viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="#E6F4F3"/><path d="M20 11a6 6 0 0 0-6 6v5l-2 3h16l-2-3v-5a6 6 0 0 0-6-6zM18 27a2 2 0 0 0 4 0" fill="none" stroke="#005F7F" stroke-width="1.8" stroke-linejoin="round"/></svg>`,
  'assets/svg/notification_meeting.svg': `<svg ${X} viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="#E8F1FB"/><rect x="10" y="14" width="14" height="12" rx="2" fill="none" stroke="#005F7F" stroke-width="1.8"/><path d="M24 18l6-3v10l-6-3z" fill="none" stroke="#005F7F" stroke-width="1.8" stroke-linejoin="round"/></svg>`,
  'assets/svg/play_main.svg': `<svg ${X} viewBox="0 0 20 20"><circle cx="10" cy="10" r="10" fill="#00C4B4"/><path d="M8 6v8l6-4z" fill="#FFF"/></svg>`,
  'assets/svg/date.svg': `<svg ${X} viewBox="0 0 24 24"><rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="currentColor" stroke-width="1.8"/><path d="M3 10h18M8 3v4M16 3v4" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/></svg>`,
  'assets/svg/who_can_speak.svg': `<svg ${X} viewBox="0 0 24 24"><rect x="9" y="3" width="6" height="11" rx="3" fill="none" stroke="currentColor" stroke-width="1.8"/><path d="M5 11a7 7 0 0 0 14 0M12 18v3" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/></svg>`,
  'assets/svg/language.svg': `<svg ${X} viewBox="0 0 24 24"><circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="1.8"/><path d="M3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18" fill="none" stroke="currentColor" stroke-width="1.6"/></svg>`,
  'assets/svg/zoom.svg': `<svg ${X} viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#2D8CFF"/><rect x="5" y="8" width="9" height="8" rx="2" fill="#FFF"/><path d="M15 11l4-2.5v7L15 13z" fill="#FFF"/></svg>`,
  'assets/svg/copy.svg': `<svg ${X} viewBox="0 0 24 24"><rect x="8" y="8" width="12" height="12" rx="2" fill="none" stroke="#005F7F" stroke-width="1.8"/><path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" fill="none" stroke="#005F7F" stroke-width="1.8"/></svg>`,
  'assets/svg/watch_meeting.svg': `<svg ${X} viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="none" stroke="#FFF" stroke-width="1.8"/><path d="M10 8v8l6-4z" fill="#FFF"/></svg>`,
  'assets/svg/all_meetings.svg': `<svg ${X} viewBox="0 0 24 24"><rect x="3" y="4" width="18" height="13" rx="2" fill="none" stroke="#005F7F" stroke-width="1.8"/><path d="M10 8v5l4-2.5z" fill="#005F7F"/><path d="M7 20h10" stroke="#005F7F" stroke-width="1.8" stroke-linecap="round"/></svg>`,
  'assets/svg/resource_round.svg': `<svg ${X} viewBox="0 0 14 14"><circle cx="7" cy="7" r="6" fill="#FFF" stroke="#00C4B4" stroke-width="2"/><circle cx="7" cy="7" r="2.5" fill="#00C4B4"/></svg>`,
  'assets/svg/play_circle.svg': `<svg ${X} viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" stroke-width="1.8"/><path d="M10 8v8l6-4z" fill="currentColor"/></svg>`,
} satisfies Record<string, string>;
