import { AppImagerLoader } from '../../widgets/image_loader/app_imager_loader';
import { ReadMoreText, type ReadMoreForm } from '../../widgets/read_more_text';

const DETAILS_FORM: ReadMoreForm = { limit: 115, ellipsis: '...', more: 'Read More', less: ' Show Less' };

export interface PlaylistHeaderSectionProps {
  thumbnail: string;
  name: string;
  channelName: string;
  /** The count line's number ("videos_count", empty when absent). */
  count: string;
  details: string;
}

/** The playlist page's header: picture, name, channel, the description with "Read More", and the count line. */
export function PlaylistHeaderSection({ thumbnail, name, channelName, count, details }: PlaylistHeaderSectionProps) {
  return (
    <section className="playlist-header" data-testid="playlist-header">
      <AppImagerLoader imageUrl={thumbnail} height="calc(218 * var(--zh))" width="100%" fit="cover" />
      <div className="playlist-header__texts">
        <h2 className="playlist-header__name zv-clamp-2">{name}</h2>
        <span className="playlist-header__channel zv-clamp-2">{channelName}</span>
        {details ? <ReadMoreText className="playlist-header__details" text={details} form={DETAILS_FORM} /> : null}
        <span className="playlist-header__count">{`${count} videos`}</span>
      </div>
    </section>
  );
}
