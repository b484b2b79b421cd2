/**
 * The sandbox of a web page shown under the app bar. Its scripts run, as in the device's web
 * view, but with an origin of its own: a page served from the app's origin can then neither
 * read the app's storage (the session token) nor lift its sandbox. It cannot navigate the app
 * or open windows; links load in the frame, as in the device's web view. Only the
 * consultation page, where the user books, may send a form.
 */
export function webPageSandbox(url: string, consultationUrl: string): string {
  return url !== '' && url === consultationUrl ? 'allow-scripts allow-forms' : 'allow-scripts';
}
