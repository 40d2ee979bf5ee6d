// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InjectDependencies } from '../../../core/di/inject_dependencies';
import { NetworkStatus } from '../../../core/enums/network_status';
import type { FakePlatform } from '../../../core/platform/fake_platform';
import { RegistryProvider, type BlocRegistry } from '../../../core/shared/bloc_provider';
import { HiveOpenBoxes } from '../../../data/datasources/local/hive_open_boxes';
import { openInMemoryBoxes } from '../../../data/datasources/local/in_memory_boxes_test_support';
import { CommentModel } from '../../../data/models/comments/comment_model';
import { VideoDetailsModel } from '../../../data/models/video/video_details_model';
import { VideoType } from '../../../data/models/video/video_type';
import { AuthenticationRepository } from '../../../data/repositories/authentication/authentication_repository';
import { DonationBannerCubit } from '../../blocs_cubits/donation_banner/donation_banner_cubit';
import { VideoCubit } from '../../blocs_cubits/video/video_cubit';
import { VideoState } from '../../blocs_cubits/video/video_state';
import { CommonVideoDetailsView } from './common_video_details_view';
import { commentPreviewTexts } from './widgets/comments_section';

/**
 * Both are renewed before each test: the fake platform, whose clock the count-down test sets, and
 * the registry that show draws with.
 */
let fakes: FakePlatform;
let registry: BlocRegistry;
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  fakes = await openInMemoryBoxes();
  // The app's own registry is used, so the view finds every holder it asks for; only the donation
  // banner is replaced, with a loader that gives null.
  registry = new InjectDependencies(new AuthenticationRepository(), { donationBanner: () => new DonationBannerCubit(async () => null) }).createRegistry();
});
afterEach(() => {
  // The view is unmounted while the boxes are still open, so its clean-up does not meet closed
  // ones.
  cleanup();
  HiveOpenBoxes.close();
});

const comment = (userName: string | null) => new CommentModel({ id: 1, comment: 'First!', userName });

/**
 * Puts the details into VideoCubit as well as into the props. The reaction row prefers the cubit's
 * videoModel, and the comment preview and related videos get no props at all, so with the props
 * alone they would have nothing of this video to draw.
 */
function show(details: VideoDetailsModel, type: VideoType) {
  const videos = registry.get(VideoCubit);
  // Emitted before the render, so the first drawing already has the loaded video; hasReachedMax
  // marks the related list as complete.
  videos.emit(new VideoState({ networkStatus: NetworkStatus.success, videoModel: details, hasReachedMax: true }));
  render(
    <RegistryProvider registry={registry}>
      <CommonVideoDetailsView videoDetails={details} videoType={type} />
    </RegistryProvider>,
  );
  // Lets effects and promises started by the first drawing finish inside act. Callers must await
  // show before they look at the screen.
  return act(async () => {});
}

describe('comment preview texts', () => {
  // Without a first comment the stored count is ignored: commentCount 7 still gives "0". With one,
  // the count is passed on unshortened, so 1234 stays "1234", and a missing name becomes "Z".
  it.each([
    ['no comments', new VideoDetailsModel({ commentCount: 7, comments: [] }), ['0', 'Be the first one to comment', '-']],
    ['no list at all', new VideoDetailsModel({ commentCount: 7 }), ['0', 'Be the first one to comment', '-']],
    ['a first comment', new VideoDetailsModel({ commentCount: 1234, comments: [comment('Rahim')] }), ['1234', 'First!', 'Rahim']],
    ['a first comment without a name', new VideoDetailsModel({ commentCount: 2, comments: [comment(null)] }), ['2', 'First!', 'Z']],
  ])('%s', (_name, details, texts) => {
    const t = commentPreviewTexts(details);
    expect([t.commentCountText, t.firstCommentText, t.firstCommenterName]).toEqual(texts);
  });
});

describe('CommonVideoDetailsView', () => {
  // Shared by the view tests, which override fields as needed. The subscriber text "lots" is
  // deliberately not a number, and dateAndTime is left out, so the view line has no age.
  const base = { id: 5, slug: 'v-5', title: 'A title', viewers: '120', like: 1500, mashallah: 3, channel: 3, name: 'Channel', subscriber: 'lots' };

  it('an uploaded video: the view line, the row with MORE, the channel and the preview', async () => {
    await show(new VideoDetailsModel({ ...base, commentCount: 1234, comments: [comment(null)] }), VideoType.uploaded);
    // The two spaces separate the views from the age and remain when the age is empty.
    expect(screen.getByTestId('view-line').textContent).toMatch(/^120 Views {2}/);
    const row = within(screen.getByTestId('reaction-row'));
    // The order of the buttons is checked along with their labels. The row cuts 1500 to "1K",
    // while the preview below writes 1234 as "1.23K": the two counts follow different formats.
    expect(row.getAllByRole('button').map((b) => b.textContent)).toEqual(['MASHALLAH (3)', 'LIKE (1K)', 'DOWNLOAD', 'MORE']);
    // A subscriber text that cannot be read as a number is shown as 0.
    expect(screen.getByTestId('subscriber-count').textContent).toBe('0 Subscribers');
    const preview = screen.getByTestId('comments-section');
    expect(preview.textContent).toContain('Comments  1.23K');
    expect(within(preview).getByTestId('commenter-avatar').textContent).toBe('Z');
    expect(screen.queryByTestId('upcoming-live-flag')).toBeNull();
  });

  it('a live video: "Live" and REPORT in place of MORE; no upcoming block', async () => {
    await show(new VideoDetailsModel(base), VideoType.live);
    expect(screen.getByTestId('upcoming-live-flag').textContent).toBe('Live');
    // REPORT takes the last place in the row, where other kinds of video have MORE.
    expect(within(screen.getByTestId('reaction-row')).getAllByRole('button').map((b) => b.textContent).at(-1)).toBe('REPORT');
    expect(screen.queryByTestId('upcoming-date-view')).toBeNull();
  });

  it('an upcoming one: "Upcoming Live", no view line or reactions, the count-down after the divider', async () => {
    // The clock is set before the view is drawn, because the count-down is measured from it. From
    // 10 March 08:00:00 to 11 March 10:03:04 is 1 day, 2 hours, 3 minutes and 4 seconds.
    fakes.clock.set(new Date('2026-03-10T08:00:00Z'));
    await show(new VideoDetailsModel({ ...base, dateAndTime: new Date('2026-03-11T10:03:04Z') }), VideoType.upcoming);
    expect(screen.getByTestId('upcoming-live-flag').textContent).toBe('Upcoming Live');
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('view-line')).toBeNull();
    expect(screen.queryByTestId('reaction-row')).toBeNull();
    const count = screen.getByTestId('time-count-down');
    expect(count.textContent).toBe('1Days2Hour3Min4Sec');
    expect(screen.getByRole('button', { name: 'Notify Me' })).toBeTruthy();
  });

  it('the description is shown without its script and handlers when the title opens', async () => {
    await show(new VideoDetailsModel({ ...base, description: '<p>Hello</p><script>x()</script><img src=x onerror="x()">' }), VideoType.uploaded);
    // The description is mounted only while the title is open, so the click has to come first.
    fireEvent.click(screen.getByRole('button', { name: /A title/ }));
    const html = document.querySelector('.vd-description')!.innerHTML;
    // The whole image is dropped along with the script, not just its onerror attribute.
    expect(html).toBe('<p>Hello</p>');
  });
});
