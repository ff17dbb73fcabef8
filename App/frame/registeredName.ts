/** The name under which the phone's app shell finds the root component. */
export const REGISTERED_NAME = 'VeltrinClubSystemApp';
