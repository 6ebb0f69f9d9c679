import type { FastifyRequest } from 'fastify';

import type { View } from './present';
import type { ReplyCache } from './replyCache';
import type { Db } from './store';

/** What the routes share: the store, the settings and how to address this server. */
export interface RouteContext {
  db: Db;
  /** The configured address of this server, if any. */
  publicUrl: string | undefined;
  pageSize: number;
  allowUnverifiedSocial: boolean;
  mediaDir: string;
  uploadDir: string;
  /** Serialised replies built from the contents; a write to the contents clears it. */
  replies: ReplyCache;
  view(request: FastifyRequest): View;
  /** Scheme, host and port that mailed links start with: never a host that only the request named. */
  linkBase(request: FastifyRequest): string;
}
