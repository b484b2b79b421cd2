/*
 * Checks which sandbox tokens a web page gets from its address. Only an exact match with the
 * consultation address adds "allow-forms"; even an extra "?x=1" loses it.
 */
import { webPageSandbox } from './webPageSandbox';
import { PLAYER_SANDBOX } from './videoPlayerLink';

const consultation = 'http://127.0.0.1:8081/pages/consultation.html';

describe('the sandboxes of the embedded pages', () => {
  it.each([
    ['the consultation page', consultation, 'allow-scripts allow-forms'],
    ['the terms page', 'http://127.0.0.1:8081/pages/terms.html', 'allow-scripts'],
    ['a page like the consultation page', `${consultation}?x=1`, 'allow-scripts'],
    ['an empty address', '', 'allow-scripts'],
  ])('%s: %s', (_, url, sandbox) => {
    expect(webPageSandbox(url, consultation)).toBe(sandbox);
  });

  it.each([
    ['the consultation page', webPageSandbox(consultation, consultation)],
    ['the terms page', webPageSandbox('t', consultation)],
    ['the player', PLAYER_SANDBOX],
  ])('%s never has the app origin, top navigation or windows', (_, sandbox) => {
    // Splitting first makes toContain compare whole tokens instead of searching within the string.
    const tokens = sandbox.split(' ');
    for (const refused of ['allow-same-origin', 'allow-top-navigation', 'allow-popups']) {
      expect(tokens).not.toContain(refused);
    }
  });
});
