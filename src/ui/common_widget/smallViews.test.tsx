/*
 * Renders four small shared views and checks what they show and which callbacks they trigger. The
 * badge and subtitle tests rerender the same view with new props, so they also cover the switch
 * from hidden to shown. The back button test swaps the registered router for a fake stack to
 * choose between leaving the app and closing a page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { locator, resetLocatorForTests } from '@/core/locator/locator';
import { AppRouter } from '@/router/AppRouter';
import { BackButtonWidget } from './BackButtonWidget';
import { CustomBottomSheetAlert } from './CustomBottomSheetAlert';
import { NotificationWidget } from './NotificationWidget';
import { TitleWSubtitleWidget } from './TitleWSubtitleWidget';

describe('NotificationWidget', () => {
  it('shows the bell alone at 0 and the count in the badge otherwise', () => {
    render(<NotificationWidget count={0} />);
    // queryBy returns null for a missing view, where getBy would throw, so only it can assert
    // absence.
    expect(screen.queryByTestId('notification-badge')).toBeNull();
    screen.rerender(<NotificationWidget count={120} />);
    expect(screen.getByTestId('notification-badge')).toBeTruthy();
    // The count is shown in full, with no cap such as "99+".
    expect(screen.getByText('120')).toBeTruthy();
  });
});

describe('TitleWSubtitleWidget', () => {
  it('drops the subtitle and its gap when the subtitle is empty', () => {
    render(<TitleWSubtitleWidget title="Sign In" subtitle="" />);
    expect(screen.getByText('Sign In')).toBeTruthy();
    expect(screen.queryByTestId('subtitle-gap')).toBeNull();
    screen.rerender(<TitleWSubtitleWidget title="Sign In" subtitle="Welcome back" />);
    expect(screen.getByTestId('subtitle-gap')).toBeTruthy();
    expect(screen.getByText('Welcome back')).toBeTruthy();
  });
});

describe('BackButtonWidget', () => {
  // The spy replaces exitApp for the whole block, so a press only records the call.
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  const pop = jest.fn(() => true);
  function withStack(depth: number) {
    resetLocatorForTests();
    const router = { stack: Array.from({ length: depth }, () => ({})), pop };
    // Only `stack` and `pop` exist on this router, hence the cast; a button that used anything
    // else of AppRouter would find it undefined. The locator is reset first so that each test
    // registers its own depth.
    locator.registerSingleton(AppRouter, router as unknown as AppRouter);
    render(<BackButtonWidget backgroundColor="#FFFFFF" iconColor="#000000" />);
    fireEvent.press(screen.getByTestId('back-button'));
  }
  // Both mocks are created once for the block, so their counts would carry over from one test to
  // the next. mockClear drops the calls but keeps the implementations.
  beforeEach(() => {
    exit.mockClear();
    pop.mockClear();
  });

  it('leaves the application on its only page', () => {
    withStack(1);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it('closes the top page otherwise', () => {
    withStack(3);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(exit).not.toHaveBeenCalled();
  });
});

describe('CustomBottomSheetAlert', () => {
  it('calls the action of each button and closes nothing itself', () => {
    const onYes = jest.fn();
    const onNo = jest.fn();
    render(
      <CustomBottomSheetAlert
        image="assets/svg/img_logout.svg"
        message="Are you sure you want to logout ?"
        onYes={onYes}
        onNo={onNo}
      />,
    );
    expect(screen.getByText('Are you sure you want to logout ?')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    // Comparing both counts at once shows that a press reached its own callback and not the other.
    expect([onYes.mock.calls.length, onNo.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(screen.getByText('Yes'));
    expect([onYes.mock.calls.length, onNo.mock.calls.length]).toEqual([1, 1]);
  });
});
