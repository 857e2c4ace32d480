/*
 * Reads, saves and resets the business profile, converting between the model and the server's
 * JSON. The read uses a public path, while both writes go to paths under /admin.
 */
import { atom } from 'jotai';
import type { ApiClient } from '../api-client';
import { apiClientProvider } from '../client/api-client-provider';
import {
  businessProfileUpdateBody,
  parseBusinessProfile,
  type BusinessProfile,
} from '../models/business-profile';
import { asMap } from '../models/json';

export class BusinessProfileService {
  constructor(readonly client: ApiClient) {}

  /** Needs no sign-in. */
  async fetchBusinessProfile(): Promise<BusinessProfile> {
    return parseBusinessProfile(asMap(await this.client.apiGet('/business-profile')));
  }

  /**
   * Returns the profile as the server answers it, not the argument, so callers should show the
   * result in place of what they sent.
   */
  async saveBusinessProfile(profile: BusinessProfile): Promise<BusinessProfile> {
    const reply = await this.client.apiPut(
      '/admin/business-profile',
      businessProfileUpdateBody(profile),
    );
    return parseBusinessProfile(asMap(reply));
  }

  async resetBusinessProfile(): Promise<BusinessProfile> {
    return parseBusinessProfile(asMap(await this.client.apiPost('/admin/business-profile/reset')));
  }
}

export const businessProfileServiceProvider = atom(
  (get) => new BusinessProfileService(get(apiClientProvider)),
);
