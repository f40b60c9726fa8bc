/*
 * Fetches one user's notifications; nothing is cached here, so each call asks the service again.
 */
import type { NotificationModel } from '../models/NotificationModel';
import { endpoints } from './endpoints';
import { Repository } from './Repository';

export class NotificationRepo extends Repository {
  notificationAPi(body: { user_id: string }): Promise<NotificationModel> {
    return this.call(endpoints.userNotification, body);
  }
}
