/** The texts of the store-update prompt; the checker fills the {{...}} placeholders. */
export interface UpgraderMessages {
  title: string;
  body: string;
  prompt: string;
  releaseNotes: string;
  buttonTitleIgnore: string;
  buttonTitleLater: string;
  buttonTitleUpdate: string;
}

const english: UpgraderMessages = {
  title: 'Update App?',
  body: 'A new version of {{appName}} is available! Version {{currentAppStoreVersion}} is now available-you have {{currentInstalledVersion}}.',
  prompt: '',
  releaseNotes: 'Release Notes',
  buttonTitleIgnore: 'IGNORE',
  buttonTitleLater: 'LATER',
  buttonTitleUpdate: 'UPDATE NOW',
};

const byLanguage: Record<string, UpgraderMessages> = { en: english };

/** The prompt's texts in the device's language (English when unknown), prompt line always empty. */
export function CustomUpgraderMessages(languageCode?: string | null): UpgraderMessages {
  const set = (languageCode && byLanguage[languageCode.toLowerCase()]) || english;
  return { ...set, prompt: '' };
}

/** Fills the placeholders of a prompt text. */
export function fillUpgraderText(
  text: string,
  values: { appName: string; currentAppStoreVersion: string; currentInstalledVersion: string },
): string {
  return text
    .replaceAll('{{appName}}', values.appName)
    .replaceAll('{{currentAppStoreVersion}}', values.currentAppStoreVersion)
    .replaceAll('{{currentInstalledVersion}}', values.currentInstalledVersion);
}
