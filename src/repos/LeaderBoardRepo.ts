/*
 * Fetches the leader board for the given user id, parsed by the endpoint's own model.
 */
import type { LeaderBoardModel } from '../models/LeaderBoardModel';
import { endpoints } from './endpoints';
import { Repository } from './Repository';

export class LeaderBoardRepo extends Repository {
  leaderBordApi(body: { user_id: string }): Promise<LeaderBoardModel> {
    return this.call(endpoints.leaderBoard, body);
  }
}
