import { randomBytes } from 'node:crypto';
import {
  defaultNotifications,
  hashPassword,
  newProfile,
  type DemoUser,
  type ServerState,
} from './state';

export interface TestUser {
  email: string;
  userName: string;
  password: string;
  token: string;
  profile: DemoUser['profile'];
}

/**
 * A new account with its profile completed and a session open, for journeys that start signed in.
 * Only the development and test modes reach it; each call makes a user of its own.
 */
export async function createTestUser(state: ServerState, tag: string): Promise<TestUser> {
  const safeTag =
    tag
      .replace(/[^a-z0-9]/gi, '')
      .slice(0, 12)
      .toLowerCase() || 'user';
  const id = state.nextUserId++;
  const suffix = `${id}${randomBytes(3).toString('hex')}`;
  const email = `${safeTag}.${suffix}@example.com`;
  const userName = `${safeTag}_${suffix}`;
  const password = 'Abcdef1!';
  const profile = newProfile(id, email, userName);
  Object.assign(profile, {
    first_name: 'Test',
    last_name: 'User',
    country: 'India',
    language: 'English',
    gender: 'male',
    dob: '1990-01-15',
    step: 2,
  });
  state.users.set(id, {
    profile,
    passwordHash: await hashPassword(password),
    notifications: defaultNotifications(),
  });
  const token = state.sessions.open(id);
  return { email, userName, password, token, profile: { ...profile, token } };
}
