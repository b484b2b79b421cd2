/**
 * Vector pictures by asset path. Add an entry per picture; keep the drawings small and
 * give each a viewBox so it scales to the size it is drawn at.
 */
export const svgAssets: Record<string, string> = {
  'assets/svg/ic_back_arrow.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M15 5l-7 7 7 7" fill="none" stroke="#000" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/ic_arrow_down.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M6 9l6 6 6-6" fill="none" stroke="#000" stroke-opacity="0.6" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/close.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M6 6l12 12M18 6L6 18" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round"/></svg>',
  'assets/svg/no_data.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 100"><rect x="20" y="30" width="80" height="56" rx="6" fill="#E6F4F3" stroke="#00C4B4" stroke-width="3"/><path d="M20 44h80" stroke="#00C4B4" stroke-width="3"/><circle cx="48" cy="64" r="4" fill="#005F7F"/><circle cx="72" cy="64" r="4" fill="#005F7F"/><path d="M50 76q10-6 20 0" fill="none" stroke="#005F7F" stroke-width="3" stroke-linecap="round"/><path d="M42 18l6 8M60 12v12M78 18l-6 8" stroke="#00C4B4" stroke-width="3" stroke-linecap="round"/></svg>',
  'assets/svg/ic_thumb.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><circle cx="40" cy="40" r="38" fill="#E6F4F3"/><path d="M26 60V38h8l8-16c4 0 6 3 5 7l-2 9h12c3 0 5 3 4 6l-4 13c-1 2-3 3-5 3H26z" fill="#005F7F"/><rect x="18" y="38" width="7" height="22" rx="2" fill="#00C4B4"/></svg>',
  'assets/svg/img_logout.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><circle cx="40" cy="40" r="38" fill="#E6F4F3"/><path d="M44 24H28v32h16" fill="none" stroke="#005F7F" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/><path d="M40 40h20M52 32l8 8-8 8" fill="none" stroke="#00C4B4" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>',
};
