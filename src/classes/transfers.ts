/*
 * Describes a transfers reply as a list of entries that give both clubs by id but nest the player
 * as a full record, using the PlayerPlayer class from the teams module.
 */
import { boolean, dateOnly, integer, list, modelFile, object } from '@/classes/model';
import { PlayerPlayer } from '@/classes/teams';

// A club's transfers, first page only; each carries the club file's player
// record.

const define = modelFile('transfers');

/**
 * The integer reader rejects fractions, so an amount of 3.5 fails the parse.
 */
export class PlayDatum extends define('PlayDatum', () => ({
  id: integer,
  sport_id: integer,
  player_id: integer,
  type_id: integer,
  from_team_id: integer,
  to_team_id: integer,
  position_id: integer,
  detailed_position_id: integer,
  date: dateOnly,
  career_ended: boolean,
  completed: boolean,
  amount: integer,
  player: object(PlayerPlayer),
})) {}

export class TransfersDatum extends define('TransfersDatum', () => ({ data: list(PlayDatum) })) {}
