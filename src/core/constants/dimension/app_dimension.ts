/**
 * The screen size in CSS pixels, read on first use and fixed from then on
 * (the app is portrait only; turning the device does not change it).
 */
export class AppDimension {
  private constructor() {}
  private static _height: number | undefined;
  private static _width: number | undefined;

  static get appMaxHeight(): number {
    return (AppDimension._height ??= typeof window === 'undefined' ? 827 : window.innerHeight);
  }

  static get appMaxWidth(): number {
    return (AppDimension._width ??= typeof window === 'undefined' ? 376 : window.innerWidth);
  }

  /** For tests: forget the first reading. */
  static resetForTest(): void {
    AppDimension._height = undefined;
    AppDimension._width = undefined;
  }
}
