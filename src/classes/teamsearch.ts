import { list, modelFile } from '@/classes/model';
import { clubFields } from '@/classes/teams';

// The clubs a name search finds, first page only.

const define = modelFile('teamsearch');

export class Datum extends define('Datum', clubFields) {}

export class TeamSearchResult extends define('TeamSearchResult', () => ({ data: list(Datum) })) {}
