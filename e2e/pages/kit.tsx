// The shared view components, drawn once in the light and once in the dark theme.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/core/themes/fonts';
import '../../src/core/themes/base.css';
import { applyDesignUnits } from '../../src/core/themes/design_units';
import { AppIcons } from '../../src/core/constants/assets/app_icons';
import { AppImages } from '../../src/core/constants/assets/app_images';
import { assetUrl } from '../../src/core/constants/assets/asset_url';
import { Gaps } from '../../src/core/constants/gaps';
import { AuthenticationStatus } from '../../src/core/enums/authentication_status';
import { scaffoldMessengerKey } from '../../src/core/routes/navigator_key';
import { BlocProvider, BlocRegistry, RegistryProvider } from '../../src/core/shared/bloc_provider';
import { Cubit } from '../../src/core/shared/cubit';
import { CustomBottomSheet, SalatWarningSheetView, ShareReviewSheetView } from '../../src/core/shared/custom_bottom_sheet';
import { AppNavigatorBloc } from '../../src/presentation/blocs_cubits/app_navigator/app_navigator_bloc';
import { AuthenticationBloc } from '../../src/presentation/blocs_cubits/authentication/authentication_bloc';
import { AuthenticationState } from '../../src/presentation/blocs_cubits/authentication/authentication_state';
import { DownloadCubit } from '../../src/presentation/blocs_cubits/download/download_cubit';
import { FavouriteCubit } from '../../src/presentation/blocs_cubits/favourite/favourite_cubit';
import { MenuCubit } from '../../src/presentation/blocs_cubits/menu/menu_cubit';
import { NotificationCountCubit } from '../../src/presentation/blocs_cubits/notification/notification_count_cubit';
import { SalatTimeSelectCubit } from '../../src/presentation/blocs_cubits/prayer_time/salat_time_select_cubit';
import { WatchHistoryCubit } from '../../src/presentation/blocs_cubits/watch_history/watch_history_cubit';
import { AppBottomButton } from '../../src/presentation/widgets/app_bottom_button';
import { AppCommonTextField } from '../../src/presentation/widgets/app_common_text_field';
import { AppSliverAppBar } from '../../src/presentation/widgets/app_sliver_app_bar';
import { AppWideButton } from '../../src/presentation/widgets/app_wide_button';
import { BeforeSelectTimeList } from '../../src/presentation/widgets/before_select_time_list';
import { BottomSheetButton } from '../../src/presentation/widgets/bottom_sheet_button';
import { CommonAnimatedAppbar } from '../../src/presentation/widgets/common_animated_appbar';
import { CustomAlertDialog, CustomAlertView } from '../../src/presentation/widgets/custom_alert_dialog';
import { CustomButton } from '../../src/presentation/widgets/custom_button';
import { CustomLoaderDialog, showCustomLoaderDialog } from '../../src/presentation/widgets/custom_loader_dialog';
import { CustomSwitch } from '../../src/presentation/widgets/custom_switch';
import { ConfirmDialogView, DialogUtils } from '../../src/presentation/widgets/dialog_utils';
import { MessageBarHost, snackBarWithMessage } from '../../src/presentation/widgets/helper_snackbar';
import { ModalHost } from '../../src/presentation/widgets/modal_host';
import { initialScreen } from '../../src/presentation/widgets/networkstatus_screeens';
import { PagerDot } from '../../src/presentation/widgets/pager_dot';
import { SettingsButton } from '../../src/presentation/widgets/settings_button';
import { SvgPicture } from '../../src/presentation/widgets/svg_picture';
import { subscribedStyle, subscribedTextIcon, unSubscribeStyle, unSubscribeTextIcon } from '../../src/presentation/widgets/subscribe_button/subscribe_button';
import { termsAndPolicy } from '../../src/presentation/widgets/terms_and_policy';
import { TextFieldTransparentBorder } from '../../src/presentation/widgets/text_field_transparent_border';
import { TimerCountDown } from '../../src/presentation/widgets/timer_count_down/timer_count_down';
import { CountdownController } from '../../src/presentation/widgets/timer_count_down/timer_controller';
import {
  BoldText, ClassDisplayText, PoppinsRegularText, PoppinsRegularTextWithColor, RegularText, SemiBoldText, TextWithColor,
} from '../../src/presentation/widgets/zorvel_texts';

