import type { FastifyInstance } from 'fastify';

import { confirmationRoutes } from './confirmation';
import { contactRoutes } from './contact';
import { passwordResetRoutes } from './passwordReset';
import { profileRoutes } from './profile';
import { MailQuota, type MemberTools } from './shared';
import { signInRoutes } from './signIn';
import { SignInGuard } from './signInGuard';
import { signUpRoutes } from './signUp';
import { socialSignInRoutes } from './socialSignIn';
import { subscriptionRoutes } from './subscriptions';
import { Hashing } from '../../hashing';
import { sweepExpired } from '../../members';
import type { RouteContext } from '../../routeContext';

export function memberRoutes(app: FastifyInstance, context: RouteContext): void {
  sweepExpired(context.db);
  // Mails count together against the address they go to; every password check, here or on the
  // confirmation page, against the same sign-in limits and the same line of hashes.
  const tools: MemberTools = {
    mails: new MailQuota(),
    guard: new SignInGuard(context.db),
    hashing: new Hashing(),
  };
  signUpRoutes(app, context, tools);
  confirmationRoutes(app, context, tools);
  signInRoutes(app, context, tools);
  passwordResetRoutes(app, context, tools);
  socialSignInRoutes(app, context);
  subscriptionRoutes(app, context);
  profileRoutes(app, context, tools);
  contactRoutes(app, context);
}
