/*
 * Registers every member-related route on one Fastify instance, giving each flow the same context.
 * The one mail quota is created here and passed to both sign-up and password reset; giving each
 * its own would let an address receive up to the limit from each.
 */
import type { FastifyInstance } from 'fastify';

import { contactRoutes } from './contact';
import { passwordResetRoutes } from './passwordReset';
import { profileRoutes } from './profile';
import { MailQuota } from './shared';
import { signInRoutes } from './signIn';
import { signUpRoutes } from './signUp';
import { socialSignInRoutes } from './socialSignIn';
import { subscriptionRoutes } from './subscriptions';
import type { RouteContext } from '../../routeContext';

export function memberRoutes(app: FastifyInstance, context: RouteContext): void {
  // Sign-up and reset mails count together against the address they go to.
  const mails = new MailQuota();
  signUpRoutes(app, context, mails);
  signInRoutes(app, context);
  passwordResetRoutes(app, context, mails);
  socialSignInRoutes(app, context);
  subscriptionRoutes(app, context);
  profileRoutes(app, context);
  contactRoutes(app, context);
}