// Runs at module load with the window's size at that moment, before the first render, so the first
// layout already has the design units.
applyDesignUnits(document.documentElement, window.innerWidth, window.innerHeight);
const theme = new URLSearchParams(location.search).get('theme');
// Only the exact values `dark` and `light` are taken; with anything else, or no `theme` in the
// query, the root element keeps the attribute it had. Each panel sets `data-theme` on its own
// section, so the query matters to what is drawn outside the panels: the row of openers, the
// message bar and the modals.
if (theme === 'dark' || theme === 'light') document.documentElement.dataset.theme = theme;

/**
 * A cubit whose state is null from the start and that emits nothing itself. It gives the navigator
 * entry in the registry below a state to read and subscribe to, without any navigation logic
 * behind it.
 */
class Idle extends Cubit<null> {
  constructor() {
    super(null);
  }
}

/**
 * Made outside the registry because the count has to be set on the very instance that the
 * registry's factory later hands out; a factory that built its own cubit would not carry the 12.
 */
const unread = new NotificationCountCubit();
unread.setCount(12);
/**
 * Both panels and the modals share this one registry. The authentication entry is a plain `Cubit`
 * holding a signed-out state, cast through `unknown` because it lacks the bloc's own methods; a
 * component that sends it an event would fail. The navigator entry does get an `add`, an empty
 * one, so navigation events are dropped and the page stays where it is. The remaining entries are
 * instances of the real classes. A component that looks up a further bloc needs an entry here or a
 * provider of its own, as the time list has in `Panel`.
 */
const registry = new BlocRegistry()
  .register(AuthenticationBloc, () => new Cubit(new AuthenticationState(AuthenticationStatus.unauthenticated)) as unknown as AuthenticationBloc)
  .register(AppNavigatorBloc, () => Object.assign(new Idle(), { add: () => {} }) as unknown as AppNavigatorBloc)
  .register(MenuCubit, () => new MenuCubit())
  .register(FavouriteCubit, () => new FavouriteCubit())
  .register(WatchHistoryCubit, () => new WatchHistoryCubit())
  .register(DownloadCubit, () => new DownloadCubit())
  .register(NotificationCountCubit, () => unread);

/**
 * Drawn once through a text component and once in a bare span with a theme class. Poppins has no
 * Bengali glyphs, so this string shows which other face takes over, while the English span beside
 * it stays in Poppins.
 */
const BENGALI = 'আসসালামু আলাইকুম';
/**
 * `as const` keeps `flexDirection` a literal type; widened to `string` it would no longer fit
 * React's style type. The object is shared by both panels and spread in `Kit`, so it must not be
 * changed in place.
 */
const section = { padding: '12px 12px', display: 'flex', flexDirection: 'column' as const, gap: 10, alignItems: 'stretch' };
const label = { fontFamily: 'var(--font-inter)', fontSize: 10, opacity: 0.6, textTransform: 'uppercase' as const, letterSpacing: 1 };

/**
 * `name` serves twice: as the section's `data-theme`, and as the suffix of its test ids, so
 * `countdown-light` and `countdown-dark` stay distinct though both panels are on the page
 * together. Callbacks are empty and values fixed, which keeps the looks steady: the switch gets
 * `false` on each render, and the wide and bottom buttons appear twice to show their active and
 * inactive forms side by side. The app bar's `readToken` returns null, in line with the signed-out
 * state in the registry.
 */
