import type { CongratulationsModel } from '../models/CongratulationsModel';
import { parseIntNullable } from '../models/json';
import { endpoints } from './endpoints';
import { Repository } from './Repository';

export class CongratulationsRepo extends Repository {
  fetchCongratulations(userId: string): Promise<CongratulationsModel> {
    // The service looks the player up by number; an id that is not one goes as saved.
    return this.call(endpoints.congratulations, {
      user_id: parseIntNullable(userId.trim()) ?? userId,
    });
  }
}
