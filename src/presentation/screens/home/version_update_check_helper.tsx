// The store-update prompt: when the store holds a newer version than the one
// installed, the configuration feed's rule for that store version decides
// whether a dialog offers the update, and whether it can be put off.
import { platform } from '../../../core/platform/platform';
import { canUpdate, type VersionStatus } from '../../../core/platform/store_version';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import type { DonationBannerModel, UpdateVersion } from '../../../data/models/donation_banner/donation_banner_model';
import { afterFrame } from '../../../utils/after_frame';
import { firstOpenDateText } from '../../../utils/app_utils';
import { parseDateTime } from '../../../utils/date_time_text';
import { devLog } from '../../../utils/dev_log';
import { DonationBannerCubit } from '../../blocs_cubits/donation_banner/donation_banner_cubit';
import { modalHost, type ModalStack } from '../../widgets/modal_host';
import '../../widgets/dialogs.css';

/** "Maybe Later" puts the prompt for that store version off this long. */
export const SKIP_FOR_MS = 1_296_000 * 1000;
/** From the store's answer to the reading of the update rules. */
export const RULES_AFTER_MS = 10_000;

const nextFrame = () => new Promise<void>((r) => afterFrame(r));

export interface UpdateCheckDeps {
  /** The feed held by the app-wide configuration-feed holder, whatever its status. */
  feed: () => DonationBannerModel | null;
  modals: ModalStack;
}

const appDeps: UpdateCheckDeps = {
  feed: () => navigatorKey.currentContext?.read(DonationBannerCubit).state.bannerModel ?? null,
  modals: modalHost,
};

/** Whether a dialog for `storeVersion` is due, given the skip record. */
export function isUpdateDialogDue(skippedDate: string | null, skippedVersion: string | null, storeVersion: string, now: Date): boolean {
  if (skippedDate === null) return true;
  let until: Date;
  try {
    until = parseDateTime(skippedDate);
  } catch {
    // a record that cannot be read puts nothing off
    return true;
  }
  const skippedNow = storeVersion === (skippedVersion ?? '0.0.0') && !(now.getTime() > until.getTime());
  return !skippedNow;
}

export function UpdateDialogView({ dismissible, onUpdate, onLater }: { dismissible: boolean; onUpdate: () => void; onLater: () => void }) {
  return (
    <div className="zv-alert" data-testid="update-dialog" role="alertdialog" aria-label="Update Available!">
      <h2 className="zv-alert__title">Update Available!</h2>
      <p className="zv-alert__content" style={{ lineHeight: 1.4 }}>Zorvel recommend you to update this App from Google Play Store</p>
      <div className="zv-alert__actions">
        {dismissible ? (
          <button type="button" className="zv-ripple zv-raised-button" onClick={onLater}>Maybe Later</button>
        ) : null}
        <button type="button" className="zv-ripple zv-raised-button" onClick={onUpdate}>Update</button>
      </div>
    </div>
  );
}

export class VersionUpdateCheckHelper {
  constructor(private readonly deps: UpdateCheckDeps = appDeps) {}

  /** The first rule for the store version on "android" (absent version: "0", absent platform: "android"). */
  static findCurrentVersion(updateVersion: readonly UpdateVersion[], storeVersion: string): UpdateVersion | null {
    return updateVersion.find((r) => (r.version ?? '0') === storeVersion && (r.platform ?? 'android') === 'android') ?? null;
  }

  async getVersionWithOpenDialog(): Promise<void> {
    const status = await platform().storeVersion.versionStatus();
    if (!status || !canUpdate(status.localVersion, status.storeVersion)) return;
    let dismissible = true;
    await platform().clock.wait(RULES_AFTER_MS);
    const feed = this.deps.feed();
    devLog(`===> Log: Version bannerModel: ${JSON.stringify(feed?.toJson() ?? null)}`);
    if (!feed?.appVersion) return;
    const rules = feed.appVersion.updateVersion;
    if (rules.length === 0) return this.showNewVersionUpdateDialog(status, dismissible);
    try {
      await nextFrame();
      const rule = VersionUpdateCheckHelper.findCurrentVersion(rules, status.storeVersion);
      if (rule?.hidepopup === true) return;
      if (rule?.compulsory === true) dismissible = false;
      await platform().clock.wait(1000);
      await this.showNewVersionUpdateDialog(status, dismissible);
    } catch (e) {
      devLog(`update check: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Shows the dialog unless the skip record puts it off. */
  async showNewVersionUpdateDialog(status: VersionStatus, allowDismissal: boolean): Promise<void> {
    const boxes = new HiveBoxes();
    const due = isUpdateDialogDue(boxes.getAppUpdateSkippedDate(), boxes.getAppUpdateSkippedVersion(), status.storeVersion, platform().clock.now());
    await platform().clock.wait(1000);
    if (!due) return;
    const dialog = this.deps.modals.openDialog<void>(
      () => (
        <UpdateDialogView
          dismissible={allowDismissal}
          onUpdate={() => {
            platform().links.open(status.appStoreLink);
            // a compulsory dialog stays open
            if (allowDismissal) dialog.close();
          }}
          onLater={() => this.dismissAction(status.storeVersion, () => dialog.close())}
        />
      ),
      { barrierDismissible: allowDismissal, backDismissible: allowDismissal },
    );
    await dialog.result;
  }

  /** "Maybe Later": closes this dialog (by its own handle) and puts the prompt for this store version off for 15 days. */
  dismissAction(storeVersion: string, close: () => void): void {
    void new FirebaseAnalyticsService().sendAnalytics('custom_app_update_maybe_layer_press');
    close();
    const boxes = new HiveBoxes();
    boxes.saveAppUpdateSkippedDate(firstOpenDateText(new Date(platform().clock.now().getTime() + SKIP_FOR_MS)));
    boxes.saveAppUpdateSkippedVersion(storeVersion);
  }
}
