/**
 * Builds the asset path of each icon from its bare file name, so the folder is written in one
 * place. The getters return paths, not addresses or markup; the asset tables turn a path into
 * either. Each path must match a bundled file exactly, and the asset tests fail for a getter
 * without a file or a file without a getter.
 */
const icon = (file: string) => `assets/icons/${file}`;

/** Paths of the icon assets (".svg" vector pictures, ".json" animations). */
export class AppIcons {
  /**
   * Keeps the class from being constructed or extended in typed code; it serves only as a
   * namespace for static getters.
   */
  private constructor() {}
  static get newUserImage() { return icon('new_user_image.svg'); }
  static get loginImage() { return icon('login_image.svg'); }
  static get plus() { return icon('plus.svg'); }
  /**
   * An animation, so it has an address but no vector markup: assetMarkup gives undefined for it,
   * while assetUrl finds it in the animation table.
   */
  static get timerClock() { return icon('clock.json'); }
  /**
   * This icon and the four after it are among the vectors whose markup must be at hand before the
   * full table loads.
   */
  static get home() { return icon('home.svg'); }
  static get waz() { return icon('waz.svg'); }
  static get nasheed() { return icon('nasheed.svg'); }
  static get telawat() { return icon('telawat.svg'); }
  static get others() { return icon('others.svg'); }
  static get signIn() { return icon('sign_in.svg'); }
  /**
   * The misspelling is the file's real name, and a test pins it; correcting it here alone would
   * leave the path without a file.
   */
  static get menuLogout() { return icon('menu_logut_icon.svg'); }
  static get menuShare() { return icon('menu_share.svg'); }
  static get menuStar() { return icon('menu_star.svg'); }
  static get menuPrivacy() { return icon('menu_privacy_icon.svg'); }
  static get menuHelp() { return icon('menu_help_icon.svg'); }
  /**
   * Misspelled like the file itself, so the two can only be renamed together.
   */
  static get menuSettings() { return icon('menu_settigs.svg'); }
  static get menuSalat() { return icon('menu_salat_icon.svg'); }
  static get menuLiveDashboard() { return icon('menu_dashboard_icon.svg'); }
  static get menuSubscribed() { return icon('menu_subscribed_icon.svg'); }
  static get watchHistory() { return icon('watch_history.svg'); }
  static get menuFavourites() { return icon('menu_favourite_icon.svg'); }
  static get menuDownloads() { return icon('menu_download_icon.svg'); }
  static get menuNotification() { return icon('menu_notification_icon.svg'); }
  static get menuSearch() { return icon('menu_search_icon.svg'); }
  static get menuArrow() { return icon('menu_arrow_icon.svg'); }
  static get menu() { return icon('menu.svg'); }
  /**
   * The file is named after another use, so a search for "right_arrow" will not find it.
   */
  static get rightArrow() { return icon('salat_arrow.svg'); }
  static get enterOtpImage() { return icon('enter_otp_image.svg'); }
  static get refresh() { return icon('refresh.svg'); }
  static get location() { return icon('location.svg'); }
  static get searchIcon() { return icon('search_icon.svg'); }
  static get like() { return icon('like.svg'); }
  static get likeFilled() { return icon('like_filled.svg'); }
  static get alert() { return icon('alert.svg'); }
  static get tablerRotate() { return icon('tabler_rotate.svg'); }
  static get wifiOff() { return icon('wifi_off.svg'); }
  static get google() { return icon('google.svg'); }
  static get email() { return icon('email.svg'); }
  static get phone() { return icon('phone.svg'); }
  static get removeFromQueue() { return icon('remove_from_queue.svg'); }
  static get removeFromQueue2() { return icon('remove_from_queue2.svg'); }
  static get reply() { return icon('reply.svg'); }
  static get timerCircle() { return icon('timer_circle.svg'); }
  static get calendar() { return icon('calendar.svg'); }
  static get more() { return icon('more.svg'); }
  static get share() { return icon('share.svg'); }
  static get report() { return icon('report.svg'); }
  static get heartFilled() { return icon('heart_filled.svg'); }
  static get liveDashboardSubs() { return icon('live_dashboard_subs.svg'); }
  static get tik() { return icon('tik.svg'); }
  static get logoMenuBlue() { return icon('logo_menu_blue.svg'); }
  static get profileUser() { return icon('profile_user.svg'); }
  /**
   * Getter and file name differ in both order and prefix; a test pins this pairing.
   */
  static get topDownArrow() { return icon('comment_up_down_arrow.svg'); }
  static get playlist() { return icon('playlist.svg'); }
  static get sendComment() { return icon('send_comment.svg'); }
  /**
   * The other ".json" animation, reached by address like timerClock.
   */
  static get playlistPlayingLottie() { return icon('playlist_playing.json'); }
  /** The app logo of the top bars (not one of the getters above in the design, named here for one spelling). */
  static get zorvelBlueLogo() { return icon('zorvel_blue_logo.svg'); }
}
