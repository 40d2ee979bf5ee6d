// The signed-in user's record ("user-info"). This call sends its own GET with
// the bearer token, outside the API client: it is never renewed on a 401.
import { ApiTrackerHelper, type ApiTrackerStatus } from '../../../core/helper/api_tracker_helper';
import { devLog } from '../../../utils/dev_log';
import { ApiConstant } from '../../datasources/remote/api_constant';
import { ClientException, FormatException, HttpClient, SocketException, TimeoutException } from '../../datasources/remote/http_client';
import { TokenRepository } from '../../datasources/remote/token_repository';
import { UserInfoModel } from '../../models/user_activity/user_info_model';

function thrownStatus(error: unknown): ApiTrackerStatus {
  if (error instanceof TimeoutException) return 'timeout_exception';
  if (error instanceof SocketException || error instanceof ClientException) return 'socket_exception';
  if (error instanceof FormatException || error instanceof SyntaxError) return 'format_exception';
  return 'catch_exception';
}

export class ActivityRepository {
  constructor(private readonly makeClient: () => HttpClient = () => new HttpClient()) {}

  /** The user's record, or nothing on any failure (reported to analytics). */
  async getUserInfo(token?: string | null): Promise<UserInfoModel | null> {
    const endPoint = ApiConstant.userInfo;
    const tracker = new ApiTrackerHelper();
    const report = (status: ApiTrackerStatus) => {
      tracker.apiTrackerSendAnalytics(endPoint, start, status).catch(() => {});
    };
    const bearer = token ?? new TokenRepository().tryGetToken();
    if (!bearer) return null;
    const client = this.makeClient();
    const start = Date.now();
    const url = `${ApiConstant.baseUrl}/${ApiConstant.userInfo}?report=true&favorite=false`;
    try {
      devLog(`====> Http Call: ${url}`);
      const response = await client.send({
        method: 'GET',
        url,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
      });
      devLog(`====> Http Response: [${response.statusCode}] ${url}\n${response.body}`);
      if (response.statusCode !== 200) {
        report('failure');
        return null;
      }
      report('success');
      return UserInfoModel.fromJson(JSON.parse(response.body));
    } catch (error) {
      devLog(`user-info failed: ${error instanceof Error ? error.message : String(error)}`);
      report(thrownStatus(error));
      return null;
    } finally {
      client.close();
    }
  }
}
