/*
 * Fetches the company profile; the endpoint takes no input, so the call passes none.
 */
import type { CompanyProfileModel } from '../models/CompanyProfileModel';
import { endpoints } from './endpoints';
import { Repository } from './Repository';

export class CompanyProfileRepo extends Repository {
  companyProfileApi(): Promise<CompanyProfileModel> {
    return this.call(endpoints.companyProfile);
  }
}
