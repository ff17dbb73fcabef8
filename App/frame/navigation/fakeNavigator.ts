/**
 * Stands in for the app's navigator in component tests:
 * `jest.mock('<path>/navigation/navigator', () => require('<path>/navigation/fakeNavigator'))`.
 */
export const appNavigator = {
  navigate: jest.fn(),
  backTo: jest.fn(),
  resetToSignIn: jest.fn(),
  goBack: jest.fn(),
  openDrawer: jest.fn(),
  closeDrawer: jest.fn(),
  stackRouteNames: jest.fn((): string[] => []),
};
