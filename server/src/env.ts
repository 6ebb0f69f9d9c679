import type { FastifyRequest } from 'fastify';

import type { Db } from './db';
import type { View } from './present';

/** What the routes share: the store, the settings and how to address this server. */
export interface Env {
  db: Db;
  pageSize: number;
  allowUnverifiedSocial: boolean;
  mediaDir: string;
  uploadDir: string;
  view(request: FastifyRequest): View;
}
