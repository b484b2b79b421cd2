/** The colours of the daily-routine pages beyond the shared ones. */
export const RoutineColors = {
  tracker: '#008C95',
  pageGrey: '#F7F8FA',
  band: '#F3F4F6',
  outline: '#E4E7EB',
  muted: 'rgba(0,0,0,0.55)',
  accent: '#00A39A',
  speechTile: '#005F7F',
  readTile: '#00A39A',
  mindTile: '#4C6FFF',
  gradientStart: '#005F7F',
  gradientEnd: '#00C4B4',
  quoteBar: '#00C4B4',
  disabled: 'rgba(0,95,127,0.45)',
  hint: 'rgba(0,0,0,0.55)',
  trackerBox: 'rgba(255,255,255,0.16)',
} as const;
