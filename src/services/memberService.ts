import { isRecord } from '#/models/json';
import { homeFrame } from '#/platform/homeFrame';
import { forgetMemberPictures } from '#/platform/remotePicture';
import { localStore } from './localStore';
import type { MemberRecord } from './memberRecord';
import { readSignedInMember, readStoredMember } from './memberRecord';
import { replyCache } from './replyCache';
import { requests } from './requests';

export class MissingMemberRecordError extends Error {
  constructor() {
    super('The sign-in reply holds no member record');
    this.name = 'MissingMemberRecordError';
  }
}

class ForeignMemberRecordError extends Error {
  constructor() {
    super("The profile reply is not the stored member's record");
    this.name = 'ForeignMemberRecordError';
  }
}

// Whether a member is signed in lives in the record the shell hands over (its settings, which the
// screens read); until then, in a record of the service's own.
type Session = { logged_in: boolean };
let session: Session = { logged_in: false };

// The push key this device last posted. The sign-in bodies are fixed and carry no key, so once
// signed in the device posts it again with the member's token, which ties the key to the member.
let deviceKey: string | undefined;

const subscribeAgain = () => {
  if (deviceKey === undefined) return;
  requests
    .postSubscribe({ key: deviceKey })
    .catch((failure: unknown) => console.log('Push key not tied to the member', failure));
};

async function signIn(send: Promise<unknown>): Promise<void> {
  const reply = await send;
  const member = readSignedInMember(isRecord(reply) ? reply.data : undefined);
  if (!member) throw new MissingMemberRecordError();
  await localStore.write('user', JSON.stringify(member));
  session.logged_in = true;
  subscribeAgain();
  homeFrame.forget();
}

// The server ends the session it is told of and lets go of the device's key, so that the next
// member to sign in here can take it; the device signs out whatever it answers, and does not wait.
const endSessionOnServer = (token: string) => {
  if (token === '') return;
  requests
    .postLogout(token, deviceKey === undefined ? {} : { key: deviceKey })
    .catch((failure: unknown) => console.log('Session not ended on the server', failure));
};

// An id of 0, null or the empty text means the server no longer knows the token.
const isEmptyId = (id: unknown) => id === undefined || id === null || id === 0 || id === '';

export const memberService = {
  keepSessionIn(record: Session): void {
    session = record;
  },

  subscribe(record: { key: string }): Promise<unknown> {
    deviceKey = record.key;
    return requests.postSubscribe(record);
  },

  login: (record: { email: string; password: string }) => signIn(requests.postLogin(record)),
  facebookLogin: (profile: object) => signIn(requests.postFacebookLogin(profile)),
  googleLogin: (user: object) => signIn(requests.postGoogleLogin(user)),
  appleLogin: (credential: object) => signIn(requests.postAppleLogin(credential)),

  forgetPassword: (record: { email: string }) => requests.postPasswordReset(record),

  async signup(record: { name: string; email: string; password: string }): Promise<void> {
    await requests.postSignup(record);
  },

  // What the device kept of the member goes with the record: the replies about them and their
  // pictures, so the next person on a shared browser finds nothing of them.
  async logout(): Promise<void> {
    const member = readStoredMember(await localStore.read('user').catch(() => null));
    endSessionOnServer(member?.authorization_token ?? '');
    homeFrame.forget();
    await localStore.remove('user');
    session.logged_in = false;
    await Promise.all([
      replyCache.dropMemberReplies(),
      forgetMemberPictures(member?.avatar ?? undefined).catch((failure: unknown) =>
        console.log('Member pictures not dropped', failure),
      ),
    ]);
  },

  getData: async (): Promise<MemberRecord | undefined> => readStoredMember(await localStore.read('user')),

  // Only the stored member's own record replaces it: a reply for anybody else, or without an id,
  // would sign the phone in as someone else or lose the member's name and address.
  async updateProfile(record: MemberRecord): Promise<void> {
    const id = (await memberService.getData())?.id;
    if (isEmptyId(id) || record.id !== id) throw new ForeignMemberRecordError();
    await localStore.write('user', JSON.stringify(record));
  },

  updatePhoneNumber(record: { tel?: unknown }): void {
    void (async () => {
      const member = await memberService.getData();
      if (!member) return;
      await localStore.write('user', JSON.stringify({ ...member, tel: record.tel }));
    })().catch((error: unknown) => console.warn('Could not store the phone number', error));
  },

  async verifyToken(): Promise<unknown> {
    const reply = await requests.postTokenCheck();
    return isRecord(reply) ? reply.id : undefined;
  },

  // Start-up does not wait for the answer; only a reply without an id signs the member out.
  verifyUserLoggedIn(): void {
    if (!session.logged_in) return;
    memberService.verifyToken().then(
      (id) => (isEmptyId(id) ? memberService.logout() : undefined),
      () => undefined,
    );
  },
};
