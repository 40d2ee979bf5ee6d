/** Colour constants of the shared components (CSS colours). */
export class AppColors {
  private constructor() {}
  static readonly primary = '#4ebbff';
  static readonly deepBlue = '#004d8d';
  static readonly buttonActive = '#3898fc';
  static readonly buttonInactive = '#bbbfc3';
  static readonly bottomButtonInactive = '#425466';
  static readonly textStrong = '#1a202c';
  static readonly textGrey = '#323232';
  static readonly fieldBorder = '#b5b5bd';
  static readonly error = '#ff1010';
  static readonly commentBorder = '#e2e8f0';
  static readonly dragBar = '#cbd5e0';
  static readonly settingsIconCircle = '#edf2f7';
  static readonly pagerDotIdle = '#d8d8d8';
  static readonly white = '#ffffff';

  /** An opaque colour with red, green and blue each drawn from 0 to 255. */
  static randomProfileColor(random: () => number = Math.random): string {
    const byte = () => Math.min(255, Math.floor(random() * 256));
    return `#${[byte(), byte(), byte()].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  }
}
