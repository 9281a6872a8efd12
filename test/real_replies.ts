import { readFileSync } from 'fs';
import { join } from 'path';

// Recorded replies of the real service, read as the client reads a body.

export function realReplyText(name: string): string {
  return readFileSync(join(__dirname, 'fixtures', 'real_replies', name), 'utf8');
}

export function realReply(name: string): unknown {
  return JSON.parse(realReplyText(name)) as unknown;
}

export const PENALTY_SHOOTOUT_FIXTURE = 'fixture_by_id_penalty_shootout.json';
