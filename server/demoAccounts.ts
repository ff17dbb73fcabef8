// The demo sign-in accounts, listed at start and in the README.
import { emailOf, globalIdOf, mobileOf, people } from './data/people';

/**
 * Derives the list from the same people and helper functions that the seed uses, so the printed
 * logins match the seeded members.
 */
export interface DemoAccount {
  role: string;
  name: string;
  club: string;
  email: string;
  mobile: string;
  globalId: string;
  password: string;
}

const CLUBS: Record<number, string> = { 1: 'Veltrin Club Bergen', 2: 'Veltrin Club Lyon' };
/**
 * Also acts as the filter: a role without an entry here, such as birthdayToday, is not listed.
 */
const ROLES: Record<string, string> = {
  verified: 'verified, with a password',
  unverified: 'address not verified (signs in with no password)',
  firstLogin: 'first sign-in (chooses a password)',
  inactive: 'inactive (refused)',
};

export const demoAccounts: DemoAccount[] = people
  .filter((p) => p.role && p.role in ROLES)
  .map((p) => ({
    role: ROLES[p.role!]!,
    name: `${p.first} ${p.last}`,
    club: CLUBS[p.club]!,
    email: emailOf(p),
    mobile: mobileOf(p),
    globalId: globalIdOf(p),
    password: p.password ?? '',
  }));
