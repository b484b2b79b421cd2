/** Vector pictures of the daily-routine pages, by asset path. */
export const dailyRoutineSvgs = {
  'assets/svg/streak.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2c1 3.5 5 5.5 5 10.5A5 5 0 0 1 7 12.5c0-2 1-3.5 2-4.5 0 2 1 3 2 3 0-3-1-6 1-9z" fill="#FFB020"/><path d="M12 21a3 3 0 0 1-3-3c0-1.6 1.3-2.6 2-4 .7 1.4 4 2.2 4 4a3 3 0 0 1-3 3z" fill="#FFE08A"/></svg>',
  'assets/svg/task_complete.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#2EB872" stroke="#fff" stroke-width="2"/><path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/check_in_tomorow.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="9" fill="none" stroke="#005F7F" stroke-width="1.8"/><path d="M12 7v5l3.5 2" fill="none" stroke="#005F7F" stroke-width="1.8" stroke-linecap="round"/></svg>',
  'assets/svg/add_new_incident.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#005F7F"/><path d="M12 7v10M7 12h10" stroke="#fff" stroke-width="2" stroke-linecap="round"/></svg>',
  'assets/svg/remove_incident.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#F44336"/><path d="M7 12h10" stroke="#fff" stroke-width="2" stroke-linecap="round"/></svg>',
  'assets/svg/close_filter.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M7 7l10 10M17 7L7 17" stroke="#005F7F" stroke-width="2.2" stroke-linecap="round"/></svg>',
} satisfies Record<string, string>;
