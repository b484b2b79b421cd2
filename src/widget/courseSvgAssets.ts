/** Pictures of the masterclass, quiz and video library pages, by asset path. */
export const courseSvgAssets = {
  'assets/svg/start_quiz_img.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 160"><rect x="40" y="20" width="120" height="130" rx="12" fill="#E6F4F3"/><rect x="58" y="44" width="84" height="10" rx="5" fill="#00C4B4"/><rect x="58" y="68" width="64" height="10" rx="5" fill="#005F7F"/><rect x="58" y="92" width="74" height="10" rx="5" fill="#00C4B4"/><circle cx="150" cy="120" r="24" fill="#005F7F"/><path d="M140 120l7 7 13-14" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/correct.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30"><circle cx="15" cy="15" r="15" fill="#fff"/><path d="M8.5 15.5l4.2 4.2L21.5 11" fill="none" stroke="#36E367" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/incorrect.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30"><circle cx="15" cy="15" r="15" fill="#fff"/><path d="M10 10l10 10M20 10L10 20" stroke="#EA073D" stroke-width="3" stroke-linecap="round"/></svg>',
  'assets/svg/view_questions.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="#E6F4F3"/><path d="M13 14h14M13 20h14M13 26h9" stroke="#005F7F" stroke-width="2.4" stroke-linecap="round"/></svg>',
  'assets/svg/restart_quiz.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="#E6F4F3"/><path d="M27 20a7 7 0 1 1-2.1-5" fill="none" stroke="#005F7F" stroke-width="2.4" stroke-linecap="round"/><path d="M26 10v5h-5" fill="none" stroke="#005F7F" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/ic_arrow_next.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M9 5l7 7-7 7" fill="none" stroke="#005F7F" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/zuradurudud_done.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><circle cx="16" cy="16" r="16" fill="#36E367"/><path d="M9.5 16.5l4.5 4.5L23 12" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/zuradurudud_play.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><circle cx="16" cy="16" r="16" fill="#00C4B4"/><path d="M13 10.5v11l9-5.5z" fill="#fff"/></svg>',
  'assets/svg/green_tick.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><circle cx="30" cy="30" r="30" fill="#36E367"/><path d="M18 31l8 8 16-17" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/search_video.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#005F7F" stroke-width="2"/><path d="M15.5 15.5L21 21" stroke="#005F7F" stroke-width="2" stroke-linecap="round"/></svg>',
  'assets/svg/filter.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M4 6h16M7 12h10M10 18h4" stroke="#005F7F" stroke-width="2.2" stroke-linecap="round"/></svg>',
} satisfies Record<string, string>;
