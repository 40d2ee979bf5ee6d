/** Empty spacers; sizes are CSS lengths (e.g. h(16)) or pixels. */
export class Gaps {
  private constructor() {}

  static verticalGapOf(height: number | string) {
    return <div aria-hidden="true" style={{ height, flex: 'none' }} />;
  }

  static horizontalGapOf(width: number | string) {
    return <div aria-hidden="true" style={{ width, flex: 'none', display: 'inline-block' }} />;
  }
}
