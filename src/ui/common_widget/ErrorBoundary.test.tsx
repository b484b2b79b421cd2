/*
 * Makes a child throw while rendering and checks both results: the error view takes only the place
 * of the failing subtree, and the crash reporter gets one fatal record with the original error.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { crashReporterPort } from '@/platform/crashReporter';
import { FakeCrashReporter } from '@/platform/fake/crashReporter';
import { ErrorBoundary } from './ErrorBoundary';

function Broken(): never {
  throw new Error('build failed');
}

it('shows the error view in place of a failing subtree, keeps the rest, and reports it as fatal', () => {
  const reporter = new FakeCrashReporter();
  // Must come before rendering, because the boundary skips the report when no reporter is set.
  crashReporterPort.set(reporter);
  // React logs caught render errors to the console; the mock keeps that out of the test output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <View>
      <Text>Header</Text>
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>
    </View>,
  );
  quiet.mockRestore();
  expect(screen.getByText('Header')).toBeTruthy();
  expect(screen.getByText('Something is not right here...')).toBeTruthy();
  expect(screen.queryByText('build failed')).toBeNull();
  expect(reporter.records).toHaveLength(1);
  expect(reporter.records[0]).toMatchObject({ fatal: true, error: expect.any(Error) });
  expect((reporter.records[0].error as Error).message).toBe('build failed');
});
