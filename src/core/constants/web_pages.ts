// The maker's web site, a setting of the build (VITE_WEB_SITE, an https address).
const configured = (import.meta.env.VITE_WEB_SITE as string | undefined)?.trim().replace(/\/+$/, '');

export class WebPages {
  private constructor() {}
  static readonly site: string = configured && /^https:\/\//i.test(configured) ? configured : 'https://zorvel.app';
  static get terms(): string { return `${WebPages.site}/terms-conditions/`; }
  static get privacy(): string { return `${WebPages.site}/privacy-policy/`; }
}
