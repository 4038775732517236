/*
 * Mounts an app of one route whose screen throws, checks the fallback's title, message and
 * announcement, then clears the fault and presses retry to see the same route draw normally.
 */
import { fireEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { AccessibilityInfo, Text } from 'react-native';

import { ErrorBoundary, ROUTE_ERROR_MESSAGE, ROUTE_ERROR_TITLE } from './RouteError';
import { RETRY_LABEL } from './states';

it('shows and says a Turkish failure screen instead of a blank page, and draws the route again on retry', () => {
  let fail = true;
  const Broken = () => {
    if (fail) throw new Error('drawing failed');
    return <Text>Ekran açıldı</Text>;
  };
  // React logs an error caught by a boundary through console.error; the stub keeps this expected
  // one out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderRouter({ index: { default: Broken, ErrorBoundary } }, { initialUrl: '/' });
  expect(screen.getByText(ROUTE_ERROR_TITLE)).toBeTruthy();
  expect(screen.getByText(ROUTE_ERROR_MESSAGE)).toBeTruthy();
  // No services' provider above a failed route: the platform's announcer speaks.
  expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(ROUTE_ERROR_MESSAGE);

  // Cleared before the press, because retry draws Broken again and would otherwise land back in
  // the boundary.
  fail = false;
  fireEvent.press(screen.getByText(RETRY_LABEL));
  expect(screen.getByText('Ekran açıldı')).toBeTruthy();
});
