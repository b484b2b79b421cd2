// React Native's URL class reads no parts of an address, so the scheme is checked here.
const meetingAddress = /^(?:https|zoommtg|zoomus):\/\/[^\s/?#]+[^\s]*$/i;

/** Only web addresses over https and the meeting app's own join links are opened. */
export function safeMeetingUrl(link: string | null | undefined): string | null {
  const text = link?.trim() ?? '';
  return meetingAddress.test(text) ? text : null;
}
