/*
 * Answers the health check with the `health` fixture, unchanged.
 */
import type { FastifyInstance } from 'fastify';
import { fixture } from '../fixtures';

export function registerHealthRoutes(app: FastifyInstance): void {
  app.get('/api/v1/health', async () => fixture('health'));
}
