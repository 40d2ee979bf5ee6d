/*
 * Checks when the registry makes its holders, that a repeated lookup finds the same instance, and
 * that an unlisted type is refused. Tests call make() for a new fake platform, repository and
 * registry, so a holder made in one test is not found in the next. The fetcher replaces the
 * configuration feed's request and answers null, so no network is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../platform/fake_platform';
import { AuthenticationRepository } from '../../data/repositories/authentication/authentication_repository';
import { DonationBannerCubit } from '../../presentation/blocs_cubits/donation_banner/donation_banner_cubit';
import { InternetCubit } from '../../presentation/blocs_cubits/internet/internet_cubit';
import { ThemeBloc } from '../../presentation/blocs_cubits/theme/theme_bloc';
import { SignInBloc } from '../../presentation/blocs_cubits/sign_in/sign_in_bloc';
import { ProfileSettingsBloc } from '../../presentation/blocs_cubits/profile_settings/profile_settings_bloc';
import { Cubit } from '../shared/cubit';
import { InjectDependencies } from './inject_dependencies';

function make() {
  const fetcher = vi.fn(async () => null);
  // The fake platform goes in first, because createRegistry reads connectivity and appExit from
  // platform() as it runs.
  const { connectivity } = installFakePlatform();
  const repo = new AuthenticationRepository();
  const registry = new InjectDependencies(repo, {
    donationBanner: () => new DonationBannerCubit(fetcher),
  }).createRegistry();
  return { registry, fetcher, connectivity, repo };
}

describe('InjectDependencies', () => {
  it('makes only the configuration-feed holder at once, and it starts its request', async () => {
    const { registry, fetcher } = make();
    expect(registry.isCreated(DonationBannerCubit)).toBe(true);
    // after one turn of the event loop
    await vi.waitFor(() => expect(fetcher).toHaveBeenCalledOnce());
    // isCreated only asks; a get here would make the holder and defeat the check.
    for (const type of [ThemeBloc, InternetCubit, SignInBloc]) expect(registry.isCreated(type)).toBe(false);
  });

  it('makes a holder on first lookup and finds the same one later', () => {
    const { registry, connectivity } = make();
    const internet = registry.get(InternetCubit);
    expect(connectivity.listenerCount).toBe(1); // started following connectivity when made
    expect(registry.get(InternetCubit)).toBe(internet);
  });

  it('the sign-in holders share the start-up repository', () => {
    const { registry, repo } = make();
    expect(registry.get(SignInBloc).authenticationRepository).toBe(repo);
    expect(registry.get(ProfileSettingsBloc).authenticationRepository).toBe(repo);
  });

  it('a type that is not in the list is not found', () => {
    // Declared inside the test, so it is neither registered in the list nor offered by a module,
    // and the lookup throws with its name.
    class TabHolder extends Cubit<number> {}
    expect(() => make().registry.get(TabHolder)).toThrow(/No provider of TabHolder/);
  });
});
