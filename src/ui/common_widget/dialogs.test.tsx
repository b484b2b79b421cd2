/*
 * Renders the dialogs and the empty-data widget and checks their texts and callbacks, then checks
 * the update prompt's texts as plain function results. The dialogs get mock callbacks directly, so
 * no modal is opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CustomAlertDialog } from './CustomAlertDialog';
import { CustomUpgraderMessages, fillUpgraderText } from './CustomUpgraderMessages';
import { NoDataWidget } from './NoDataWidget';
import { TherapySessionDialog } from './TherapySessionDialog';
import { renderInApp } from './testing';

// The therapy dialog's module imports `showDialog`; Jest lifts this mock above the imports, so the
// real modal router is not loaded.
jest.mock('@/router/modals', () => ({ showDialog: jest.fn() }));

describe('dialogs', () => {
  it('the confirmation button closes the dialog', () => {
    const close = jest.fn();
    renderInApp(<CustomAlertDialog message="Done" buttonLabel="Okay" close={close} />);
    expect(screen.getByText('Done')).toBeTruthy();
    fireEvent.press(screen.getByText('Okay'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('the therapy offer acts only through its close icon and booking button', () => {
    const onBook = jest.fn();
    const onClose = jest.fn();
    renderInApp(<TherapySessionDialog onBook={onBook} onClose={onClose} />);
    // The locale text carries its own line break, which the match must include.
    expect(screen.getByText('Therapy Session\nFree Session')).toBeTruthy();
    expect(screen.getByText('BOOK NOW')).toBeTruthy();
    // The close icon has no visible text, so it is found by its test id.
    fireEvent.press(screen.getByTestId('therapy-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('therapy-book'));
    expect(onBook).toHaveBeenCalledTimes(1);
  });

  it('NoDataWidget without a message shows "No Data Found"', () => {
    renderInApp(<NoDataWidget />);
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });
});

describe('update prompt texts', () => {
  // A missing language, English and an unknown code must all give the same texts.
  it.each([undefined, 'en', 'xx'])(
    'for language %p are English with an empty prompt line',
    (lang) => {
      const m = CustomUpgraderMessages(lang);
      expect(m).toMatchObject({
        title: 'Update App?',
        prompt: '',
        buttonTitleUpdate: 'UPDATE NOW',
      });
    },
  );

  it('the body takes the names and versions', () => {
    const body = fillUpgraderText(CustomUpgraderMessages().body, {
      appName: 'Talvio',
      currentAppStoreVersion: '2.0',
      currentInstalledVersion: '1.9',
    });
    // The whole sentence is compared, so a placeholder left unfilled or a swapped version would
    // fail.
    expect(body).toBe(
      'A new version of Talvio is available! Version 2.0 is now available-you have 1.9.',
    );
  });
});
