/*
 * Asks the server for the privacy text and turns the answer into a model, or gives null when the
 * request did not succeed. Nothing is kept here, so each call sends a new request.
 */
import { ApiClient } from '../../datasources/remote/api_client';
import { ApiConstant } from '../../datasources/remote/api_constant';
import { sendApiRequest } from '../../datasources/remote/api_request';
import { PrivacyModel } from '../../models/privacy/privacy_model';
import { asObject } from '../../models/video/json_read';

export class PrivacyRepository {
  constructor(private readonly client: ApiClient = new ApiClient()) {}

  /** The notice, or nothing for any other status than 200 or 201 or an unreadable answer. */
  async fetchPrivacyText(): Promise<PrivacyModel | null> {
    const result = await sendApiRequest(this.client, {
      endPoint: ApiConstant.privacy,
      path: ApiConstant.privacy,
      accept: [200, 201],
      transportFailureIsAnswer: true,
      // The object check runs before fromJson, so the model reads from an object.
      parse: (json) => PrivacyModel.fromJson(asObject(json, 'privacy')),
    });
    return result.ok ? result.value : null;
  }
}
