// Asks for the pre-signed address of a picture the image host refused; one
// holder per pre-signed image, no retry.
import { NetworkStatus } from '../../../core/enums/network_status';
import { Cubit } from '../../../core/shared/cubit';
import { TrendingVideosRepository } from '../../../data/repositories/home/trending_videos_repository';
import { PresignedUrState } from './presigned_ur_state';

export class PresignedUrlCubit extends Cubit<PresignedUrState> {
  constructor(private readonly makeRepository: () => TrendingVideosRepository = () => new TrendingVideosRepository()) {
    super(new PresignedUrState());
  }

  async generatePresignedUrl(imageUrl: string): Promise<void> {
    this.emit(this.state.copyWith(NetworkStatus.initial));
    const url = await this.makeRepository().generatePresignedUrl(imageUrl);
    this.emit(url === null ? this.state.copyWith(NetworkStatus.failure) : this.state.copyWith(NetworkStatus.success, { presignedUrl: url }));
  }
}
