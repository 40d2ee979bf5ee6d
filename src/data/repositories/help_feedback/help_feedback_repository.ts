import { ApiClient } from '../../datasources/remote/api_client';
import { ApiConstant } from '../../datasources/remote/api_constant';
import { sendApiRequest } from '../../datasources/remote/api_request';
import { QuestionModel } from '../../models/help_feedback/question_model';
import { asObject } from '../../models/video/json_read';

export class HelpFeedbackRepository {
  constructor(private readonly client: () => ApiClient = () => new ApiClient()) {}

  /**
   * The questions in the server's order; nothing for any status but 200 or an
   * answer that is not a list of objects.
   */
  async fetchHelpFeedback(): Promise<QuestionModel[] | null> {
    const result = await sendApiRequest(this.client(), {
      endPoint: ApiConstant.frequentlyAskedQuestions,
      path: ApiConstant.frequentlyAskedQuestions,
      transportFailureIsAnswer: true,
      parse: (json) => {
        if (!Array.isArray(json)) throw new TypeError('questions: expected a list');
        return json.map((item) => QuestionModel.fromJson(asObject(item, 'question')));
      },
    });
    return result.ok ? result.value : null;
  }
}
