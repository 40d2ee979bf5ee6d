import { EquatableState } from '../../../core/shared/equatable';

export abstract class ThemeEvent extends EquatableState {}

/** Loads the theme: day and night when automatic, else the stored choice. */
export class ThemeGet extends ThemeEvent {
  get props() {
    return [];
  }
}

/** The settings screen sends (choice, false); the day-and-night switcher (night now, true). */
export class ThemeChanged extends ThemeEvent {
  constructor(readonly dark: boolean, readonly automatic: boolean) {
    super();
  }
  get props() {
    return [this.dark, this.automatic];
  }
}
