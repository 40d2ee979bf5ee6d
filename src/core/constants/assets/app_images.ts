/** Paths of the raster picture assets. */
export class AppImages {
  private constructor() {}
  static get logoMainBlueSolid() { return 'assets/images/logo_solid.png'; }
  static get placeholder() { return 'assets/images/placeholder.png'; }
}
