// The signed-in user's profile record ("settings"): read it, and update name,
// e-mail and phone with a form body.
import { ApiTrackerHelper } from '../../../core/helper/api_tracker_helper';
import { RequestMethod } from '../../../core/enums/request_method';
import { ApiClient } from '../../datasources/remote/api_client';
import { ApiConstant } from '../../datasources/remote/api_constant';
import { sendApiRequest } from '../../datasources/remote/api_request';
import { TokenRepository } from '../../datasources/remote/token_repository';
import { asObject } from '../../models/video/json_read';
import { UserModel, type UserInformation } from '../../models/user_activity/user_info_model';

/** The label under which a failed update is reported. */
export const PROFILE_UPDATE_END_POINT = `${ApiConstant.profileSettings}_update`;

export class ProfileSettingRepository {
  constructor(private readonly client: ApiClient = new ApiClient()) {}

  /** The profile record, or nothing on any failure. */
  async getUserInformation(): Promise<UserInformation | null> {
    const result = await sendApiRequest(this.client, {
      endPoint: ApiConstant.profileSettings,
      path: ApiConstant.profileSettings,
      parse: (json) => UserModel.fromJson(json).userInformation,
    });
    return result.ok ? result.value : null;
  }

  /**
   * Sends name, e-mail and (when not empty) phone as form fields; the record
   * the server keeps, or nothing on any failure. The flags name the calling
   * form and change nothing else.
   */
  async updateUserInformation(
    email: string,
    name: string,
    phone?: string | null,
    _isFromPhoneLogin = true,
    _isFromProfile = false,
  ): Promise<UserInformation | null> {
    const body: Record<string, string> = { [ApiConstant.profileEmail]: email, [ApiConstant.profileName]: name };
    if (phone) body[ApiConstant.profilePhoneNumber] = phone;
    const token = new TokenRepository().tryGetToken();
    const result = await sendApiRequest(this.client, {
      // success is not reported; a failure is, under its own label
      endPoint: null,
      path: ApiConstant.profileSettings,
      options: {
        method: RequestMethod.post,
        headers: token ? { Authorization: `Bearer ${token}` } : {},
        body,
        bodyEncode: false,
      },
      accept: [200, 201],
      parse: (json) => UserModel.fromJson(asObject(json, 'settings').success).userInformation,
      onFailure: (failure, start) => new ApiTrackerHelper().apiTrackerSendAnalytics(PROFILE_UPDATE_END_POINT, start, failure.status),
    });
    return result.ok ? result.value : null;
  }
}