function Panel({ name }: { name: 'light' | 'dark' }) {
  // The initialiser form keeps one controller per panel across renders; `new
  // CountdownController()` in the body would hand the timer a fresh one each time `Kit` renders
  // again. The label rounds up, so 119.2 seconds left reads "Resend in 120s" and 0 appears only
  // when the time is fully used.
  const [countdown] = useState(() => new CountdownController());
  // 45 * 60,000 is 2,700,000 ms, chosen to agree with the `minutesLeft={45}` given to the same
  // list below. Held in state so that the event time does not creep forward when an answered
  // dialog makes the page render again.
  const [soon] = useState(() => new Date(Date.now() + 45 * 60_000));
  // The modal views are placed straight in the panel instead of being opened, so both themes can
  // be seen at once and no modal covers the page. Their wrappers supply what the opened form would
  // have around it, such as rounded top corners with the overflow clipped, or a grey ground behind
  // the loader. The follow looks come from the style functions alone, so neither needs a signed-in
  // user. Each panel has its own `SalatTimeSelectCubit`, which keeps a time picked in one from
  // showing in the other. The warning text repeats a 17-character phrase 12 times, 204 characters,
  // to fill its 120-high sheet.
  return (
    <section data-theme={name} data-testid={`panel-${name}`} style={{ background: 'var(--z-scaffold-background)', color: 'var(--z-text)' }}>
      <AppSliverAppBar sendAnalytics={() => {}} readToken={() => null} />
      <div style={section}>
        <span style={label}>{name} theme · texts</span>
        <ClassDisplayText text="Zorvel heading" fontSize="calc(20 * var(--zsp))" fontWeight={600} />
        <PoppinsRegularText text="Poppins regular text" fontSize="calc(14 * var(--zsp))" />
        <PoppinsRegularTextWithColor text={BENGALI} fontSize="calc(16 * var(--zsp))" />
        <span data-testid={`bengali-${name}`} className="zt-headline-small">{BENGALI}</span>
        <span data-testid={`english-${name}`} style={{ fontFamily: 'var(--font-poppins)', fontSize: 14 }}>Are you sure?</span>
        <TextWithColor text="Inter text with colour" fontSize="calc(12 * var(--zsp))" />
        <SemiBoldText text="Semi bold" fontSize={12} />
        <RegularText text="Regular two-line text that is long enough to be cut at the end of its second line for sure" fontSize={12} maxLines={2} />
        <BoldText text="Zorvel privacy policy" fontSize={16} />
        {Gaps.verticalGapOf(4)}
        <div style={{ height: 40, display: 'flex' }}>{initialScreen()}</div>
        <span style={label}>icons</span>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {[AppIcons.home, AppIcons.waz, AppIcons.nasheed, AppIcons.telawat, AppIcons.others, AppIcons.like, AppIcons.likeFilled,
            AppIcons.share, AppIcons.report, AppIcons.heartFilled, AppIcons.calendar, AppIcons.refresh].map((a) => (
            <SvgPicture key={a} asset={a} width={20} height={20} tint="var(--z-icon-tint)" />
          ))}
          <img src={assetUrl(AppImages.logoMainBlueSolid)} width={20} height={20} alt="" />
        </div>
        <CommonAnimatedAppbar isBackArrow />
        <span style={label}>buttons</span>
        <AppWideButton label="Continue" onTap={() => {}} isActive />
        <AppWideButton label="Continue" onTap={() => {}} isActive={false} />
        <AppBottomButton label="Save" onPressed={() => {}} isActive />
        <AppBottomButton label="Save" onPressed={() => {}} isActive={false} />
        <BottomSheetButton icon={AppIcons.share} label="Share" onTap={() => {}} />
        <div style={{ display: 'flex', gap: 8 }} data-testid={`follow-looks-${name}`}>
          <span className="zv-subscribe-button"><button type="button" style={unSubscribeStyle()}>{unSubscribeTextIcon()}</button></span>
          <span className="zv-subscribe-button"><button type="button" style={subscribedStyle()}>{subscribedTextIcon()}</button></span>
        </div>
        <CustomButton text="Custom" color="#004d8d" width={120} height={32} onTap={() => {}} />
        <SettingsButton icon={AppIcons.menuSettings} title="Settings" subtitle="Theme, playback" onPressed={() => {}} />
        <span style={label}>fields</span>
        <AppCommonTextField hint="Your name" />
        <AppCommonTextField hint="Phone number" errorText="Invalid" keyboardType="phone" />
        <TextFieldTransparentBorder height={40} width="100%" hint="Add a comment..." borderWidth={1} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <CustomSwitch value={false} onChanged={() => {}} label={`switch-${name}`} />
          <PagerDot index={0} currentIndex={0} />
          <PagerDot index={1} currentIndex={0} />
          <PagerDot index={2} currentIndex={0} />
        </div>
        <BlocProvider type={SalatTimeSelectCubit} create={() => new SalatTimeSelectCubit()}>
          <BeforeSelectTimeList minutesLeft={45} eventTime={soon} />
        </BlocProvider>
        <TimerCountDown
          seconds={120}
          controller={countdown}
          build={(s) => <span data-testid={`countdown-${name}`} style={{ fontFamily: 'var(--font-poppins)' }}>Resend in {Math.ceil(s)}s</span>}
        />
        {termsAndPolicy()}
        <span style={label}>modal views</span>
        <ConfirmDialogView title="Are you sure?" message="Do you want to exit Zorvel?" onAnswer={() => {}} />
        <CustomAlertView pictureAsset={AppIcons.alert} onOk={() => {}} />
        <div style={{ borderRadius: '16px 16px 0 0', overflow: 'hidden', background: 'var(--z-background)' }}>
          <ShareReviewSheetView onClose={() => {}} actions={{ markAnswered() {}, logEvent() {}, share() {}, review() {} }} />
        </div>
        <div style={{ borderRadius: '16px 16px 0 0', overflow: 'hidden' }}>
          <SalatWarningSheetView height={120} text={`নিষিদ্ধ সময়: সূর্যোদয়, ঠিক দুপুর ও সূর্যাস্তের সময় নামাজ পড়া নিষেধ। ${'Forbidden times. '.repeat(12)}`} />
        </div>
        <div style={{ background: '#777', padding: 8, display: 'flex', justifyContent: 'center' }}>
          <CustomLoaderDialog />
        </div>
      </div>
    </section>
  );
}

