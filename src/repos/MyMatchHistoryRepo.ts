import type { MyMatchHistoryModel } from '../models/MyMatchHistoryModel';
import type { JsonBody } from '../network/BaseApiServices';
import { endpoints } from './endpoints';
import { Repository } from './Repository';

export class MyMatchHistoryRepo extends Repository {
  myMatchHistoryApi(body: JsonBody): Promise<MyMatchHistoryModel> {
    return this.call(endpoints.myMatches, body);
  }
}
