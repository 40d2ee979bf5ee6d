/*
 * Turns the four texts of a form into one POST and reduces the outcome to a boolean. The texts
 * become a body keyed by the field names in ApiConstant, and the shared request helper sends it
 * and judges the status.
 */
import { RequestMethod } from '../../../core/enums/request_method';
import { ApiClient } from '../../datasources/remote/api_client';
import { ApiConstant } from '../../datasources/remote/api_constant';
import { sendApiRequest } from '../../datasources/remote/api_request';

export class FeedbackOrQuestionRepository {
  constructor(private readonly client: ApiClient = new ApiClient()) {}

  /** Posts the form; true on 200 or 201 (the answer's body is not read). */
  async sendFeedbackOrQuestion(userName: string, email: string, subject: string, description: string): Promise<boolean> {
    const body = {
      [ApiConstant.feedbackName]: userName,
      [ApiConstant.feedbackEmail]: email,
      [ApiConstant.feedbackSubject]: subject,
      [ApiConstant.feedbackDescription]: description,
    };
    const result = await sendApiRequest(this.client, {
      endPoint: ApiConstant.feedbackOrQuestion,
      path: ApiConstant.feedbackOrQuestion,
      options: { method: RequestMethod.post, body },
      accept: [200, 201],
      readsBody: false,
      transportFailureIsAnswer: true,
      // The body is not read, so a constant serves as the value and the caller gets its answer
      // from result.ok alone.
      parse: () => true,
    });
    return result.ok;
  }
}
