import { memo } from 'react';
import { AppIcons } from '../../../../core/constants/assets/app_icons';
import { AppImages } from '../../../../core/constants/assets/app_images';
import type { VideoNotificationModel } from '../../../../data/models/notification/video_notification_model';
import { DateTimeHelper } from '../../../../utils/date_time_helper';
import { AppImagerLoader } from '../../../widgets/image_loader/app_imager_loader';
import { SvgPicture } from '../../../widgets/svg_picture';

/** Title and message on two lines for a video (or untyped) notification with a title; else the message alone. */
export function notificationText(n: VideoNotificationModel): string {
  const type = n.notificationType;
  if ((type === null || type === 'video') && n.title) return `${n.title}\n${n.message ?? ''}`;
  return n.message ?? '';
}

/** One row of the notification list; unread rows are tinted. The texts are shown as text. */
export const NotificationItem = memo(function NotificationItem({ notification, onTap }: { notification: VideoNotificationModel; onTap: (n: VideoNotificationModel) => void }) {
  const picture = notification.videoThumbnail || notification.image;
  return (
    <button
      type="button"
      className="zv-ripple zv-notification-item"
      data-testid="notification-item"
      data-read={notification.isRead === true}
      data-id={notification.id ?? undefined}
      onClick={() => onTap(notification)}
    >
      <span className="zv-notification-item__channel">
        {/* without a channel picture the placeholder, the solid logo, is drawn */}
        <AppImagerLoader imageUrl={notification.channelImage ?? ''} height="calc(40 * var(--zw))" width="calc(40 * var(--zw))" fit="cover" placeholder={AppImages.logoMainBlueSolid} />
      </span>
      <span className="zv-notification-item__middle">
        <span className="zv-notification-item__text">{notificationText(notification)}</span>
        <span className="zv-notification-item__time">{notification.dateTime ? new DateTimeHelper().getTimeAgo(notification.dateTime) : ''}</span>
      </span>
      <span className="zv-notification-item__picture">
        {picture ? (
          <AppImagerLoader imageUrl={picture} height="calc(51 * var(--zw))" width="calc(92 * var(--zw))" fit="cover" />
        ) : (
          <SvgPicture asset={AppIcons.logoMenuBlue} width="calc(40 * var(--zw))" height="calc(40 * var(--zw))" tint="var(--z-notification-logo)" />
        )}
      </span>
    </button>
  );
});