/**
 * The openers pass null as context, so dialogs, sheets and messages have to reach their hosts
 * without one: the message bar through `scaffoldMessengerKey`, the modals through the single
 * `ModalHost` after the panels. Both hosts sit inside `RegistryProvider`, so what they draw can
 * look up the same blocs as the panels.
 */
function Kit() {
  // "none" means that no confirm dialog has been answered yet. The result goes through `String`
  // because React draws nothing for a bare `true` or `false`.
  const [answer, setAnswer] = useState('none');
  // The number in the message is the millisecond part of the clock, 0 to 999, so that repeated
  // presses can be told apart: a clock ending in 123 gives "Message 123". The loader has no button
  // of its own here and is closed by the timer after 500 ms. The salat sheet gets 40 repeats, 680
  // characters, far more than the copy in the panel.
  return (
    <RegistryProvider registry={registry}>
      <MessageBarHost messengerKey={scaffoldMessengerKey}>
        <div style={{ ...section, background: 'var(--z-scaffold-background)' }}>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
            <button type="button" onClick={() => void new DialogUtils().displayDialogOKCallBack(null, 'Are you sure?', 'Do you want to logout?').then((v) => setAnswer(String(v)))}>
              open confirm
            </button>
            <button type="button" onClick={() => snackBarWithMessage(null, `Message ${Date.now() % 1000}`)}>message</button>
            <button type="button" onClick={() => void new CustomBottomSheet().shareReviewCustomBottomSheet(null, { markAnswered() {}, logEvent() {}, share() {}, review() {} })}>share sheet</button>
            <button type="button" onClick={() => void new CustomBottomSheet().salatWaringBottomSheet(null, 200, 'Forbidden times. '.repeat(40))}>salat sheet</button>
            <button type="button" onClick={() => void CustomAlertDialog.showCustomDialog(null, AppIcons.alert)}>alert</button>
            <button type="button" onClick={() => { const l = showCustomLoaderDialog(); setTimeout(() => l.close(), 500); }}>loader</button>
          </div>
          <span data-testid="answer">answer: {answer}</span>
        </div>
        <Panel name="light" />
        <Panel name="dark" />
        <ModalHost />
      </MessageBarHost>
    </RegistryProvider>
  );
}

// Comes last because `Kit` reads the registry and styles set up above. In development `StrictMode`
// mounts effects, cleans them up and mounts them again, so a timer or listener without a cleanup
// shows up here as doubled.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Kit />
  </StrictMode>,
);
