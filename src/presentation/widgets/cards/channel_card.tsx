/*
 * Draws a channel as a row of picture, name and subscriber line, closed by one of two controls.
 * With `onPressed` that is a plain "Subscribed" button which calls it; without it, a
 * `SubscribeButton` gets the channel's id, name and picture.
 */
import { SubscribeButton } from '../subscribe_button/subscribe_button';
import { CircularImageLoader } from '../image_loader/circular_image_loader';
import { subscriberText } from './card_texts';
import './cards.css';

export interface ChannelCardProps {
  channelId: number;
  imageUrl: string;
  name: string;
  /**
   * The count as text: `subscriberText` parses its leading integer, and text that does not parse
   * counts as 0.
   */
  subscribers: string;
  onPressed?: () => void;
}

/** One channel row with its follow control; lists wrap it for taps. */
export function ChannelCard({ channelId, imageUrl, name, subscribers, onPressed }: ChannelCardProps) {
  return (
    <div className="channel-card" data-testid="channel-card" data-channel-id={channelId}>
      <CircularImageLoader diameter="calc(40 * var(--zr))" imageUrl={imageUrl} />
      <div className="channel-card__texts">
        <span className="channel-card__name">{name}</span>
        <span className="channel-card__subs">{subscriberText(subscribers)}</span>
      </div>
      {onPressed ? (
        <button type="button" className="channel-card__subscribed" onClick={onPressed}>Subscribed</button>
      ) : (
        <SubscribeButton channelId={channelId} channelName={name} channelImage={imageUrl} />
      )}
    </div>
  );
}
