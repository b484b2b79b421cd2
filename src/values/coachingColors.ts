/** The colours of the chat bot, group sessions, private therapy and plans pages. */
export const CoachingColors = {
  chatGround: '#F6F7F9',
  chipText: '#A8A8A8',
  answerTime: '#A8A8A8',
  chatHint: 'rgba(0,0,0,0.4)',
  inputBorder: 'rgba(0,0,0,0.08)',
  introText: 'rgba(0,0,0,0.7)',
  /** The introduction's backdrop, drawn in place of its background picture. */
  introBackdropMid: '#0B8FA0',
  introBackdropLight: '#E6F4F3',
  sessionsText: 'rgba(0,0,0,0.8)',
  tableLine: 'rgba(0,0,0,0.1)',
  tableHeader: '#F3F3F3',
  therapyText: 'rgba(16,16,16,0.8)',
  nearBlack: '#101010',
  band: '#F3F3F3',
  planText: 'rgba(0,0,0,0.5)',
  cardLine: '#E2E2E2',
  selectedCard: 'rgba(0,196,180,0.1)',
  privacyLink: 'rgba(0,0,0,0.56)',
} as const;
