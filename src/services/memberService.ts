import { apiClient } from './apiClient';
import { apiUrl } from './environment';
import { localStore } from './localStore';
import { appSettings } from '../app/appSettings';
import { isRecord, parseJsonRecord } from '../models/json';

export type MemberRecord = Record<string, unknown> & {
  authorization_token?: string;
  name?: string;
  avatar?: string;
  email?: string;
  tel?: string;
  birthdate?: string;
  occupation?: string;
};

export class MissingMemberRecordError extends Error {
  constructor() {
    super('The sign-in reply holds no member record');
    this.name = 'MissingMemberRecordError';
  }
}

export class ForeignMemberRecordError extends Error {
  constructor() {
    super("The profile reply is not the stored member's record");
    this.name = 'ForeignMemberRecordError';
  }
}

const hasToken = (member: Record<string, unknown>) =>
  typeof member.authorization_token === 'string' && member.authorization_token !== '';

async function signIn(path: string, body: object): Promise<void> {
  const reply = await apiClient.post(apiUrl + path, body);
  const member = isRecord(reply) ? reply.data : undefined;
  // Storing anything but a record with its token would leave a session that sends no token.
  if (!isRecord(member) || !hasToken(member)) throw new MissingMemberRecordError();
  await localStore.write('user', JSON.stringify(member));
  appSettings.logged_in = true;
}

// An id of 0, null or the empty text means the server no longer knows the token.
const isEmptyId = (id: unknown) => id === undefined || id === null || id === 0 || id === '';

export const memberService = {
  subscribe: (record: { key: string }) => apiClient.post(apiUrl + '/api/subscribe', record),

  login: (record: { email: string; password: string }) => signIn('/api/login', record),
  facebookLogin: (profile: object) => signIn('/api/login/facebook', profile),
  googleLogin: (user: object) => signIn('/api/login/google', user),
  appleLogin: (credential: object) => signIn('/api/login/apple', credential),

  forgetPassword: (record: { email: string }) => apiClient.post(apiUrl + '/api/login/password', record),

  async signup(record: { name: string; email: string; password: string }): Promise<void> {
    await apiClient.post(apiUrl + '/api/signup', record);
  },

  async logout(): Promise<void> {
    await localStore.remove('user');
    appSettings.logged_in = false;
  },

  getData: (): Promise<string | null> => localStore.read('user'),

  // Only the stored member's own record replaces it: a reply for anybody else, or without an id,
  // would sign the phone in as someone else or lose the member's name and address.
  async updateProfile(record: MemberRecord): Promise<void> {
    const stored = await localStore.read('user');
    const id = stored === null ? undefined : parseJsonRecord(stored)?.id;
    if (isEmptyId(id) || record.id !== id) throw new ForeignMemberRecordError();
    await localStore.write('user', JSON.stringify(record));
  },

  updatePhoneNumber(record: { tel?: unknown }): void {
    void (async () => {
      const stored = await localStore.read('user');
      const member = stored === null ? undefined : parseJsonRecord(stored);
      if (!member) return;
      await localStore.write('user', JSON.stringify({ ...member, tel: record.tel }));
    })().catch((error: unknown) => console.warn('Could not store the phone number', error));
  },

  async verifyToken(): Promise<unknown> {
    const reply = await apiClient.post(apiUrl + '/api/login/verifyToken', {});
    return isRecord(reply) ? reply.id : undefined;
  },

  // Start-up does not wait for the answer; only a reply without an id signs the member out.
  verifyUserLoggedIn(): void {
    if (!appSettings.logged_in) return;
    memberService.verifyToken().then(
      (id) => (isEmptyId(id) ? memberService.logout() : undefined),
      () => undefined,
    );
  },
};
