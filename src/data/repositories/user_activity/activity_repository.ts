// The signed-in user's record ("user-info"), asked through the API client:
// a 401 takes the client's shared renewal and is asked once more with the new
// token, and the answer is logged masked as every other.
import { ApiClient } from '../../datasources/remote/api_client';
import { ApiConstant } from '../../datasources/remote/api_constant';
import { sendApiRequest } from '../../datasources/remote/api_request';
import { TokenRepository } from '../../datasources/remote/token_repository';
import { UserInfoModel } from '../../models/user_activity/user_info_model';

export class ActivityRepository {
  constructor(private readonly makeClient: () => ApiClient = () => new ApiClient()) {}

  /** The user's record, or nothing on any failure (reported to analytics). */
  async getUserInfo(token?: string | null): Promise<UserInfoModel | null> {
    const bearer = token ?? new TokenRepository().tryGetToken();
    if (!bearer) return null;
    const result = await sendApiRequest(this.makeClient(), {
      endPoint: ApiConstant.userInfo,
      path: `${ApiConstant.userInfo}?report=true&favorite=false`,
      options: { token: bearer },
      parse: (json) => UserInfoModel.fromJson(json),
    });
    return result.ok ? result.value : null;
  }
}
